// The built app keeps its shell and code on the device through a service worker (generated at
// build time). Its caller registers it once the first screen has shown its answers, and it waits for
// the page's load too: its first download never competes with what the fan opened the app for.

export function registerServiceWorker(win: Window): void {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return
  const register = () => void win.navigator.serviceWorker.register('/sw.js').catch(() => undefined)
  if (win.document.readyState === 'complete') register()
  else win.addEventListener('load', register, { once: true })
}
