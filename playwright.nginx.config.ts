import { defineConfig } from '@playwright/test'
import base from './playwright.config'

// The production server's tests: the build served by nginx with the configuration the build
// wrote (the demo services behind it for the tests alone). e2e/runnginx.js picks the port.
const port = Number(process.env.E2E_NGINX_PORT ?? 8095)

export default defineConfig({
  ...base,
  testMatch: /\/(webserver|serviceworker)\.test\.ts$/,
  outputDir: `test-results/nginx-${port}`,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  projects: [{ name: 'nginx', metadata: { webServer: 'nginx' } }],
  webServer: {
    command: 'node e2e/nginxdemo.js',
    env: { PORT: String(port) },
    // The page itself: an app address answers only if the fallback works, which a test says.
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    // nginx's folder of its own goes with it.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    timeout: 60_000,
  },
})
