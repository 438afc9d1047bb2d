// Measures the budgets that a timed test must not assert: the first screen's gzip weight (from the
// last `npm run build`). Prints one line a measure.
import { firstScreenWeight } from './firstscreen.js'

const BUDGET = 120 * 1024
const { rows, total } = firstScreenWeight('dist')
for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
  console.log(`${(row.gzip / 1024).toFixed(1).padStart(7)} KB  ${row.file}`)
}
console.log(`first screen JS + CSS: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`)
process.exitCode = total <= BUDGET ? 0 : 1
