// The one side-by-side benchmark, on the last `npm run build`: the first screen's weight and each
// lazy chunk's, Lighthouse on every configured screen beside a hand-written page, each tap from
// the sport list to a tournament, the 250-row results against a hand-written DOM page, My Games
// with 5 saved tournaments of 120 games, the heap
// over forward/back cycles, and filmstrips of the first load and of a tap. Writes
// bench/results/latest.{md,json} and a dated copy beside the filmstrips' PNGs, and puts the table
// into the README's "Performance" section.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { format } from 'prettier'
import { measureFilmstrips } from './filmstrip.js'
import { FIRST_SCREEN_BUDGET, firstScreenWeight, lazyChunks } from './firstscreen.js'
import { measureLighthouse } from './lighthouse.js'
import { measureListRender } from './listrender.js'
import { measureMemory, WITHOUT_OPTIMISERS } from './memory.js'
import { measureMyGames } from './mygames.js'

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const s = (ms) => `${(ms / 1000).toFixed(2)} s`
const ms = (value) => `${Math.round(value)} ms`
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`
const percent = (from, to) => `${(((to - from) / from) * 100).toFixed(1)}%`
const mark = (ok) => (ok ? 'met' : '**missed**')
const RESULTS = 'bench/results'

const weight = firstScreenWeight('dist')
const lazy = lazyChunks('dist')
console.log(`first screen ${kb(weight.total)}`)
const lighthouse = await measureLighthouse('dist')
console.log('lighthouse done')
const list = await measureListRender('dist')
console.log('list done')
const myGames = await measureMyGames('dist')
console.log('my games done')
const memory = await measureMemory('dist')
const memoryWithoutOptimisers = await measureMemory('dist', WITHOUT_OPTIMISERS)
console.log('memory done')
mkdirSync(RESULTS, { recursive: true })
const filmstrips = await measureFilmstrips('dist', RESULTS)
console.log('filmstrips done')

const { hand } = lighthouse
const rows = [
  '| Measure | App | Hand-written page | Budget | |',
  '|---|---|---|---|---|',
  `| First screen JS + CSS (gzip) | ${kb(weight.total)} | - | ${kb(FIRST_SCREEN_BUDGET)} | ${mark(weight.total <= FIRST_SCREEN_BUDGET)} |`,
]
for (const screen of lighthouse.screens) {
  const scoreBudget = screen.name === 'sport list' ? 100 : 98
  const lcpRatio = screen.lcp / hand.lcp
  rows.push(
    `| Lighthouse score, ${screen.name} | ${screen.score} | ${hand.score} | ${scoreBudget} | ${mark(screen.score >= scoreBudget)} |`,
    `| FCP / LCP, ${screen.name} | ${s(screen.fcp)} / ${s(screen.lcp)} | ${s(hand.fcp)} / ${s(hand.lcp)} | LCP ≤ 1.3x (${lcpRatio.toFixed(2)}x) | ${mark(lcpRatio <= 1.3)} |`,
    `| TBT / CLS, ${screen.name} | ${ms(screen.tbt)} / ${screen.cls.toFixed(3)} | ${ms(hand.tbt)} / ${hand.cls.toFixed(3)} | ≤ 50 ms / ≤ 0.01 | ${mark(screen.tbt <= 50 && screen.cls <= 0.01)} |`,
  )
}
// The prompt is the largest paint of a first visit by design: its score and LCP are shown, not budgeted.
const firstVisit = lighthouse.firstVisit
rows.push(
  `| Lighthouse score / FCP / LCP, sport list on a first visit (sweepstakes prompt) | ${firstVisit.score} / ${s(firstVisit.fcp)} / ${s(firstVisit.lcp)} | ${hand.score} / ${s(hand.fcp)} / ${s(hand.lcp)} | - | |`,
  `| TBT / CLS, sport list on a first visit (sweepstakes prompt) | ${ms(firstVisit.tbt)} / ${firstVisit.cls.toFixed(3)} | ${ms(hand.tbt)} / ${hand.cls.toFixed(3)} | ≤ 50 ms / ≤ 0.01 | ${mark(firstVisit.tbt <= 50 && firstVisit.cls <= 0.01)} |`,
)
for (const tap of lighthouse.taps) {
  rows.push(
    `| Tap on the ${tap.tap}, 4x CPU: to painted / longest task / TBT / CLS | ${ms(tap.painted)} / ${ms(tap.longest)} / ${ms(tap.tbt)} / ${tap.cls.toFixed(3)} | - | longest ≤ 100 ms, CLS ≤ 0.01 | ${mark(tap.longest <= 100 && tap.cls <= 0.01)} |`,
  )
}
// Linear: no longer answer costs more per row shown than the shortest one does.
const [fewest, ...longer] = list
const fewestPerRow = fewest.app / fewest.rows
rows.push(
  `| ${fewest.answer} results (${fewest.rows} rows), answer to painted, 4x CPU | ${ms(fewest.app)} (${fewestPerRow.toFixed(2)} ms a row) | ${ms(fewest.hand)} | - | |`,
)
for (const size of longer) {
  const ratio = size.app / size.hand
  const perRow = size.app / size.rows
  const compared = size.answer === 250
  rows.push(
    `| ${size.answer} results (${size.rows} rows), answer to painted, 4x CPU | ${ms(size.app)} (${perRow.toFixed(2)} ms a row) | ${ms(size.hand)} | ${compared ? `≤ 1.25x (${ratio.toFixed(2)}x), ` : ''}linear | ${mark(perRow <= fewestPerRow && (!compared || ratio <= 1.25))} |`,
  )
}
// "Longest" counts long tasks only (50 ms and more): 0 means no task reached 50 ms.
for (const [what, taps] of [
  ['the side menu entry, first visit', myGames.first],
  ['the side menu entry, with kept copies', myGames.again],
  ['"Follow a Team"', myGames.sheet],
]) {
  rows.push(
    `| My Games, ${myGames.tournaments} saved tournaments of ${myGames.games} games (${myGames.lines} lines), 4x CPU: tap on ${what}, longest task median / max | ${ms(taps.median)} / ${ms(taps.max)} | - | ≤ 100 ms | ${mark(taps.max <= 100)} |`,
  )
}
const [early, ...later] = memory
for (const sample of later) {
  const growth = (sample.heap - early.heap) / early.heap
  rows.push(
    `| Heap, cycle ${early.cycle} → ${sample.cycle} | ${mb(early.heap)} → ${mb(sample.heap)} (${percent(early.heap, sample.heap)}), DOM ${early.nodes} → ${sample.nodes} | - | ≤ 3% at 200 | ${sample.cycle === 200 ? mark(growth <= 0.03) : ''} |`,
  )
}
// The same cycles without the machine code the engine keeps adding: what the page's objects hold.
const [control, ...controlLater] = memoryWithoutOptimisers
for (const sample of controlLater) {
  rows.push(
    `| Heap with the engine's optimising compilers off, cycle ${control.cycle} → ${sample.cycle} | ${mb(control.heap)} → ${mb(sample.heap)} (${percent(control.heap, sample.heap)}), DOM ${control.nodes} → ${sample.nodes} | - | - | |`,
  )
}
const chunks = [
  '| Lazy chunk | gzip |',
  '|---|---|',
  ...lazy.map((chunk) => `| ${chunk.file} | ${kb(chunk.gzip)} |`),
]
const first = [
  '| First screen file | gzip |',
  '|---|---|',
  ...weight.rows.map((row) => `| ${row.file} | ${kb(row.gzip)} |`),
]
const strips = Object.values(filmstrips)
const when = new Date().toISOString()
// The filmstrips are linked from where the table stands: bench/results/ or the README beside it.
const table = (pictures) =>
  [
    `Measured ${when.slice(0, 16).replace('T', ' ')} UTC on this machine (Lighthouse 12.8 mobile preset, median of 3).`,
    '',
    ...rows,
    ...strips.map(
      (strip) =>
        `| Filmstrip: ${strip.title} | [${strip.frames} frames ${strip.step} ms apart](${pictures}${strip.file}), last change at ${s(strip.lastChange)} | - | - | |`,
    ),
    '',
    ...strips.flatMap((strip) => [`![${strip.title}](${pictures}${strip.file})`, '']),
    ...first,
    '',
    ...chunks,
    '',
  ].join('\n')
// Written as the project's formatter would write it, so the check of the sources stays green.
const markdown = await format(table(''), { parser: 'markdown' })

const json = JSON.stringify(
  { when, weight, lazy, lighthouse, list, myGames, memory, memoryWithoutOptimisers, filmstrips },
  null,
  2,
)
const stamp = when.slice(0, 19).replace(/[:T]/g, '-')
for (const name of ['latest', stamp]) {
  writeFileSync(`${RESULTS}/${name}.md`, markdown)
  writeFileSync(`${RESULTS}/${name}.json`, `${json}\n`)
}
const readme = readFileSync('README.md', 'utf8')
const section = /(## Performance\n)[\s\S]*?(?=\n## |$)/
const inReadme = await format(table(`${RESULTS}/`), { parser: 'markdown' })
const body = `$1\nThe latest \`npm run bench\` (${RESULTS}/latest.md):\n\n${inReadme}`
const updated = section.test(readme)
  ? readme.replace(section, body)
  : `${readme.trimEnd()}\n\n## Performance\n\n${inReadme}`
writeFileSync('README.md', await format(updated, { parser: 'markdown' }))
console.log(markdown)
