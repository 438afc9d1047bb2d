// What one benchmark run writes: every measure, the filmstrips and each file's weight into
// bench/results/latest.{md,json} and a dated copy, and a short summary of it into the README's
// "Performance" section. Both tables judge a figure against its budget through the same checks.
import { readFileSync, writeFileSync } from 'node:fs'
import { format } from 'prettier'
import { FIRST_SCREEN_BUDGET } from './firstscreen.js'

/**
 * Relative to the working directory, so a run has to start at the project root; the same text
 * serves as the link target in the README. Nothing here creates the folder, and a write into one
 * that does not exist throws.
 */
export const RESULTS = 'bench/results'

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const s = (ms) => `${(ms / 1000).toFixed(2)} s`
const ms = (value) => `${Math.round(value)} ms`
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`
/**
 * Signed change relative to `from`: 20 MB to 20.5 MB gives "2.5%", and a shrinking heap gives a
 * minus sign.
 */
const percent = (from, to) => `${(((to - from) / from) * 100).toFixed(1)}%`
/**
 * Verdicts are taken on the raw figures, not the rounded ones in the table: a blocking time of
 * 50.4 ms prints as "50 ms" and is still marked missed.
 */
const mark = (ok) => (ok ? 'met' : '**missed**')

/**
 * The sport list is recognised by its exact name here and again in `fullReport`. After a rename
 * its budget would drop to 98 and the lookup there would find nothing and throw.
 */
const scoreBudget = (screen) => (screen.name === 'sport list' ? 100 : 98)
const lcpRatio = (screen) => screen.lcp / screen.hand.lcp
/** Within its budget, when it has one; a screen that did not show misses it. */
const lcpWithin = (screen) =>
  screen.shown && (screen.lcpBudget === undefined || lcpRatio(screen) <= screen.lcpBudget)
/**
 * With a budget of 1.5, 1300 ms against 1000 ms by hand reads "≤ 1.5x (1.30x)"; without a budget
 * it reads "- (1.30x)", so the ratio is shown either way.
 */
const lcpBudgetText = (screen) =>
  `${screen.lcpBudget === undefined ? '-' : `≤ ${screen.lcpBudget}x`} (${lcpRatio(screen).toFixed(2)}x)`
const loadWithin = (load) => load.tbt <= 50 && load.cls <= 0.01
const tapWithin = (tap) => tap.longest <= 100 && tap.cls <= 0.01
/**
 * Applies to the 250-event answer alone; longer answers are held only to the cost per row.
 */
const LIST_BUDGET = 1.25
/**
 * A fraction rather than a percentage, to be compared with `HEAP_BUDGET`: 20 MB growing to 20.5 MB
 * is 0.025, within 0.03.
 */
const heapGrowth = (early, sample) => (sample.heap - early.heap) / early.heap
/**
 * The tables spell this limit out as "3%" in their own text, so a new value has to be changed
 * there too.
 */
const HEAP_BUDGET = 0.03

/** Linear: no longer answer costs more per row shown than the shortest one does. */
function listChecks(list) {
  // Relies on the order of the measurements: the first entry must be the shortest answer, because
  // it becomes the baseline for the rest and gets no verdict itself.
  const [fewest, ...longer] = list
  const fewestPerRow = fewest.app / fewest.rows
  return {
    fewest,
    fewestPerRow,
    longer: longer.map((size) => {
      const ratio = size.app / size.hand
      // Divides by the rows shown, not the events answered. An answer of 1000 events that lists
      // 250 rows in 500 ms costs 2 ms a row, so the work spent on the unlisted events counts
      // against it.
      const perRow = size.app / size.rows
      // `summary` finds its one list row through this flag, so the measured sizes must include
      // 250, and not as the shortest.
      const compared = size.answer === 250
      return {
        size,
        ratio,
        perRow,
        compared,
        ok: perRow <= fewestPerRow && (!compared || ratio <= LIST_BUDGET),
      }
    }),
  }
}

/**
 * Expects `when` as an ISO timestamp in UTC: the first 16 characters end at the minutes. The load
 * averages are left out when the run has none.
 */
const measured = ({ when, load }) =>
  `Measured ${when.slice(0, 16).replace('T', ' ')} UTC on this machine (Lighthouse 12.8 mobile preset, median of 3)${load ? `, load average ${load.map((value) => value.toFixed(1)).join(' / ')} at the start` : ''}.`

/** Every measure of the run; `pictures` is the path from the page to the filmstrips. */
function fullReport(results, pictures) {
  const { weight, lazy, lighthouse, firstVisit, list, myGames, memory, memoryWithoutOptimisers, filmstrips } =
    results
  // These rows form one Markdown table, so whatever is pushed later needs the same five cells,
  // with "-" or an empty cell where a measure has no counterpart or verdict.
  const rows = [
    '| Measure | App | Hand-written page | Budget | |',
    '|---|---|---|---|---|',
    `| First screen JS + CSS (gzip) | ${kb(weight.total)} | - | ${kb(FIRST_SCREEN_BUDGET)} | ${mark(weight.total <= FIRST_SCREEN_BUDGET)} |`,
  ]
  for (const screen of lighthouse.screens) {
    const { hand } = screen
    // A screen that was not on the page after its load measured something else: its figures say nothing.
    const what = screen.shown ? screen.name : `${screen.name} (**not shown**)`
    rows.push(
      `| Lighthouse score, ${what} | ${screen.score} | ${hand.score} | ${scoreBudget(screen)} | ${mark(screen.shown && screen.score >= scoreBudget(screen))} |`,
      `| FCP / LCP, ${what} | ${s(screen.fcp)} / ${s(screen.lcp)} | ${s(hand.fcp)} / ${s(hand.lcp)} | LCP ${lcpBudgetText(screen)} | ${screen.lcpBudget === undefined ? '' : mark(lcpWithin(screen))} |`,
      `| TBT / CLS, ${what} | ${ms(screen.tbt)} / ${screen.cls.toFixed(3)} | ${ms(hand.tbt)} / ${hand.cls.toFixed(3)} | ≤ 50 ms / ≤ 0.01 | ${mark(loadWithin(screen))} |`,
    )
  }
  // The prompt is the largest paint of a first visit by design: its score and LCP are shown, not
  // budgeted; the first screen's own content must be painted before it.
  const visit = lighthouse.firstVisit
  // The first visit opens the same sport list, so it borrows that screen's hand-written figures
  // for both of its rows.
  const { hand } = lighthouse.screens.find((screen) => screen.name === 'sport list')
  rows.push(
    `| Lighthouse score / FCP / LCP, sport list on a first visit (sweepstakes prompt) | ${visit.score} / ${s(visit.fcp)} / ${s(visit.lcp)} | ${hand.score} / ${s(hand.fcp)} / ${s(hand.lcp)} | - | |`,
    `| TBT / CLS, sport list on a first visit (sweepstakes prompt) | ${ms(visit.tbt)} / ${visit.cls.toFixed(3)} | ${ms(hand.tbt)} / ${hand.cls.toFixed(3)} | ≤ 50 ms / ≤ 0.01 | ${mark(loadWithin(visit))} |`,
    `| First visit at 4x CPU and slow 4G: the sport list's content painted / the prompt painted | ${s(firstVisit.content)} / ${s(firstVisit.prompt)} | - | content before the prompt, every run | ${mark(firstVisit.contentFirstEveryTime)} |`,
  )
  for (const tap of lighthouse.taps) {
    rows.push(
      `| Tap on the ${tap.tap}, 4x CPU: to painted / longest task / TBT / CLS | ${ms(tap.painted)} / ${ms(tap.longest)} / ${ms(tap.tbt)} / ${tap.cls.toFixed(3)} | - | longest ≤ 100 ms, CLS ≤ 0.01 | ${mark(tapWithin(tap))} |`,
    )
  }
  const { fewest, fewestPerRow, longer } = listChecks(list)
  rows.push(
    `| ${fewest.answer} results (${fewest.rows} rows), answer to painted, 4x CPU | ${ms(fewest.app)} (${fewestPerRow.toFixed(2)} ms a row) | ${ms(fewest.hand)} | - | |`,
  )
  for (const { size, ratio, perRow, compared, ok } of longer) {
    rows.push(
      `| ${size.answer} results (${size.rows} rows), answer to painted, 4x CPU | ${ms(size.app)} (${perRow.toFixed(2)} ms a row) | ${ms(size.hand)} | ${compared ? `≤ ${LIST_BUDGET}x (${ratio.toFixed(2)}x), ` : ''}linear | ${mark(ok)} |`,
    )
  }
  // "Longest" counts long tasks only (50 ms and more): 0 means no task reached 50 ms.
  for (const [what, taps] of [
    ['the side menu entry, first visit', myGames.first],
    ['the side menu entry, with kept copies', myGames.again],
    ['"Follow a Team"', myGames.sheet],
  ]) {
    // The slowest run decides, not the median: one run above 100 ms misses the budget even when
    // the median is well below it.
    rows.push(
      `| My Games, ${myGames.tournaments} saved tournaments of ${myGames.games} games (${myGames.lines} lines), 4x CPU: tap on ${what}, longest task median / max | ${ms(taps.median)} / ${ms(taps.max)} | - | ≤ 100 ms | ${mark(taps.max <= 100)} |`,
    )
  }
  // The first sample, taken after the warm-up cycles, is the baseline. Later samples each get a
  // row, but only the one at cycle 200 is judged.
  const [early, ...later] = memory
  for (const sample of later) {
    rows.push(
      `| Heap, cycle ${early.cycle} → ${sample.cycle} | ${mb(early.heap)} → ${mb(sample.heap)} (${percent(early.heap, sample.heap)}), DOM ${early.nodes} → ${sample.nodes} | - | ≤ 3% at 200 | ${sample.cycle === 200 ? mark(heapGrowth(early, sample) <= HEAP_BUDGET) : ''} |`,
    )
  }
  // The same cycles without the machine code the engine keeps adding: what the page's objects hold.
  const [control, ...controlLater] = memoryWithoutOptimisers
  for (const sample of controlLater) {
    rows.push(
      `| Heap with the engine's optimising compilers off, cycle ${control.cycle} → ${sample.cycle} | ${mb(control.heap)} → ${mb(sample.heap)} (${percent(control.heap, sample.heap)}), DOM ${control.nodes} → ${sample.nodes} | - | - | |`,
    )
  }
  // Each strip appears twice: as a row that continues the main table, and as an embedded picture
  // below it.
  const strips = Object.values(filmstrips)
  return [
    measured(results),
    '',
    ...rows,
    ...strips.map(
      (strip) =>
        `| Filmstrip: ${strip.title} | [${strip.frames} frames ${strip.step} ms apart](${pictures}${strip.file}), last change at ${s(strip.lastChange)} | - | - | |`,
    ),
    '',
    ...strips.flatMap((strip) => [`![${strip.title}](${pictures}${strip.file})`, '']),
    '| First screen file | gzip |',
    '|---|---|',
    ...weight.rows.map((row) => `| ${row.file} | ${kb(row.gzip)} |`),
    '',
    '| Lazy chunk | gzip |',
    '|---|---|',
    ...lazy.map((chunk) => `| ${chunk.file} | ${kb(chunk.gzip)} |`),
    '',
  ].join('\n')
}

/** One row per budget, each the worst of the measures it covers. */
function summary(results) {
  const { weight, lighthouse, firstVisit, list, memory, memoryWithoutOptimisers } = results
  const { screens, taps } = lighthouse
  const each = (values) => values.join(' / ')
  // On a tie the earlier item stays. An empty list throws, since `reduce` has no starting value
  // here.
  const worst = (items, value) => items.reduce((a, b) => (value(b) > value(a) ? b : a))
  // The worst TBT and the worst CLS are picked separately, so the two figures in that row may come
  // from different loads.
  const loads = [...screens, lighthouse.firstVisit]
  // Names, ratios and limits in the LCP row all come from this one filtered list, which keeps
  // their slash-separated positions aligned.
  const budgeted = screens.filter((screen) => screen.lcpBudget !== undefined)
  // Chosen by longest task alone, while the verdict beside it covers every tap and its layout
  // shift as well.
  const slowestTap = worst(taps, (tap) => tap.longest)
  const { longer } = listChecks(list)
  const compared = longer.find((row) => row.compared)
  const [early] = memory
  const last = memory.at(-1)
  const [control] = memoryWithoutOptimisers
  const controlLast = memoryWithoutOptimisers.at(-1)
  return [
    '| Measure | App | Budget | |',
    '|---|---|---|---|',
    `| First screen JS + CSS (gzip) | ${kb(weight.total)} | ${kb(FIRST_SCREEN_BUDGET)} | ${mark(weight.total <= FIRST_SCREEN_BUDGET)} |`,
    `| Lighthouse score: ${screens.map((screen) => screen.name).join(', ')} | ${each(screens.map((screen) => screen.score))} | ${each(screens.map(scoreBudget))} | ${mark(screens.every((screen) => screen.shown && screen.score >= scoreBudget(screen)))} |`,
    `| LCP against each screen's hand-written page: ${budgeted.map((screen) => screen.name).join(', ')} | ${each(budgeted.map((screen) => `${lcpRatio(screen).toFixed(2)}x`))} | ${each(budgeted.map((screen) => `≤ ${screen.lcpBudget}x`))} | ${mark(budgeted.every(lcpWithin))} |`,
    `| First visit: the sport list's content before the prompt (4x CPU, slow 4G) | ${s(firstVisit.content)} / prompt ${s(firstVisit.prompt)} | content first | ${mark(firstVisit.contentFirstEveryTime)} |`,
    `| TBT / CLS, worst cold load (first visit included) | ${ms(worst(loads, (load) => load.tbt).tbt)} / ${worst(loads, (load) => load.cls).cls.toFixed(3)} | ≤ 50 ms / ≤ 0.01 | ${mark(loads.every(loadWithin))} |`,
    `| Longest task of a tap at 4x CPU, worst of ${taps.length} (the ${slowestTap.tap}) | ${ms(slowestTap.longest)} | ≤ 100 ms, CLS ≤ 0.01 | ${mark(taps.every(tapWithin))} |`,
    `| ${compared.size.answer} results drawn at 4x CPU, against the hand-written page | ${compared.ratio.toFixed(2)}x | ≤ ${LIST_BUDGET}x, linear | ${mark(longer.every((row) => row.ok))} |`,
    `| Heap, cycle ${early.cycle} → ${last.cycle} (optimising compilers off) | ${percent(early.heap, last.heap)} (${percent(control.heap, controlLast.heap)}) | ≤ 3% | ${mark(heapGrowth(early, last) <= HEAP_BUDGET)} |`,
  ].join('\n')
}

/** Written as the project's formatter would write it, so the check of the sources stays green. */
const markdown = (text) => format(text, { parser: 'markdown' })

/**
 * Takes the complete results, writes the Markdown and JSON reports first and the README last, and
 * returns the formatted report.
 */
export async function writeReports(results) {
  // The picture path is empty because the report links to the filmstrips as files in its own
  // folder.
  const report = await markdown(fullReport(results, ''))
  const json = await format(JSON.stringify(results), { parser: 'json' })
  // Keeps the time to the second and turns "T12:34:56" into "-12-34-56", as colons are not allowed
  // in file names on every system.
  const stamp = results.when.slice(0, 19).replace(/[:T]/g, '-')
  // `latest` is overwritten by each run, while the stamped copies pile up.
  for (const name of ['latest', stamp]) {
    writeFileSync(`${RESULTS}/${name}.md`, report)
    writeFileSync(`${RESULTS}/${name}.json`, json)
  }

  const readme = readFileSync('README.md', 'utf8')
  // Matches from the heading to just before the next second-level heading, or to the end of the
  // text. Deeper headings such as "###" do not stop it, so they are replaced with the section.
  // Without the `g` flag, `test` leaves no position behind that could make the later `replace`
  // start elsewhere.
  const section = /(## Performance\n)[\s\S]*?(?=\n## |$)/
  const body = [
    '',
    '`npm run bench` (after a build, not part of `npm test`) measures the built app beside',
    'hand-written pages that fetch the same answers. The latest run, in short; every measure, the',
    `filmstrips and each file's weight are in [${RESULTS}/latest.md](${RESULTS}/latest.md).`,
    'Long lists are timed on their own: `node bench/longlists.js` (after a build) gives answers of',
    '20,000 videos, teams, directors and headlines at 4x CPU and taps the menu while their rows are drawn.',
    '',
    measured(results),
    '',
    summary(results),
    '',
  ].join('\n')
  // `$1` puts the heading back. The body starts with a line break, so no digit can attach to that
  // reference, but a dollar sign inside the body could be read as a replacement pattern. A README
  // without the section gets it appended at the end.
  const updated = section.test(readme)
    ? readme.replace(section, `$1${body}`)
    : `${readme.trimEnd()}\n\n## Performance\n${body}`
  // The whole README goes through the formatter, not only the new section.
  writeFileSync('README.md', await markdown(updated))
  return report
}
