// @ts-check
// Runs Debian's nginx on a build with the configuration written beside it, as the user who runs
// it: a small main configuration, the pid and the temporary files in a folder of their own, in the
// foreground under the caller's control. Installs the package when it is missing and we are root.

import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { CONFIG_FILES } from './nginxconfig.js'

const PACKAGES = ['nginx', 'libnginx-mod-http-brotli-filter']
const BROTLI_MODULE = 'ngx_http_brotli_filter_module.so'

/** The program on PATH, or in the system's own folders, which a user's PATH often leaves out. */
function onPath(/** @type {string} */ name) {
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/sbin']
  return dirs
    .filter(Boolean)
    .map((dir) => path.join(dir, name))
    .find((file) => existsSync(file))
}

/** NGINX_PATH, or nginx on PATH or in /usr/sbin, where Debian puts it. */
export function findNginx() {
  if (process.env.NGINX_PATH && existsSync(process.env.NGINX_PATH)) return process.env.NGINX_PATH
  return onPath('nginx')
}

/** nginx, installed from Debian's packages first when it is missing and we are root. */
export function ensureNginx() {
  const found = findNginx()
  if (found || process.getuid?.() !== 0 || !onPath('apt-get')) return found
  console.log(`nginx not found: installing Debian packages ${PACKAGES.join(', ')}...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '-qq', ...PACKAGES], { stdio: 'inherit', env })
  return findNginx()
}

export const INSTALL_HINT =
  'Install nginx (Debian/Ubuntu: sudo apt-get install nginx libnginx-mod-http-brotli-filter) ' +
  'or set NGINX_PATH to an nginx executable.'

/** The brotli module of this nginx, when it has one. */
function brotliModule(/** @type {string} */ nginx) {
  // nginx -V tells its build on standard error.
  const built = spawnSync(nginx, ['-V'], { encoding: 'utf8' }).stderr ?? ''
  const modules = /--modules-path=(\S+)/.exec(built)?.[1] ?? '/usr/lib/nginx/modules'
  const file = path.join(modules, BROTLI_MODULE)
  return existsSync(file) ? file : undefined
}

/** A path written into the configuration, quoted. */
function confPath(/** @type {string} */ file) {
  if (/["\\$\r\n]/.test(file)) throw new Error(`nginx cannot be pointed at ${file}`)
  return `"${file}"`
}

/**
 * @typedef {object} NginxOptions
 * @property {string} root the build to serve
 * @property {string} configDir the configuration written beside it (see configDirOf)
 * @property {number} port
 * @property {string} [host]
 * @property {string} [nginx] the executable; found when not given
 * @property {string} [locations] more of the server block (the browser tests' demo services)
 * @property {boolean} [accessLog] each request on standard output
 */

/**
 * Starts nginx and resolves once it listens; rejects with nginx's own words when it cannot start.
 * @param {NginxOptions} options
 */
export async function startNginx({
  root,
  configDir,
  port,
  host = '127.0.0.1',
  nginx = findNginx(),
  locations = '',
  accessLog = false,
}) {
  if (!nginx) throw new Error(INSTALL_HINT)
  const prefix = await mkdtemp(path.join(tmpdir(), 'tavro-nginx-'))
  const brotli = brotliModule(nginx)
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
  await Promise.all(temp.map((name) => mkdir(path.join(prefix, name))))
  const conf = [
    'daemon off;',
    'worker_processes 1;',
    `pid ${confPath(path.join(prefix, 'nginx.pid'))};`,
    'error_log stderr warn;',
    // A master run by root would hand the work to "nobody", who may not read the build.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    ...(brotli ? [`load_module ${confPath(brotli)};`] : []),
    'events { worker_connections 512; }',
    'http {',
    `    access_log ${accessLog ? '/dev/stdout' : 'off'};`,
    '    sendfile on;',
    ...temp.map((name) => `    ${name}_temp_path ${confPath(path.join(prefix, name))};`),
    '    server {',
    `        listen ${host.includes(':') ? `[${host}]` : host}:${port};`,
    `        root ${confPath(path.resolve(root))};`,
    `        include ${confPath(path.join(path.resolve(configDir), CONFIG_FILES.main))};`,
    ...(brotli
      ? [`        include ${confPath(path.join(path.resolve(configDir), CONFIG_FILES.brotli))};`]
      : []),
    locations,
    '    }',
    '}',
    '',
  ].join('\n')
  const file = path.join(prefix, 'nginx.conf')
  await writeFile(file, conf)

  const child = spawn(nginx, ['-p', prefix, '-c', file, '-e', 'stderr'], {
    stdio: ['ignore', accessLog ? 'inherit' : 'ignore', 'pipe'],
  })
  let errors = ''
  child.stderr.on('data', (/** @type {Buffer} */ chunk) => {
    errors += chunk.toString()
    if (accessLog) process.stderr.write(chunk)
  })
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)))
  const cleanUp = exited.then(() => rm(prefix, { recursive: true, force: true }))

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await cleanUp
  }
  const base = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  // nginx writes its pid once it holds the port, so the pid says it is ready.
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      await cleanUp
      throw new Error(`nginx did not start:\n${errors.trim()}`)
    }
    if (existsSync(path.join(prefix, 'nginx.pid'))) return { base, stop, exited, brotli: Boolean(brotli) }
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}
