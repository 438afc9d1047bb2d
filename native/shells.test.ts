// @vitest-environment jsdom
// What the shells let the app do: load only its own files, reach the services only over https,
// ask for no permission beyond the network, and keep web debugging out of release builds.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config'

/**
 * Paths are taken from the folder above this file's, so the working directory of the test run does
 * not matter.
 */
const read = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8')
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml')

const ANDROID = 'http://schemas.android.com/apk/res/android'
const manifest = xml('android/app/src/main/AndroidManifest.xml')
const application = manifest.querySelector('application')
/**
 * Looks the attribute up by namespace rather than by the `android:` prefix. A missing element and
 * a missing attribute both give null.
 */
const androidAttr = (element: Element | null, name: string) => element?.getAttributeNS(ANDROID, name) ?? null

/** The top-level dictionary of an XML property list, as plain values. */
function plist(path: string): Record<string, unknown> {
  // Calls itself for arrays and dictionaries. Tags without a case of their own, numbers included,
  // come back as their text, so an integer 1 reads as '1'.
  const value = (node: Element): unknown => {
    switch (node.tagName) {
      case 'true':
        return true
      case 'false':
        return false
      case 'array':
        return [...node.children].map(value)
      case 'dict': {
        const entries: Record<string, unknown> = {}
        const children = [...node.children]
        // A dictionary's children alternate between key and value, hence the step of two:
        // `<key>A</key><true/>` becomes `{ A: true }`.
        for (let i = 0; i < children.length; i += 2)
          entries[children[i]!.textContent!] = value(children[i + 1]!)
        return entries
      }
      default:
        return node.textContent
    }
  }
  return value(xml(path).querySelector('plist > dict')!) as Record<string, unknown>
}
const info = plist('ios/App/App/Info.plist')

describe('Capacitor config', () => {
  it('loads the bundled build and nothing else', () => {
    expect(config.webDir).toBe('dist')
    expect(config.server?.url).toBeUndefined()
    expect(config.server?.allowNavigation ?? []).toEqual([])
    // An absent setting passes as well as an explicit false; only true fails.
    expect(config.server?.cleartext).not.toBe(true)
    // The web view's own origin must stay https for the CSP's 'self' and the secure-context APIs.
    expect(config.server?.androidScheme ?? 'https').toBe('https')
  })

  it('allows no mixed content and no web debugging beyond debug builds', () => {
    expect(config.android?.allowMixedContent).not.toBe(true)
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true)
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true)
    expect(androidAttr(application, 'debuggable')).toBeNull()
    // The build script can set the same flag as the manifest, so both are looked at. Here
    // `debuggable true` fails, and so does any mention of webContentsDebuggingEnabled.
    expect(read('android/app/build.gradle')).not.toMatch(/debuggable\s+true|webContentsDebuggingEnabled/)
  })

  it('gives both shells the same identity', () => {
    // Needs at least two parts joined by dots, each starting with a lowercase letter:
    // `com.example` passes, while `example` and `com.1app` fail.
    expect(config.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/)
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`)
    // The closing semicolon stops a longer identifier that merely begins with this one from
    // matching.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    )
    const appName = xml('android/app/src/main/res/values/strings.xml').querySelector(
      'string[name="app_name"]',
    )
    expect(appName?.textContent).toBe(config.appName)
    expect(info.CFBundleDisplayName).toBe(config.appName)
  })
})

describe('Android manifest', () => {
  it('asks only for the network', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission, uses-permission-sdk-23')].map((p) =>
      androidAttr(p, 'name'),
    )
    // The whole list is compared, so an added permission fails, and so does a second entry for the
    // same one.
    expect(permissions).toEqual(['android.permission.INTERNET'])
  })

  it('refuses cleartext traffic', () => {
    expect(androidAttr(application, 'usesCleartextTraffic')).toBe('false')
    // From Android 7 on, a network security config takes precedence over usesCleartextTraffic, so
    // the flag above decides only while no config is named.
    expect(androidAttr(application, 'networkSecurityConfig')).toBeNull()
  })

  it('starts the app from the launcher with the app name', () => {
    // Found by its launcher category, not by name or position. With no such activity the name
    // below reads as null and the test fails.
    const launcher = [...manifest.querySelectorAll('activity')].find((activity) =>
      [...activity.querySelectorAll('intent-filter category')].some(
        (category) => androidAttr(category, 'name') === 'android.intent.category.LAUNCHER',
      ),
    )
    expect(androidAttr(launcher ?? null, 'name')).toBe('.MainActivity')
    expect(androidAttr(application, 'label')).toBe('@string/app_name')
  })
})

describe('iOS Info.plist', () => {
  it('lets the app colour the status bar, light content from launch', () => {
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true)
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent')
  })

  it('keeps App Transport Security on', () => {
    // Without this dictionary the system's defaults apply, so an absent one counts as empty and
    // passes.
    const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsLocalNetworking',
    ])
      expect(ats[key], key).not.toBe(true)
    // Exception domains can loosen the rules for single hosts even when the general switches above
    // are off.
    expect(ats.NSExceptionDomains).toBeUndefined()
  })
})
