// @ts-check
// `node demo-services/start.js`: the built app and the demo services on one local address.
// PORT (8080), HOST (127.0.0.1), DIST_DIR (dist beside the repository root) and ORIGIN (where
// fans reach it, for the addresses the answers hold: http://HOST:PORT) override the defaults.

import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from './server.js'

/**
 * Based on this file's location, so the default dist is found from any working directory; a
 * relative DIST_DIR is resolved against the working directory instead.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const staticDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(repoRoot, 'dist')
const host = process.env.HOST || '127.0.0.1'
const portText = process.env.PORT || '8080'

if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`)
  process.exit(1)
}
const origin = process.env.ORIGIN?.replace(/\/+$/, '') || undefined
if (origin !== undefined && !/^https?:\/\/[^/?#]+$/.test(origin)) {
  console.error(`ORIGIN must be an address such as http://192.168.1.20:8080, not "${origin}"`)
  process.exit(1)
}
if (!existsSync(path.join(staticDir, 'index.html'))) {
  console.error(`No built app in ${staticDir}: run "npm run build" first. The demo services run anyway.`)
}

try {
  const server = await startServer({ host, port: Number(portText), staticDir, origin })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : Number(portText)
  const shownHost = host.includes(':') ? `[${host}]` : host
  console.log(`TAVRO FANS App on http://${shownHost}:${port}`)
  if (!origin && (host === '0.0.0.0' || host === '::'))
    console.log(
      `Set ORIGIN to the address other devices reach it by: answers link to http://127.0.0.1:${port}`,
    )
  const stop = () => server.close(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
} catch (error) {
  console.error(
    `Could not start on ${host}:${portText}: ${error instanceof Error ? error.message : String(error)}`,
  )
  process.exit(1)
}
