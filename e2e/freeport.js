// Prints a port on 127.0.0.1 that nothing listens on. It is drawn below every system's range for
// ports handed out on request (from 32768 up), so that a server another run starts on "any port"
// cannot take it before the browser tests' own server does.
import { createServer } from 'node:net'

const FIRST = 20_000
const COUNT = 10_000

function tryPort(attempt) {
  const port = FIRST + Math.floor(Math.random() * COUNT)
  const server = createServer()
  server.once('error', () => (attempt < 50 ? tryPort(attempt + 1) : process.exit(1)))
  server.listen(port, '127.0.0.1', () => server.close(() => console.log(port)))
}

tryPort(1)
