// The budgets that no timed test asserts, measured on the last `npm run build`: the first screen's
// gzip weight, and the 250-row results list against a hand-written page. One line a measure.
import { firstScreenWeight } from './firstscreen.js'
import { measureListRender } from './listrender.js'
import { measureMemory } from './memory.js'

const WEIGHT_BUDGET = 120 * 1024
const { rows, total } = firstScreenWeight('dist')
for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
  console.log(`${(row.gzip / 1024).toFixed(1).padStart(7)} KB  ${row.file}`)
}
console.log(`first screen JS + CSS: ${(total / 1024).toFixed(1)} KB gzip (budget ${WEIGHT_BUDGET / 1024} KB)`)

const { app, hand } = await measureListRender('dist')
const ratio = app / hand
console.log(
  `250 results, answer to paint at 4x CPU slowdown: ${app.toFixed(0)} ms; hand-written page ${hand.toFixed(0)} ms; ` +
    `${ratio.toFixed(2)}x (budget 2x)`,
)
process.exitCode = total <= WEIGHT_BUDGET && ratio <= 2 ? 0 : 1

const [early, late] = await measureMemory('dist')
const growth = (late.heap - early.heap) / early.heap
console.log(
  `memory after ${early.cycle} and ${late.cycle} results → detail → standings → Back → Back cycles: ` +
    `heap ${(early.heap / 1048576).toFixed(1)} → ${(late.heap / 1048576).toFixed(1)} MB (${(growth * 100).toFixed(1)}%), ` +
    `DOM ${early.nodes} → ${late.nodes} elements`,
)
