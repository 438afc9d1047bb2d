// Builds of the app made by one test file, put in place of each other as a deploy does: a test
// serves one (servebuild.ts) and puts a newer one where it was while a tab is open. The build the
// other tests use is never touched.
import { execFile } from 'node:child_process'
import { cp, rm } from 'node:fs/promises'
import { promisify } from 'node:util'

/** Two builds at once on a busy 8-core machine, with room to spare: an idle one takes about 5 s. */
export const BUILDS_TIMEOUT_MS = 180_000

/** Builds the app into `outDir`; `env` holds build-time settings that tell the builds apart. */
export async function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  // The lock guards the project's own dist; these builds go elsewhere.
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock']
  await promisify(execFile)('npx', args, { env: { ...process.env, ...env } })
}

/** Puts the build in `from` where `served` is, as a deploy replaces the old files by the new. */
export async function deploy(from: string, served: string): Promise<void> {
  await rm(served, { recursive: true, force: true })
  await cp(from, served, { recursive: true })
}
