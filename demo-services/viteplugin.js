// @ts-check
// Puts the demo services in front of Vite's dev and preview servers, so `npm run dev` answers
// /svc, /site and /__demo exactly as `npm start` does.

import { createDemoHandler } from './server.js'

/** Where the server listens, once it does. */
const originOf = (/** @type {{ resolvedUrls: { local: string[] } | null }} */ server) => () =>
  (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/').replace(/\/$/, '')

/** @returns {import('vite').Plugin} */
export function demoServicesPlugin() {
  return {
    name: 'tavro-demo-services',
    configureServer(server) {
      const demo = createDemoHandler({ origin: originOf(server) })
      server.middlewares.use(demo)
      server.httpServer?.once('close', () => demo.releaseAll())
    },
    configurePreviewServer(server) {
      const demo = createDemoHandler({ origin: originOf(server) })
      server.middlewares.use(demo)
      server.httpServer.once('close', () => demo.releaseAll())
    },
  }
}
