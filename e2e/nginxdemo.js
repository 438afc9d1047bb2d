// @ts-check
// The browser tests' production server: a build served by nginx with the configuration written
// for it, and, for the tests alone, the demo services behind the same address (a real host leaves
// them out and the build names the real services). `node e2e/nginxdemo.js` serves dist/ on PORT.

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../demo-services/server.js'
import { CONFIG_FILES, configDirOf, renderConfig } from '../deploy/nginxconfig.js'
import { startNginx } from '../deploy/nginxserver.js'
import { freePort } from './freeport.js'

/** The demo services' paths, passed on as they are; any header here keeps the app's off them. */
function demoLocations(/** @type {number} */ port) {
  const pass = [
    `proxy_pass http://127.0.0.1:${port};`,
    'proxy_http_version 1.1;',
    'proxy_buffering off;',
    'add_header X-Stand-In demo-services;',
  ].join(' ')
  return ['= /site', '^~ /site/', '^~ /svc/', '^~ /__demo/']
    .map((match) => `        location ${match} { ${pass} }`)
    .join('\n')
}

/**
 * Serves the build in `root` with nginx on `port` (a free one when not given) and the demo
 * services behind it. Without `configDir`, the configuration is written from the build's page
 * as the build itself writes it, for builds copied about by the tests.
 * @param {{ root: string, configDir?: string, port?: number }} options
 */
export async function startNginxWithDemo({ root, configDir, port }) {
  const listen = port ?? /** @type {number} */ (await freePort())
  const base = `http://127.0.0.1:${listen}`
  const demo = await startServer({ port: 0, origin: base })
  const address = demo.address()
  const demoPort = typeof address === 'object' && address ? address.port : 0
  let written = ''
  try {
    if (!configDir) {
      written = await mkdtemp(path.join(tmpdir(), 'tavro-nginx-conf-'))
      const config = renderConfig(await readFile(path.join(root, 'index.html'), 'utf8'))
      await writeFile(path.join(written, CONFIG_FILES.main), config.main)
      await writeFile(path.join(written, CONFIG_FILES.brotli), config.brotli)
    }
    const nginx = await startNginx({
      root,
      configDir: configDir ?? written,
      port: listen,
      locations: demoLocations(demoPort),
    })
    return {
      base,
      close: async () => {
        await nginx.stop()
        await new Promise((resolve) => demo.close(resolve))
        if (written) await rm(written, { recursive: true, force: true })
      },
    }
  } catch (error) {
    demo.close()
    if (written) await rm(written, { recursive: true, force: true })
    throw error
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')
  const server = await startNginxWithDemo({
    root,
    configDir: configDirOf(root),
    port: Number(process.env.PORT ?? 8095),
  })
  console.log(`nginx with the demo services on ${server.base}`)
  const stop = () => server.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
