// Runs the production server's browser tests (playwright.nginx.config.ts) on a free port:
// installs Debian's nginx when it is missing and we are root, and skips, saying what to install,
// when it is missing otherwise.
import { spawnSync } from 'node:child_process'
import { INSTALL_HINT, ensureNginx } from '../deploy/nginxserver.js'
import { freePort } from './freeport.js'

if (!ensureNginx()) {
  console.warn(`Skipping the production server's browser tests: nginx is missing. ${INSTALL_HINT}`)
  process.exit(0)
}
const port = process.env.E2E_NGINX_PORT ?? String(await freePort())
const result = spawnSync(
  'node',
  ['e2e/run.js', '--config', 'playwright.nginx.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, E2E_NGINX_PORT: port } },
)
process.exit(result.status ?? 1)
