/*
 * Pins how a feed's icon name, after trimming, lower-casing and loss of older prefixes or
 * suffixes, becomes a key of the icon table or the fallback.
 */
import { describe, expect, it } from 'vitest'
import { FALLBACK_FEED_ICON, FEED_ICONS, feedIcon } from './feedicons'

describe('feed icons', () => {
  // 'constructor' exists on any plain object's prototype, so a lookup without the own-property
  // check would not fall back.
  it.each([
    { iconname: 'camera', icon: 'feed-camera' },
    { iconname: ' Trophy ', icon: 'feed-trophy' },
    { iconname: 'ion-camera', icon: 'feed-camera' },
    { iconname: 'ios-images', icon: 'feed-images' },
    { iconname: 'ion-md-share-social', icon: 'feed-share-social' },
    { iconname: 'camera-outline', icon: 'feed-camera' },
    { iconname: 'no-such-icon', icon: FALLBACK_FEED_ICON },
    { iconname: 'constructor', icon: FALLBACK_FEED_ICON },
    { iconname: '', icon: FALLBACK_FEED_ICON },
  ])('$iconname shows $icon', ({ iconname, icon }) => {
    expect(feedIcon(iconname)).toBe(icon)
  })

  it('draws an icon from its SVG file', () => {
    expect(FEED_ICONS['feed-camera']).toMatch(/^data:image\/svg\+xml;utf8,<svg /)
  })
})
