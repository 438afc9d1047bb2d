// @ts-check
// `npm run serve:prod`: the last build served by nginx with the configuration the build wrote
// beside it, as a host would serve it, without the demo services. PORT (8080), HOST (127.0.0.1)
// and DIST_DIR (dist) as for `npm run serve`.

import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { CONFIG_FILES, configDirOf } from './nginxconfig.js'
import { INSTALL_HINT, ensureNginx, startNginx } from './nginxserver.js'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const root = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(repoRoot, 'dist')
const configDir = configDirOf(root)
const host = process.env.HOST || '127.0.0.1'
const portText = process.env.PORT || '8080'

if (!/^\d+$/.test(portText) || Number(portText) < 1 || Number(portText) > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`)
  process.exit(1)
}
if (!existsSync(path.join(root, 'index.html')) || !existsSync(path.join(configDir, CONFIG_FILES.main))) {
  console.error(`No build with its nginx configuration in ${root}: run "npm run build" first.`)
  process.exit(1)
}
const nginx = ensureNginx()
if (!nginx) {
  console.error(`npm run serve:prod needs nginx. ${INSTALL_HINT}`)
  process.exit(1)
}

try {
  const server = await startNginx({ nginx, root, configDir, host, port: Number(portText), accessLog: true })
  console.log(
    `TAVRO FANS App on ${server.base} (nginx${server.brotli ? ', with Brotli' : ''}; no demo services)`,
  )
  const stop = () => server.stop().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  process.exitCode = (await server.exited) ?? 1
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
}
