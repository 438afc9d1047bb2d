// A build served on a port of its own for the tests that build the app themselves: by the demo
// server, or, in the nginx project, by nginx with the demo services behind it. Either serves
// whatever the directory holds at each request.
import { test } from '@playwright/test'
import { startServer } from '../demo-services/server.js'
import { startNginxWithDemo } from './nginxdemo.js'

export async function serveBuild(dir: string): Promise<{ base: string; close: () => unknown }> {
  if (test.info().project.metadata.webServer === 'nginx') return startNginxWithDemo({ root: dir })
  const server = await startServer({ port: 0, staticDir: dir })
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('no port')
  return {
    base: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed())
        // The browser's keep-alive connections would hold the server open past the test.
        server.closeAllConnections()
      }),
  }
}
