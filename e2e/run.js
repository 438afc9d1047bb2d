// Runs the browser tests on the system Chromium: finds it (CHROMIUM_PATH or PATH), installs
// Debian's package when it is missing and we are root, and says what to install otherwise.
import { execFileSync, spawnSync } from 'node:child_process'
import { findChromium, onPath } from './chromium.js'

let chromium = findChromium()
if (!chromium && process.getuid?.() === 0 && onPath('apt-get')) {
  console.log('Chromium not found: installing Debian package "chromium"...')
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  chromium = findChromium()
}
if (!chromium) {
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
  process.exit(1)
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(result.status ?? 1)
