// CI check of the committed iOS and Android projects, after a web build: syncing them with the
// Capacitor CLI must change nothing that git tracks, both must carry exactly the built web app,
// and every native plugin the app depends on must be wired into both.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public']
// The CLI adds these two to each copy for Cordova plugins; the app has none, so they stay empty.
const CORDOVA_STUBS = ['cordova.js', 'cordova_plugins.js']

/** Every file under a folder, as paths relative to it, sorted. */
function filesUnder(dir) {
  const out = []
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name)
      if (entry.isDirectory()) walk(path)
      else out.push(relative(dir, path))
    }
  }
  walk(dir)
  return out.sort()
}

/** The differences between two folders' files and contents; empty when they are equal. */
function treeDifferences(expected, actual) {
  if (!existsSync(actual)) return [`${actual} is missing`]
  const want = filesUnder(expected)
  const have = new Set(filesUnder(actual))
  const problems = []
  for (const file of want) {
    if (!have.has(file)) problems.push(`${file} is missing`)
    else if (!readFileSync(join(expected, file)).equals(readFileSync(join(actual, file))))
      problems.push(`${file} differs`)
    have.delete(file)
  }
  for (const file of CORDOVA_STUBS) {
    if (have.delete(file) && readFileSync(join(actual, file)).length > 0)
      problems.push(`${file} is not empty`)
  }
  for (const file of have) problems.push(`${file} is not in the build`)
  return problems
}

/** The dependencies that carry native code for either shell, read from their own package.json. */
function nativePlugins(dir = root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'))
  return Object.keys(dependencies).filter((name) => {
    const meta = JSON.parse(readFileSync(join(dir, 'node_modules', name, 'package.json'), 'utf8'))
    return Boolean(meta.capacitor?.android || meta.capacitor?.ios)
  })
}

/** Where each shell fails to include a plugin; empty when all are wired into both. */
function unwiredPlugins(plugins, dir = root) {
  const read = (path) => (existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '')
  const settings = read('android/capacitor.settings.gradle')
  const build = read('android/app/capacitor.build.gradle')
  const registry = read('android/app/src/main/assets/capacitor.plugins.json')
  const swiftPackage = read('ios/App/CapApp-SPM/Package.swift')
  const problems = []
  for (const name of plugins) {
    const project = `:${name.replace(/^@/, '').replace('/', '-')}`
    const android =
      settings.includes(`new File('../node_modules/${name}/android')`) &&
      build.includes(`implementation project('${project}')`) &&
      registry.includes(`"pkg": "${name}"`)
    if (!android) problems.push(`${name} is not wired into the Android project`)
    if (!swiftPackage.includes(`path: "../../../node_modules/${name}"`))
      problems.push(`${name} is not wired into the iOS project`)
  }
  return problems
}

function run(command, args) {
  return spawnSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] })
}

function main() {
  if (!existsSync(join(root, 'dist/index.html'))) {
    console.error('No web build in dist/: run npm run build first.')
    return 1
  }
  const sync = spawnSync(process.execPath, ['native/cap.js', 'sync'], { cwd: root, stdio: 'inherit' })
  if (sync.status !== 0) {
    console.error('cap sync failed.')
    return 1
  }
  const problems = []
  const diff = run('git', ['diff', '--exit-code', '--stat', '--', 'android', 'ios'])
  if (diff.error || diff.status === 128) problems.push('git is needed to compare the native projects')
  else if (diff.status !== 0) problems.push(`after cap sync, these differ from git:\n${diff.stdout}`)
  const untracked = run('git', ['ls-files', '--others', '--exclude-standard', '--', 'android', 'ios'])
  if (untracked.stdout.trim()) problems.push(`cap sync made files git does not ignore:\n${untracked.stdout}`)
  for (const copy of WEB_COPIES) {
    for (const problem of treeDifferences(join(root, 'dist'), join(root, copy)))
      problems.push(`${copy}: ${problem}`)
  }
  problems.push(...unwiredPlugins(nativePlugins()))
  if (problems.length > 0) {
    console.error(`The native projects are out of step:\n- ${problems.join('\n- ')}`)
    return 1
  }
  console.log('Native projects: in sync with the build, every plugin wired into both.')
  return 0
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = main()
