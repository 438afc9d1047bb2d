// @ts-check
// The menu feed: the side menu's remote entries.
//
// Cases that tests rely on, in answer order: an enabled id-1 entry "Upload Photos" (opens
// /site/photos/), the enabled id-2 entry "Enter To Win" (the contest; second place, so the
// prompt at start is due), an id-3 entry (never shown) and a disabled id-1 entry.

/** Addresses are absolute because the app opens them in a browser, which takes only http(s). */
export function menuItems(/** @type {string} */ siteOrigin) {
  return [
    {
      id: 1,
      menuenabled: true,
      name: 'Upload Photos',
      iconname: 'camera',
      url: `${siteOrigin}/site/photos/`,
    },
    {
      id: 2,
      menuenabled: true,
      name: 'Enter To Win',
      iconname: 'trophy',
      url: `${siteOrigin}/site/contest/`,
    },
    { id: 3, menuenabled: true, name: 'Live Scores', iconname: 'pulse', url: `${siteOrigin}/site/live/` },
    { id: 1, menuenabled: false, name: 'Team Store', iconname: 'cart', url: `${siteOrigin}/site/store/` },
  ]
}
