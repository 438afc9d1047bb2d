/*
 * Checks name by name that feedIcon trims and lowercases a name, drops its platform prefixes and
 * outline ending, and gives FALLBACK_FEED_ICON for what it cannot match, an inherited object
 * member such as 'constructor' included.
 */
import { describe, expect, it } from 'vitest'
import { FALLBACK_FEED_ICON, feedIcon } from './feedicons'

describe('feed icons', () => {
  it.each([
    { iconname: 'camera', icon: 'camera' },
    { iconname: ' Trophy ', icon: 'trophy' },
    { iconname: 'ion-camera', icon: 'camera' },
    { iconname: 'ios-images', icon: 'images' },
    { iconname: 'ion-md-share-social', icon: 'share-social' },
    { iconname: 'camera-outline', icon: 'camera' },
    { iconname: 'no-such-icon', icon: FALLBACK_FEED_ICON },
    { iconname: 'constructor', icon: FALLBACK_FEED_ICON },
    { iconname: '', icon: FALLBACK_FEED_ICON },
  ])('$iconname shows $icon', ({ iconname, icon }) => {
    expect(feedIcon(iconname)).toBe(icon)
  })
})
