// Finds the system Chromium: CHROMIUM_PATH, or chromium / chromium-browser on PATH.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name)
    // An empty PATH entry is skipped, as joining it would look for the name in the working
    // directory.
    if (dir && existsSync(candidate)) return candidate
  }
  return undefined
}

export function findChromium() {
  // A CHROMIUM_PATH that does not exist falls through to the search on PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  return onPath('chromium') ?? onPath('chromium-browser')
}
