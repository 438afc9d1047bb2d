// Pictures on the association's web site, named in answers and saved records by their path.

/**
 * The picture's address from the path a record holds (with or without its leading "/"); undefined
 * when it names none, so no broken picture is shown.
 */
export function sitePicture(site: string, picture: unknown): string | undefined {
  if (typeof picture !== 'string') return undefined
  const path = picture.trim().replace(/^\/+/, '')
  return path === '' ? undefined : `${site.replace(/\/+$/, '')}/${path}`
}
