// Builds of the app made by one test file, served as a deploy serves them: a test puts a newer
// build in place of the old one while a tab is open. The build the other tests use is never
// touched. `serveBuild` is the one place that says which server serves the directory.
import { execFile } from 'node:child_process'
import { cp, rm } from 'node:fs/promises'
import { promisify } from 'node:util'
import { startServer } from '../demo-services/server.js'

/** Two builds at once on a busy 8-core machine, with room to spare: an idle one takes about 5 s. */
export const BUILDS_TIMEOUT_MS = 180_000

/** Builds the app into `outDir`; `env` holds build-time settings that tell the builds apart. */
export async function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  // The lock guards the project's own dist; these builds go elsewhere.
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock']
  await promisify(execFile)('npx', args, { env: { ...process.env, ...env } })
}

export interface ServedBuild {
  base: string
  close(): Promise<void>
}

/** Serves whatever `dir` holds at each request, with the demo services beside it, on a free port. */
export async function serveBuild(dir: string): Promise<ServedBuild> {
  const server = await startServer({ port: 0, staticDir: dir })
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('no port')
  return {
    base: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((closed) => {
        server.close(() => closed())
        // The browser's keep-alive connections would hold the server open past the test.
        server.closeAllConnections()
      }),
  }
}

/** Puts the build in `from` where `served` is, as a deploy replaces the old files by the new. */
export async function deploy(from: string, served: string): Promise<void> {
  await rm(served, { recursive: true, force: true })
  await cp(from, served, { recursive: true })
}
