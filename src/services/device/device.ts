// The device's platform name: what the device itself reports in a native shell, the operating
// system that the browser reports elsewhere. Its version: deviceversion.ts.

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
export function isIpadAsMac(userAgent: string, maxTouchPoints: number): boolean {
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

export interface NavigatorLike {
  userAgent: string
  maxTouchPoints?: number
}

// Node has no navigator before version 21; the unit tests of other modules run there.
export function browserNavigator(): NavigatorLike {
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
