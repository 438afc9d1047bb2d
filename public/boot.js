// Starts the app once the page has painted its first frame, so the app's code never competes with
// the banner for that paint. The build names the app's code and styles in this tag's data.
;(() => {
  const { app, preload, styles } = document.currentScript?.dataset ?? {}
  if (!app) return
  let started = false
  const start = () => {
    if (started) return
    started = true
    const links = (list, rel) =>
      (list ?? '')
        .split(' ')
        .filter(Boolean)
        .forEach((href) => {
          document.head.append(Object.assign(document.createElement('link'), { rel, href, crossOrigin: '' }))
        })
    links(styles, 'stylesheet')
    links(preload, 'modulepreload')
    document.head.append(
      Object.assign(document.createElement('script'), { type: 'module', src: app, crossOrigin: '' }),
    )
  }
  if (window.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
    new PerformanceObserver(start).observe({ type: 'paint', buffered: true })
  } else {
    requestAnimationFrame(() => setTimeout(start, 0))
  }
  // A tab opened in the background paints no frame until it is shown; it starts anyway.
  setTimeout(start, 500)
})()
