// The one budget `npm test` checks: the first screen's JavaScript and CSS, gzip, on the last build.
// Every timing budget is measured by `npm run bench` only.
import { FIRST_SCREEN_BUDGET, firstScreenWeight } from './firstscreen.js'

const { rows, total } = firstScreenWeight('dist')
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
for (const row of rows.sort((a, b) => b.gzip - a.gzip))
  console.log(`${kb(row.gzip).padStart(9)}  ${row.file}`)
const within = total <= FIRST_SCREEN_BUDGET
console.log(
  `first screen JS + CSS: ${kb(total)} gzip, budget ${kb(FIRST_SCREEN_BUDGET)}: ${within ? 'within' : 'OVER'}`,
)
process.exitCode = within ? 0 : 1
