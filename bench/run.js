// The one side-by-side benchmark, on the last `npm run build`: the first screen's weight and each
// lazy chunk's, Lighthouse on every configured screen beside its hand-written page, each tap from
// the sport list to a tournament, the first visit's content and prompt, the 250-row results
// against a hand-written DOM page, My Games with 5 saved tournaments of 120 games, the heap over
// forward/back cycles, and filmstrips of the first load, of a tournament's link opened cold and
// of a tap. report.js writes what it measured to bench/results/ beside the filmstrips' PNGs, and
// its summary into the README.
import { mkdirSync } from 'node:fs'
import { loadavg } from 'node:os'
import { measureFilmstrips } from './filmstrip.js'
import { measureFirstVisit } from './firstvisit.js'
import { firstScreenWeight, lazyChunks } from './firstscreen.js'
import { measureLighthouse } from './lighthouse.js'
import { measureListRender } from './listrender.js'
import { measureMemory, WITHOUT_OPTIMISERS } from './memory.js'
import { measureMyGames } from './mygames.js'
import { kb, RESULTS, writeReports } from './report.js'

// The machine may be shared: how busy it was is part of the figures.
const load = loadavg()
const weight = firstScreenWeight('dist')
const lazy = lazyChunks('dist')
console.log(`first screen ${kb(weight.total)}`)
const lighthouse = await measureLighthouse('dist')
console.log('lighthouse done')
const firstVisit = await measureFirstVisit('dist')
console.log('first visit done')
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

const when = new Date().toISOString()
const report = await writeReports({
  when,
  load,
  weight,
  lazy,
  lighthouse,
  firstVisit,
  list,
  myGames,
  memory,
  memoryWithoutOptimisers,
  filmstrips,
})
console.log(report)
