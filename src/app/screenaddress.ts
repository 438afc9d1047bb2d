// How a screen's browser address reads: "/event/" and the screen's name, and the values it carries
// in its query. The screen map and the page's boot script both read addresses through these.

export const SCREEN_ADDRESS_PREFIX = '/event/'

/** An address's path with one leading slash and no trailing one ("" for the app's own address). */
export function addressPath(target: string): string {
  const path = target.split(/[?#]/)[0] ?? ''
  return (path.startsWith('/') ? path : `/${path}`).replace(/\/+$/, '')
}

/** A value the address carries (`?tournamentid=1001`), as text: an address keeps no types. An empty one is absent. */
export function addressValue(address: string, field: string): string | undefined {
  const search = new URLSearchParams(address.split('#')[0]?.split('?')[1] ?? '')
  return search.get(field)?.trim() || undefined
}
