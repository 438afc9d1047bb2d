// A port on 127.0.0.1 that nothing listens on; run as a script, it prints one. It is drawn below
// every system's range for ports handed out on request (from 32768 up), so that a server another
// run starts on "any port" cannot take it before the browser tests' own server does.
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const FIRST = 20_000
const COUNT = 10_000
const ATTEMPTS = 50

/** @returns {Promise<number>} */
export function freePort(attempt = 1) {
  const port = FIRST + Math.floor(Math.random() * COUNT)
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (error) => (attempt < ATTEMPTS ? resolve(freePort(attempt + 1)) : reject(error)))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(port)))
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await freePort())
