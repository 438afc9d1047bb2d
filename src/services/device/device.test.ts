/*
 * Checks how the platform name and version are found from a user agent, an injected bridge and a
 * reported version text. The first block passes plain strings to the two user-agent functions; the
 * second stubs the globals `Capacitor` and `navigator`, which the code reads afresh on each call,
 * so no module has to be reloaded. The version given to keepDeviceVersion stays in a module
 * variable that unstubbing does not clear, so the cases that keep one come after the tests that
 * expect osVersion to read the navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPlatform, isNativeShell, platformFromUserAgent } from './device'
import { keepDeviceVersion, osVersion, osVersionFromUserAgent } from './deviceversion'

/**
 * A version is major and minor joined as one decimal, the patch dropped: "OS 12_5_7" gives 12.5.
 * The same "Macintosh ... 10_15_7" text is iOS with 5 touch points, its version then taken from
 * "Version/16.6", and macOS 10.15 with 0. Without a "Version/" part, or a digit straight after
 * "Android", nothing matches and the result is 0.
 */
const cases = [
  {
    name: 'iPhone',
    ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    touch: 5,
    platform: 'ios',
    version: 17.4,
  },
  {
    name: 'iPad with a mobile user agent',
    ua: 'Mozilla/5.0 (iPad; CPU OS 12_5_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    touch: 5,
    platform: 'ios',
    version: 12.5,
  },
  {
    name: 'iPod, major version only',
    ua: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 9 like Mac OS X) AppleWebKit/601.1.46',
    touch: 5,
    platform: 'ios',
    version: 9,
  },
  {
    name: 'iPadOS Safari posing as a Mac',
    ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Safari/605.1.15',
    touch: 5,
    platform: 'ios',
    version: 16.6,
  },
  {
    name: 'iPad web view posing as a Mac, no Safari version',
    ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
    touch: 5,
    platform: 'ios',
    version: 0,
  },
  {
    name: 'Android 4.4 phone, version below 4.5',
    ua: 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/30.0 Mobile Safari/537.36',
    touch: 5,
    platform: 'android',
    version: 4.4,
  },
  {
    name: 'Android web view',
    ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/125.0 Mobile Safari/537.36',
    touch: 5,
    platform: 'android',
    version: 14,
  },
  {
    name: 'Android without a version (Firefox)',
    ua: 'Mozilla/5.0 (Android; Mobile; rv:68.0) Gecko/68.0 Firefox/68.0',
    touch: 5,
    platform: 'android',
    version: 0,
  },
  {
    name: 'Windows',
    ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
    touch: 0,
    platform: 'windows',
    version: 10,
  },
  {
    name: 'Mac without touch',
    ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    touch: 0,
    platform: 'macos',
    version: 10.15,
  },
  {
    name: 'Linux desktop',
    ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
    touch: 0,
    platform: 'linux',
    version: 0,
  },
  {
    name: 'ChromeOS',
    ua: 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36',
    touch: 0,
    platform: 'web',
    version: 0,
  },
  { name: 'an empty user agent', ua: '', touch: 0, platform: 'web', version: 0 },
]

describe('reading the user agent', () => {
  it.each(cases)('$name', ({ ua, touch, platform, version }) => {
    expect(platformFromUserAgent(ua, touch)).toBe(platform)
    // The version function works out the platform again to choose its pattern, so it needs the
    // same touch count as the line above. An exact toBe holds because "17.4" parsed as a number is
    // the same value as the literal.
    expect(osVersionFromUserAgent(ua, touch)).toBe(version)
  })
})

describe('currentPlatform and osVersion', () => {
  // Stubbed globals outlive a test. The navigator test below sets no bridge of its own, so a
  // shell's bridge left in place would answer instead of the user agent.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it("takes a native shell's platform from the bridge the shell injects", () => {
    // The capital in "Android" shows that the bridge's answer is lower-cased, and the Windows user
    // agent shows that the answer did not come from the navigator.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'Android' })
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', maxTouchPoints: 0 })
    expect(isNativeShell()).toBe(true)
    expect(currentPlatform()).toBe('android')
  })

  // Only a call that returns exactly true counts as a shell, so an absent bridge, a false answer
  // and a missing function all lead to the user agent.
  it.each([
    ['no bridge', undefined],
    ["Capacitor's web code", { isNativePlatform: () => false, getPlatform: () => 'web' }],
    ['a bridge without its functions', {}],
  ])('is a browser with %s', (_, bridge) => {
    vi.stubGlobal('Capacitor', bridge)
    // This differs from the "web" that the second bridge reports, so "android" can only come from
    // the user agent.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', maxTouchPoints: 5 })
    expect(isNativeShell()).toBe(false)
    expect(currentPlatform()).toBe('android')
  })

  it("reads the browser's navigator, touch points included", () => {
    vi.stubGlobal('navigator', {
      userAgent:
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
      maxTouchPoints: 5,
    })
    expect(currentPlatform()).toBe('ios')
    // 17.2 rather than 10.15 shows that the touch points reach the version lookup too.
    expect(osVersion()).toBe(17.2)
  })

  it('gives "web" and 0 where there is no navigator', () => {
    // An undefined navigator is read as an empty user agent, which matches no platform and no
    // version pattern.
    vi.stubGlobal('navigator', undefined)
    expect(currentPlatform()).toBe('web')
    expect(osVersion()).toBe(0)
  })

  // Version 14 is reported by none of the rows, so a result of 14 means that the user agent was
  // used.
  const android14 = 'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36'
  it.each([
    { name: 'major, minor and patch', reported: '17.4.1', version: 17.4 },
    { name: 'major only', reported: '15', version: 15 },
    { name: 'an old Android', reported: '4.4.4', version: 4.4 },
    { name: 'nothing readable: the user agent stands in', reported: 'unknown', version: 14 },
    { name: 'nothing reported: the user agent stands in', reported: undefined, version: 14 },
  ])("prefers what a native shell's device reported: $name", ({ reported, version }) => {
    vi.stubGlobal('navigator', { userAgent: android14, maxTouchPoints: 5 })
    // A text without leading digits stores undefined and so wipes the version kept by the row
    // before; otherwise "unknown" would still give 4.4 here.
    keepDeviceVersion(reported)
    expect(osVersion()).toBe(version)
  })
})
