// @ts-check
// Puts the demo services in front of Vite's dev and preview servers, so `npm run dev` answers
// /svc, /site and /__demo exactly as `npm start` does.

import { createDemoHandler } from './server.js'

/** @returns {import('vite').Plugin} */
export function demoServicesPlugin() {
  return {
    name: 'tavro-demo-services',
    configureServer(server) {
      const demo = createDemoHandler()
      server.middlewares.use(demo)
      server.httpServer?.once('close', () => demo.releaseAll())
    },
    configurePreviewServer(server) {
      const demo = createDemoHandler()
      server.middlewares.use(demo)
      server.httpServer.once('close', () => demo.releaseAll())
    },
  }
}
