// The built app keeps its shell and code on the device through a service worker (generated at
// build time). Registered once the page has loaded, so it never competes with the first screen.

export function registerServiceWorker(win: Window): void {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return
  const register = () => void win.navigator.serviceWorker.register('/sw.js').catch(() => undefined)
  if (win.document.readyState === 'complete') register()
  else win.addEventListener('load', register, { once: true })
}
