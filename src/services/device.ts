// The device's platform name and operating-system version: what the device itself reports in a
// native shell, the operating system that the browser reports elsewhere.

// The native shells inject their bridge as `window.Capacitor` before the page runs, so reading it
// tells a shell from a browser without loading Capacitor's web code into every browser.
interface NativeBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

function nativeBridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor
}

// iPadOS Safari (and an iPad's web view) says "Macintosh"; only its touch screen tells it apart.
function isIpadAsMac(userAgent: string, maxTouchPoints: number): boolean {
  return /Macintosh/.test(userAgent) && maxTouchPoints > 1
}

/** The operating system named by a user agent, in lower case; "web" when none is recognised. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): string {
  if (/iPhone|iPad|iPod/.test(userAgent) || isIpadAsMac(userAgent, maxTouchPoints)) return 'ios'
  // Android's user agents name Linux too, so Android comes first.
  if (/Android/i.test(userAgent)) return 'android'
  if (/Windows/.test(userAgent)) return 'windows'
  if (/Macintosh|Mac OS X/.test(userAgent)) return 'macos'
  if (/Linux/i.test(userAgent)) return 'linux'
  return 'web'
}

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

interface NavigatorLike {
  userAgent: string
  maxTouchPoints?: number
}

// Node has no navigator before version 21; the unit tests of other modules run there.
function browserNavigator(): NavigatorLike {
  return typeof navigator === 'undefined' ? { userAgent: '' } : navigator
}

/** True inside the iOS or Android app shell, false in a browser. */
export function isNativeShell(): boolean {
  return nativeBridge()?.isNativePlatform?.() === true
}

/** "ios", "android", or another lower-case operating-system name ("web" when unknown). */
export function currentPlatform(): string {
  if (isNativeShell()) return (nativeBridge()?.getPlatform?.() ?? 'web').toLowerCase()
  const nav = browserNavigator()
  return platformFromUserAgent(nav.userAgent, nav.maxTouchPoints ?? 0)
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
