// The operating system's version: what the device itself reports in a native shell, what the
// browser's user agent says elsewhere. Only the screens that play video read it.

import { browserNavigator, isIpadAsMac, platformFromUserAgent } from './device'

function decimal(major: string | undefined, minor: string | undefined): number {
  if (major === undefined) return 0
  const value = Number(`${major}.${minor ?? '0'}`)
  return Number.isFinite(value) ? value : 0
}

/** The operating system's major and minor version as a decimal number (4.4); 0 when unreadable. */
export function osVersionFromUserAgent(userAgent: string, maxTouchPoints = 0): number {
  let match: RegExpMatchArray | null
  switch (platformFromUserAgent(userAgent, maxTouchPoints)) {
    case 'ios':
      if (isIpadAsMac(userAgent, maxTouchPoints)) {
        // The "Mac OS X 10_15_7" there is frozen; Safari's own version follows iPadOS's.
        match = /Version\/(\d+)(?:\.(\d+))?/.exec(userAgent)
      } else {
        match = /\bOS (\d+)(?:_(\d+))?/.exec(userAgent)
      }
      break
    case 'android':
      match = /Android[ /]?(\d+)(?:\.(\d+))?/i.exec(userAgent)
      break
    case 'windows':
      match = /Windows NT (\d+)(?:\.(\d+))?/.exec(userAgent)
      break
    case 'macos':
      match = /Mac OS X (\d+)(?:[_.](\d+))?/.exec(userAgent)
      break
    default:
      match = null
  }
  return decimal(match?.[1], match?.[2])
}

/** "17.4.1" as 17.4, "14" as 14; undefined when the text holds no version. */
function osVersionFromText(text: string | undefined): number | undefined {
  const match = /^\s*(\d+)(?:\.(\d+))?/.exec(text ?? '')
  return match ? decimal(match[1], match[2]) : undefined
}

/** What the device told a native shell at start; undefined in a browser. */
let deviceVersion: number | undefined

/**
 * Keeps the version that a native shell's device reported (such as "17.4.1"), so the screens can
 * read it synchronously; a text without a version leaves the web view's user agent to stand in.
 */
export function keepDeviceVersion(reported: string | undefined): void {
  deviceVersion = osVersionFromText(reported)
}

/** The operating system's version as a decimal number (4.4); 0 when unreadable. */
export function osVersion(): number {
  if (deviceVersion !== undefined) return deviceVersion
  const nav = browserNavigator()
  return osVersionFromUserAgent(nav.userAgent, nav.maxTouchPoints ?? 0)
}
