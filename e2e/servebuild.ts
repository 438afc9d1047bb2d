// A build served on a port of its own for the tests that build the app themselves: the demo server
// serves whatever the directory holds at each request, with the demo services beside it.
import { startServer } from '../demo-services/server.js'

export async function serveBuild(dir: string): Promise<{ base: string; close: () => unknown }> {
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
