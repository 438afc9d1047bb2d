// Every screen's answer handling against answers of every shape a broken service could send: each
// request gets a real answer (from the demo services) bent out of shape, a failure, or none at all.
// Nothing may throw, a failed call tells the fan once, and the screen ends where its rules say.
import fc from 'fast-check'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../../demo-services/server.js'
import type { AppContextFields } from '@/app/appcontext'
import type { ScopeOf, ScreenName, ScreenParams } from '@/app/screenregistry'
import type { ScreenScope } from '@/app/screenscope'
import { SERVER_ERROR_TEXT } from '@/services/popups/popups'
import { createTournamentDetailCtrl } from '@/screens/tournaments/detail/tournamentdetailctrl'
import { createTournamentsCtrl } from '@/screens/tournaments/results/tournamentsctrl'
import { createTournamentsStandingsCtrl } from '@/screens/tournaments/poolstandings/tournamentsstandingsctrl'
import { createTavroParticipantTeamsCtrl } from '@/screens/tournaments/participatingteams/tavroparticipantteamsctrl'
import { createTavroParticipantPoolingCtrl } from '@/screens/tournaments/poolschedule/tavroparticipantpoolingctrl'
import { createTavroLookupCtrl } from '@/screens/sports/sportlist/tavrolookup'
import { createTavvroSportCtrl } from '@/screens/sports/sporthome/tavvrosportctrl'
import { createTavroLookupSportCtrl } from '@/screens/search/eventsearch/tavrolookupsportctrl'
import { createTavroLookupTeamsCtrl } from '@/screens/search/teamsearch/tavrolookupteamsctrl'
import { createTavroTeamsCtrl } from '@/screens/teams/results/tavroteamsctrl'
import { createTavroTeamsDetailCtrl } from '@/screens/teams/detail/tavroteamsdetailctrl'
import { createTavroFindDirectorCtrl } from '@/screens/directors/list/tavrofinddirectorctrl'
import { createTavroFindDirectorDetailCtrl } from '@/screens/directors/detail/tavrofinddirectordetailctrl'
import { createNewsSummaryCtrl } from '@/screens/news/headlines/newssummaryctrl'
import { createNewsSummaryByCatCtrl } from '@/screens/news/headlines/newssummarybycatctrl'
import { createNewsArticleCtrl } from '@/screens/news/article/newsarticlectrl'
import { createMediaSummaryCtrl } from '@/screens/video/mediasummary/mediasummaryctrl'
import { createTavroOndemandCtrl } from '@/screens/video/videocategories/tavroondemand'
import { createTavroOndemandDetailCtrl } from '@/screens/video/categoryvideos/tavroondemanddetail'
import { createTavroLiveCtrl } from '@/screens/video/livestreams/tavrolivectrl'
import { shapedAnswer, type ShapedAnswer } from './answershapes'
import { createTestServices, FakeTransport, scopeFor, settle, testScope, type TestServices } from './fakes'
import type { TransportRequest } from '@/services/client/apiclient'

/** Runs per screen; every run gives each of the screen's requests its own answer. */
const RUNS = 150
/**
 * Fixed, so that repeated runs draw the same cases and a failure can be reproduced.
 */
const SEED = 20260615

/** Takes a promise the screen started, whose failure the run must see. */
type Watch = (work: Promise<unknown>) => void

/**
 * One row of the table below. `context` is copied into the services before `open` is called. The
 * names in `silent` and `shapeFails` are compared with what operationOf returns: the first lowers
 * the number of popups that must appear, the second raises the number that may.
 */
interface Screen {
  name: string
  context?: Partial<AppContextFields>
  /** The shell's part lives for the whole run: it is never discarded. */
  lasting?: boolean
  /** Builds the screen and sends its requests; returns its scope and what it shows. */
  open(s: TestServices, watch: Watch): Opened
  /** Requests (by operation or path) whose failure tells the fan nothing. */
  silent?: string[]
  /** Requests whose success of the wrong shape also counts as a failed call. */
  shapeFails?: string[]
  /** The one list status, where the screen has one list from one request: its rule. */
  status?(state: object): unknown
}

/**
 * `state` is serialised before and after the answers arrive, so it must be the object the
 * controller goes on changing, not a copy. `scope` is kept so that a run can dispose of the screen
 * while requests are waiting.
 */
interface Opened {
  scope: ScreenScope
  state: object
}

/**
 * Generic over the scope, so that a screen opened through `handed` gets the scope type of its own
 * registry entry.
 */
type Open<Scope> = (s: TestServices, scope: Scope, watch: Watch) => object

/** A screen that needs nothing handed to it. */
const plain =
  (open: Open<ScreenScope>) =>
  (s: TestServices, watch: Watch): Opened => {
    // Made anew on each call, since one run may dispose of it and the next needs a live one.
    const scope = testScope()
    return { scope, state: open(s, scope, watch) }
  }

/** A screen built with the values its registry entry needs. */
const handed =
  <N extends ScreenName>(screen: N, params: ScreenParams<N>, open: Open<ScopeOf<N>>) =>
  (s: TestServices, watch: Watch): Opened => {
    const scope = scopeFor(screen, params)
    return { scope, state: open(s, scope, watch) }
  }

/**
 * Ids in this table should be ones the demo services answer: a refused request gets a null seed,
 * which leaves the mutations almost nothing to bend.
 */
const tournament = { tournamentid: 1003, sportid: '1' }
const CATEGORY = { index: 0, name: 'Baseball', categorykey: 'BASEBALL', checked: true }

/**
 * Each row becomes a describe block of its own. Give a row `status` only when the screen sends a
 * single request, because the status check looks at the first answer alone.
 */
const screens: Screen[] = [
  { name: 'sport list', open: plain((s, scope, watch) => withLoad(watch, createTavroLookupCtrl(s, scope))) },
  {
    name: 'sport home states sheet',
    context: { sportid: '1', sportname: 'Baseball' },
    open: handed('tavvrosport', { sportid: '1' }, (s, scope, watch) => {
      // The work here starts with findDirector() rather than load(), and its promise is watched
      // the same way.
      const ctrl = createTavvroSportCtrl(s, scope)
      watch(ctrl.findDirector())
      return ctrl.state
    }),
  },
  {
    name: 'event search form',
    context: { sportid: '1', sportname: 'Baseball' },
    open: handed(
      'tavrolookupsport',
      { sportid: '1' },
      (s, scope) => createTavroLookupSportCtrl(s, scope).state,
    ),
  },
  {
    name: 'team search form',
    context: { sportid: '1', sportname: 'Baseball' },
    silent: ['getStates', 'get-current-season-id', 'StatsGetClass'],
    open: handed('tavrolookupteams', { sportid: '1' }, (s, scope) => {
      // Nothing is passed to `watch` here, so a rejection nobody handles would show up in the
      // `unhandled` list instead of in `thrown`.
      const ctrl = createTavroLookupTeamsCtrl(s, scope)
      ctrl.chooseState({ stateid: 44, statename: 'Texas' } as never)
      return ctrl.state
    }),
  },
  {
    name: 'tournament results',
    context: {
      sportid: '1',
      searchtype: 2,
      seasonselectedid: '19',
      stateselectedid: 0,
      classselectedid: 0,
      staturesselectedid: 0,
    },
    shapeFails: ['FindTourn2'],
    open: handed('tournaments', { sportid: '1' }, (s, scope, watch) =>
      withLoad(watch, createTournamentsCtrl(s, scope)),
    ),
  },
  {
    name: 'tournament detail',
    context: tournament,
    open: handed('tournamentdetail', { tournamentid: 1003 }, (s, scope, watch) =>
      withLoad(watch, createTournamentDetailCtrl(s, scope, 'http://app.test')),
    ),
  },
  {
    name: 'pool standings',
    context: tournament,
    open: handed('tournamentsstandings', { tournamentid: 1003 }, (s, scope, watch) =>
      withLoad(watch, createTournamentsStandingsCtrl(s, scope)),
    ),
    status: listRule,
  },
  {
    name: 'participating teams',
    context: tournament,
    open: handed('tavroparticipantteams', { tournamentid: 1003 }, (s, scope, watch) =>
      withLoad(watch, createTavroParticipantTeamsCtrl(s, scope)),
    ),
    status: listRule,
  },
  {
    name: 'pool schedule',
    context: tournament,
    open: handed('tavroparticipantpooling', { tournamentid: 1003 }, (s, scope, watch) =>
      withLoad(watch, createTavroParticipantPoolingCtrl(s, scope)),
    ),
    status: listRule,
  },
  {
    name: 'team results by state and class',
    context: {
      sportid: '1',
      searchteamtype: 1,
      stateselectedid: 44,
      classselectedid: 0,
      seasonselectedid: '19',
    },
    open: plain((s, scope, watch) => withLoad(watch, createTavroTeamsCtrl(s, scope))),
    status: listRule,
  },
  {
    name: 'team results by name',
    context: { sportid: '1', searchteamtype: 0, teamname: 'Titans' },
    open: plain((s, scope, watch) => withLoad(watch, createTavroTeamsCtrl(s, scope))),
    status: listRule,
  },
  {
    name: 'team detail',
    context: { sportid: '1', teamid: 61104 },
    open: handed('tavroteamsdetail', { teamid: 61104 }, (s, scope, watch) =>
      withLoad(watch, createTavroTeamsDetailCtrl(s, scope)),
    ),
  },
  {
    name: 'directors',
    context: { sportid: '1', stateid: 44 },
    open: plain((s, scope, watch) => withLoad(watch, createTavroFindDirectorCtrl(s, scope))),
    status: listRule,
  },
  {
    name: 'director detail',
    context: { sportid: '1', directorid: 11441 },
    open: handed('tavrofinddirectordetail', { directorid: 11441 }, (s, scope, watch) =>
      withLoad(watch, createTavroFindDirectorDetailCtrl(s, scope)),
    ),
  },
  {
    name: 'all-sports headlines',
    shapeFails: ['/svc/news/dbOps.aspx'],
    open: plain((s, scope, watch) => withLoad(watch, createNewsSummaryCtrl(s, scope))),
    status: listRule,
  },
  {
    name: 'category headlines',
    shapeFails: ['/svc/news/feed/slow%20pitch/json'],
    context: { category: 'Slow Pitch' },
    open: handed('newssummarybycat', { category: 'Slow Pitch' }, (s, scope, watch) =>
      withLoad(watch, createNewsSummaryByCatCtrl(s, scope)),
    ),
    status: listRule,
  },
  {
    name: 'news article',
    shapeFails: ['/svc/news/article/json'],
    context: { articleId: 7020 },
    open: handed('newsarticle', { articleId: 7020 }, (s, scope, watch) =>
      withLoad(watch, createNewsArticleCtrl(s, scope)),
    ),
  },
  {
    name: 'media summary',
    open: plain((s, scope, watch) => withLoad(watch, createMediaSummaryCtrl(s, scope, 14))),
    status: listRule,
  },
  {
    name: 'video categories',
    open: plain((s, scope, watch) => withLoad(watch, createTavroOndemandCtrl(s, scope))),
    status: listRule,
  },
  {
    name: 'category videos',
    open: handed('tavroondemanddetail', { ondemanddetail: CATEGORY }, (s, scope, watch) =>
      withLoad(watch, createTavroOndemandDetailCtrl(s, scope, 14)),
    ),
    status: listRule,
  },
  {
    name: 'live streams',
    open: plain((s, scope, watch) => withLoad(watch, createTavroLiveCtrl(s, scope))),
    status: listRule,
  },
  {
    name: 'menu feed',
    lasting: true,
    silent: ['GetMobileAppMenu'],
    open: plain((s) => {
      // The shell comes with the test services and never receives the scope that `plain` makes.
      // Without `lasting`, a run could dispose of that scope and then wrongly expect the menu's
      // state to stay as it was.
      s.shell.start()
      return s.shell.state
    }),
  },
]

/**
 * Starts the load without awaiting it: the run answers the requests later, so waiting here would
 * block before any answer could be given.
 */
function withLoad(watch: Watch, ctrl: { state: object; load(): Promise<void> }): object {
  watch(ctrl.load())
  return ctrl.state
}

/** One list from one request: a failed call is 'failed', an answer of any shape lists or is empty. */
function listRule(state: object) {
  // Being a hoisted function declaration, listRule can be read by the table above while that table
  // is still being built.
  return (state as { status: unknown }).status
}

/** What a request is known by: its events `action`, else its path. */
function operationOf(request: TransportRequest): string {
  // The base address only lets a relative URL parse. The query is dropped and percent-encoding
  // stays, which is why the table writes '/svc/news/feed/slow%20pitch/json'.
  return FakeTransport.action(request) ?? new URL(request.url, 'http://app.test').pathname
}

let server: Server
let demoBase = ''
/**
 * Shared by all runs and screens, so a seed must not be changed in place; bent() clones it before
 * making its changes.
 */
const seeds = new Map<string, unknown>()

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after the
  // server has started.
  server = await startServer({ port: 0 })
  const address = server.address()
  demoBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
// Resolves in the close callback, so the suite waits until the server has really closed.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** The demo services' true answer to the request, bent by the tests; null when it has none. */
async function seedFor(request: TransportRequest): Promise<unknown> {
  // The body is part of the key because two POSTs to one URL can ask for different things.
  const key = `${request.method} ${request.url} ${request.body ?? ''}`
  // Tests with has() rather than the value, so a remembered null is not fetched again on each run.
  if (!seeds.has(key)) {
    // Goes over the real network stack to the demo server, not through the fake transport. The
    // body is sent for POST alone, as fetch rejects a GET that carries one.
    const response = await fetch(`${demoBase}${request.url}`, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'POST' && request.body ? request.body : undefined,
    })
    seeds.set(key, response.ok ? await response.json() : null)
  }
  return seeds.get(key)
}

/**
 * One entry per request dealt with, in the order drawn. Requests left hanging are recorded too, so
 * the status check can tell them from answered ones.
 */
interface Given {
  operation: string
  shaped: ShapedAnswer
}

/**
 * Texts that appear when a value of the wrong shape is turned into text unchecked: an object, an
 * invalid Date, or a date put together from parts that were no numbers.
 */
const TRAPS = ['[object Object]', 'Invalid Date', 'NaN/']

describe.each(screens)('$name', (screen) => {
  // Each run opens the screen, deals with its waiting requests one at a time, closes the popups
  // and then checks errors, popups and state, in that order.
  it('never throws, tells the fan of each failed call once, and ends as its rules say', async () => {
    // Collects rejections that nobody handled; those of promises given to `watch` go to `thrown`
    // instead.
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    try {
      // fc.gen() draws values while the run is under way. That is needed here because the waiting
      // requests, and the seeds their answers are bent from, are not known beforehand.
      await fc.assert(
        fc.asyncProperty(fc.gen(), fc.boolean(), async (g, discardFirst) => {
          // New services for each run, so that popups, pending requests and context fields do not
          // leak from one run into the next.
          const s = createTestServices()
          // Must come before open(), which may already read these fields to build its requests.
          Object.assign(s.context, screen.context ?? {})
          const thrown: unknown[] = []
          const { scope, state } = screen.open(s, (work) => void work.catch((error) => thrown.push(error)))
          await settle()
          // Half the runs leave the screen before anything answers: its answers must be dropped.
          const discarded = !screen.lasting && discardFirst && g(fc.boolean)
          if (discarded) scope.dispose()
          // Taken after the dispose, so that a change made by disposing itself is not mistaken for
          // a late answer getting through.
          const before = JSON.stringify(state)
          const given: Given[] = []
          // A hanging request stays in the pending list; without this set it would be drawn again
          // and could get an answer after all.
          const hung = new Set<unknown>()
          // An answer may make the screen send further requests, which join the next round. The
          // cap of eight ends a run whose screen keeps asking; a hanging request uses up a round
          // as well.
          for (let round = 0; round < 8; round++) {
            const waiting = s.transport.pending.filter((p) => !hung.has(p))
            if (waiting.length === 0) break
            // Answers arrive in any order.
            const next = waiting[g(fc.nat, { max: waiting.length - 1 })]!
            // The seed is awaited first, then `g` builds shapedAnswer(seed) and draws one answer
            // from it.
            const shaped = g(shapedAnswer, await seedFor(next.request))
            const operation = operationOf(next.request)
            given.push({ operation, shaped })
            if (shaped.answer === 'hang') {
              hung.add(next)
              continue
            }
            await s.transport.answerRequest(next.request, shaped.answer)
          }
          // Lets the handlers of the last answer finish before popups are closed and counted.
          await settle()
          // Popups come one at a time: the fan closes each to see the next.
          while (s.presenter.open) await s.presenter.close()

          expect(thrown).toEqual([])
          const text = JSON.stringify(state)
          for (const trap of TRAPS) expect(text).not.toContain(trap)
          // The 'extra members' mutation puts an own `__proto__` member into an answer. Code that
          // merged it carelessly would set `polluted` on the shared prototype, and then even this
          // fresh object would show it.
          expect(({} as Record<string, unknown>).polluted).toBeUndefined()

          const told = (g: Given) => (!g.shaped.fails || (screen.silent ?? []).includes(g.operation) ? 0 : 1)
          // The least and the most popups allowed. A status 500 for 'FindTourn2' gives 1 and 1, so
          // exactly one popup. A bent answer to it gives 0 and 1, because the screen may accept
          // the shape or treat it as a failed call.
          const mustTell = given.reduce((n, g) => n + told(g), 0)
          const mayTell =
            mustTell +
            given.filter((g) => !g.shaped.fails && (screen.shapeFails ?? []).includes(g.operation)).length
          const popups = s.presenter.shown
          // Holds for discarded runs as well: leaving the screen freezes its state, but a failed
          // call is still told.
          expect(popups.length).toBeGreaterThanOrEqual(mustTell)
          expect(popups.length).toBeLessThanOrEqual(mayTell)
          for (const popup of popups) expect(popup.text).toBe(SERVER_ERROR_TEXT)

          // The state must be exactly the same text as before the answers, whatever they held.
          if (discarded) expect(text).toBe(before)
          else if (screen.status) {
            const [only] = given
            // With no request or a hanging one the list is still loading, and a failed call must
            // end in 'failed'. Other answers, an empty body included, must end as 'listed' or
            // 'empty'; an operation named in `shapeFails` may also end in 'failed'.
            const status = screen.status(state)
            if (!only || only.shaped.answer === 'hang') expect(status).toBe('loading')
            else if (only.shaped.fails) expect(status).toBe('failed')
            else if ((screen.shapeFails ?? []).includes(only.operation))
              expect(['listed', 'empty', 'failed']).toContain(status)
            else expect(['listed', 'empty']).toContain(status)
          }
        }),
        { numRuns: RUNS, seed: SEED },
      )
      // Node reports an unhandled rejection only after the pending promise reactions have run, so
      // the last run needs this turn before the list is checked.
      await settle()
      expect(unhandled).toEqual([])
    } finally {
      // Runs even when the property fails; otherwise this listener would go on collecting
      // rejections during the next screens' tests.
      process.off('unhandledRejection', onUnhandled)
    }
  }, 60_000)
})
