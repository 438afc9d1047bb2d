/*
 * Drives the My Games controller through fake services: favourites lie in a memory store, requests
 * wait in a fake transport until a test answers them, and a fake clock sets the day. A test opens
 * the screen, which starts a load, then answers the TournamentDetails requests in the order they
 * go out, and reads the games, row statuses, popups or stored records. Since the controller asks
 * for one tournament at a time, an answer must be taken in before the next is given. Passing the
 * same store to a second opening plays a later visit on the same phone.
 */
import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import { tournamentCopy, type CopyStorePort } from '@/services/keptcopies/fieldcopies'
import { createMemoryStore, type MemoryStore } from '@/services/store/memorystore'
import { MY_GAMES_FOLLOW_KEY, MY_GAMES_SEEN_KEY, readSeenGames } from '@/services/store/mygamesrecords'
import { createTestServices, FakeClock, pairs, settle, testScope, type FakeAnswer } from '@/testing/fakes'
import { FOLLOW_FAILED_TEXT, createMyGamesCtrl, tournamentOrder, type MyGamesCtrl } from './mygamesctrl'

// The fake clock's day: Monday 15 June 2026, 10:00 AM.
const game = (overrides: Record<string, unknown> = {}) => ({
  fieldName: 'Field 2',
  gameDay: 'Monday',
  the_date: '2026-06-15T00:00:00',
  the_time: '9:00 AM',
  the_datetime: '2026-06-15T09:00:00',
  WinningTeamName: 'Georgia Bombers Gold',
  WinnersScore: null,
  LosingTeamName: 'Arkansas Hammers',
  LosersScore: null,
  pool_letter: 'A',
  ...overrides,
})

/**
 * iDisplayBracket 1 counts as released, since just a value equal to zero holds the schedule back.
 * Tests override it to hide the games.
 */
const details = (name: string, poolPlay: unknown[], overrides: Record<string, unknown> = {}) => ({
  sTournName: name,
  iDisplayBracket: 1,
  poolPlay,
  ...overrides,
})

/**
 * The park shown on a row comes from this answer when a copy of it is kept. The "&" and "#" in the
 * park's name are there to show that it survives being put into a map address.
 */
const moreInfo = {
  EventDirector: 'Pat Lee',
  data: [
    {
      ParkName: 'Smith & Sons Field #2',
      streetaddress: '100 River Rd',
      city: 'Dayton',
      StateABR: 'TX',
      parkzip: '75001',
    },
  ],
}

/**
 * The saved name stands on the row until an answer or a kept copy brings its own. No dates are
 * given, so tournamentOrder ranks such entries alike and leaves them in the order it received
 * them.
 */
const savedEvent = (id: number, overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ name: `Saved ${id}`, tournamentid: id, parkname: `Park ${id}`, ...overrides })

const savedTeam = (name: string) => JSON.stringify({ sportid: '1', teamid: 7, teamname: name })

/**
 * Keys matter here: "aevent-" entries are read as saved tournaments and "cteam-" entries as
 * favourite teams.
 */
function fan(entries: Record<string, string>): MemoryStore {
  return createMemoryStore(entries)
}

interface Visit {
  s: ReturnType<typeof createTestServices>
  ctrl: MyGamesCtrl
  scope: ReturnType<typeof testScope>
}

/** My Games opened on a phone whose store and kept copies are given. */
async function open(store: MemoryStore, copyStore?: CopyStorePort, clock?: FakeClock): Promise<Visit> {
  // The scope must run on the same clock as the services, or advancing the clock would not fire
  // the controller's midnight timer.
  const s = createTestServices({ store, copyStore, clock })
  const scope = testScope(s.clock)
  const ctrl = createMyGamesCtrl(s, scope)
  // Not awaited, because load ends only after its requests are answered, and the tests answer them
  // later. Awaiting it here would hang wherever a tournament is saved.
  void ctrl.load()
  // The kept copies are read at once.
  await s.copies.idle()
  await settle()
  return { s, ctrl, scope }
}

/**
 * The base address is there so that a relative request URL can be parsed. The ids come back as
 * text, in the order sent, repeats included.
 */
const sentIds = (s: Visit['s']) =>
  s.transport
    .sentFor('TournamentDetails')
    .map((r) => new URL(r.url, 'http://app.test').searchParams.get('tournamentID'))

/**
 * One string per game lets a test check order, field, tournament and which team stands first in a
 * single comparison. The result is added only for a game that has one.
 */
const lines = (ctrl: MyGamesCtrl) =>
  ctrl
    .games()
    .map(
      (g) =>
        `${g.time} ${g.field} ${g.tournament}: ${g.team} vs ${g.opponent}${g.result ? ` ${g.result}` : ''}`,
    )

/** Answers the TournamentDetails requests in turn, each once it is sent. */
async function answerEach(s: Visit['s'], ...answers: FakeAnswer[]) {
  // The answers must go one after another: the request for the second tournament does not exist
  // until the load has dealt with the first.
  for (const answer of answers) {
    await s.transport.answer('TournamentDetails', answer)
    // A failure looks for its kept copy before the next request goes.
    await s.copies.idle()
    // Lets the load fill the row and send its next request before the loop goes on or the test
    // looks at the state.
    await settle()
  }
}

/**
 * For successful answers only; failures go through answerEach, which takes the transport's own
 * answer form.
 */
const answerAll = (s: Visit['s'], ...answers: unknown[]) =>
  answerEach(s, ...answers.map((json) => ({ json })))

describe('My Games', () => {
  it("asks for each saved tournament in turn with the GET of the pool schedule, and lists the saved team's games in time order", async () => {
    const store = fan({
      'aevent-1001': savedEvent(1001),
      'cteam-7': savedTeam('Arkansas Hammers'),
      'aevent-1002': savedEvent(1002),
    })
    const { s, ctrl } = await open(store)
    // One at a time: the second goes once the first has answered.
    expect(sentIds(s)).toEqual(['1001'])
    expect(s.transport.sent[0]?.method).toBe('GET')
    expect(pairs(s.transport.sent[0]?.url.split('?')[1])).toEqual([
      ['action', 'TournamentDetails'],
      ['tournamentID', '1001'],
      ['ismobile', '1'],
    ])
    // The later game comes from the first tournament, so the expected list proves sorting across
    // tournaments. The second game has no followed team and must not be listed.
    await s.transport.answer('TournamentDetails', {
      json: details('Lone Star Opener', [
        game({ the_time: '11:00 AM', the_datetime: '2026-06-15T11:00:00' }),
        game({ WinningTeamName: 'Brook Ridge Titans', LosingTeamName: 'Lake Grove Vipers' }),
      ]),
    })
    expect(sentIds(s)).toEqual(['1001', '1002'])
    // Here the team stands in the other slot and in lower case: a team is matched on either side
    // and without regard to case, while the line keeps the spelling of the answer.
    await answerAll(
      s,
      details('Red River Rumble', [
        game({
          fieldName: 'North 1',
          WinningTeamName: 'arkansas hammers',
          LosingTeamName: 'Oak Grove Outlaws',
        }),
      ]),
    )
    expect(lines(ctrl)).toEqual([
      '9:00 AM North 1 Red River Rumble: arkansas hammers vs Oak Grove Outlaws',
      '11:00 AM Field 2 Lone Star Opener: Arkansas Hammers vs Georgia Bombers Gold',
    ])
    expect(ctrl.state.tournaments.map((t) => [t.name, t.status])).toEqual([
      ['Lone Star Opener', 'answered'],
      ['Red River Rumble', 'answered'],
    ])
    expect(s.presenter.shown).toEqual([])
  })

  it('a refresh asks again, the games shown meanwhile; a tournament no longer saved goes', async () => {
    const store = fan({
      'aevent-1001': savedEvent(1001),
      'aevent-1002': savedEvent(1002),
      'cteam-7': savedTeam('Arkansas Hammers'),
    })
    const { s, ctrl } = await open(store)
    await answerAll(s, details('Lone Star Opener', [game()]), details('Red River Rumble', [game()]))
    // The favourite goes before the second load, which reads the store afresh and builds no row
    // for it, so 1002 is not asked for again.
    store.removeitem('aevent-1002')
    void ctrl.load()
    await settle()
    // The name is still the one from the first answer, as rowOf carries it over, but the status
    // starts again at waiting.
    expect(ctrl.state.tournaments.map((t) => [t.name, t.status])).toEqual([['Lone Star Opener', 'waiting']])
    expect(lines(ctrl)).toEqual([
      '9:00 AM Field 2 Lone Star Opener: Arkansas Hammers vs Georgia Bombers Gold',
    ])
    await answerAll(s, details('Lone Star Opener', [game({ fieldName: 'Field 5' })]))
    expect(lines(ctrl)).toEqual([
      '9:00 AM Field 5 Lone Star Opener: Arkansas Hammers vs Georgia Bombers Gold',
    ])
    expect(sentIds(s)).toEqual(['1001', '1002', '1001'])
  })

  it('with no saved tournament it asks for nothing', async () => {
    // An entry that cannot be read as JSON must be passed over without a row, a request or an
    // error.
    const { s, ctrl } = await open(fan({ 'cteam-7': savedTeam('Arkansas Hammers'), 'aevent-x': 'not json' }))
    expect(ctrl.state.tournaments).toEqual([])
    expect(s.transport.sent).toEqual([])
  })

  it('with no followed team it lists no game, and knows it', async () => {
    const { s, ctrl } = await open(fan({ 'aevent-1001': savedEvent(1001) }))
    await answerAll(s, details('Lone Star Opener', [game()]))
    expect(ctrl.hasFollowedTeams()).toBe(false)
    expect(ctrl.games()).toEqual([])
  })

  it('a schedule the director has not released shows none of its games', async () => {
    const { s, ctrl } = await open(
      fan({ 'aevent-1001': savedEvent(1001), 'cteam-7': savedTeam('Arkansas Hammers') }),
    )
    // The flag is the text "0" here, so the check has to compare by numeric value and not by type.
    await answerAll(s, details('Lone Star Opener', [game()], { iDisplayBracket: '0' }))
    expect(ctrl.games()).toEqual([])
    // The released flag is what tells a schedule held back from one that is merely empty.
    expect(ctrl.state.tournaments[0]?.released).toBe(false)
  })

  it('a damaged answer lists no games and no popup', async () => {
    const { s, ctrl } = await open(
      fan({ 'aevent-1001': savedEvent(1001), 'cteam-7': savedTeam('Arkansas Hammers') }),
    )
    // The request itself succeeded, so the row counts as answered. There is no poolPlay to read,
    // which gives an empty list and not a failure.
    await answerAll(s, ['not', 'an object'])
    expect(ctrl.games()).toEqual([])
    expect(ctrl.state.tournaments[0]?.status).toBe('answered')
    expect(s.presenter.shown).toEqual([])
  })
})

describe('out of signal', () => {
  // A function, so that each test gets a store of its own: showing games writes what was seen back
  // into the store.
  const saved = () =>
    fan({
      'aevent-1001': savedEvent(1001),
      'aevent-1002': savedEvent(1002),
      'aevent-1003': savedEvent(1003),
      'cteam-7': savedTeam('Arkansas Hammers'),
    })

  /** An earlier visit that kept 1001 and, an hour later, 1002. */
  async function keptEarlier() {
    // A separate set of services plays the earlier visit, with its own clock. Only its copy store
    // is handed on to the screen under test.
    const earlier = createTestServices()
    await earlier.copies.keep(
      tournamentCopy(1001, 'TournamentDetails'),
      details('Lone Star Opener', [game()]),
    )
    const oldest = earlier.clock.now().getTime()
    // The gap of an hour makes the two receipt times differ, so a test can tell whether the oldest
    // or the newest copy is reported.
    earlier.fakeClock.advance(60 * 60 * 1000)
    await earlier.copies.keep(
      tournamentCopy(1002, 'TournamentDetails'),
      details('Red River Rumble', [game({ fieldName: 'Kept Field', the_time: '1:00 PM' })]),
    )
    // Kept for 1001 only, so 1002 shows the fallback to the saved park name. Its receipt time has
    // no part in the offline line, which goes by the copy of the schedule.
    await earlier.copies.keep(tournamentCopy(1001, 'TournamentMoreInfo'), moreInfo)
    return { copyStore: earlier.copyStore, oldest }
  }

  it('the kept copies show at once, before any answer', async () => {
    const { copyStore } = await keptEarlier()
    const { ctrl } = await open(saved(), copyStore)
    expect(lines(ctrl)).toEqual([
      '9:00 AM Field 2 Lone Star Opener: Arkansas Hammers vs Georgia Bombers Gold',
      '1:00 PM Kept Field Red River Rumble: Arkansas Hammers vs Georgia Bombers Gold',
    ])
    // Showing a kept copy does not end the waiting. Only a failed request turns a row to "copy",
    // and offlineCopy counts just those rows, so it has nothing to report yet.
    expect(ctrl.state.tournaments.map((t) => t.status)).toEqual(['waiting', 'waiting', 'waiting'])
    expect(ctrl.offlineCopy()).toBeUndefined()
  })

  it("every request failing: one popup, the copies under the oldest one's time, the one without a copy not available", async () => {
    const { copyStore, oldest } = await keptEarlier()
    const { s, ctrl } = await open(saved(), copyStore)
    await answerEach(s, { network: true }, { network: true }, { network: true })
    // Popups wait their turn: a second one would only show once the first is closed.
    await s.presenter.close()
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: 'There is a problem communicating with the server. Please try again.' },
    ])
    expect(s.presenter.open).toBeUndefined()
    // The first two names come from the kept answers; 1003 has none, so its saved name stays.
    expect(ctrl.state.tournaments.map((t) => [t.name, t.status])).toEqual([
      ['Lone Star Opener', 'copy'],
      ['Red River Rumble', 'copy'],
      ['Saved 1003', 'unavailable'],
    ])
    expect(ctrl.offlineCopy()).toBe(oldest)
    expect(lines(ctrl)).toHaveLength(2)
  })

  it('an answer after a copy shows the answer, and the line goes', async () => {
    const { copyStore } = await keptEarlier()
    const { s, ctrl } = await open(saved(), copyStore)
    await s.transport.answer('TournamentDetails', {
      json: details('Lone Star Opener', [game({ fieldName: 'New Field' })]),
    })
    // An error status is handled like a lost connection: the kept copy stands in where there is
    // one.
    await s.transport.answer('TournamentDetails', { status: 500, json: {} })
    await s.transport.answer('TournamentDetails', { status: 500, json: {} })
    await settle()
    expect(ctrl.state.tournaments.map((t) => t.status)).toEqual(['answered', 'copy', 'unavailable'])
    expect(lines(ctrl)[0]).toContain('New Field')
    await s.presenter.close()
    expect(s.presenter.shown).toHaveLength(1)
  })

  it('the park comes from the kept TournamentMoreInfo answer, else from the saved event', async () => {
    const { copyStore } = await keptEarlier()
    const { s, ctrl } = await open(saved(), copyStore)
    const [withCopy, without] = ctrl.state.tournaments
    ctrl.openMap(withCopy!)
    ctrl.openMap(without!)
    // searchParams decodes the query, so the "&" and "#" come back whole only if they were encoded
    // in the address. The four commas after "Park 1002" stand for the street, city, state and zip
    // that are not known.
    expect(
      s.fakeBrowser.opened.map((o) => [new URL(o.address).searchParams.get('q'), o.target, o.options]),
    ).toEqual([
      ['Smith & Sons Field #2,100 River Rd,Dayton,TX,75001', 'inapp', 'unscaled'],
      ['Park 1002,,,,', 'inapp', 'unscaled'],
    ])
  })

  it('a screen discarded while asking asks no further', async () => {
    const { s, scope } = await open(saved())
    // The screen goes while the first request is out. The load checks the scope after that answer
    // and stops before filling the row or asking for 1002.
    scope.dispose()
    await s.transport.answer('TournamentDetails', { json: details('Lone Star Opener', []) })
    expect(sentIds(s)).toEqual(['1001'])
  })
})

describe('following a team', () => {
  it('the sheet lists the teams of the games; a check follows one under the key of its own, a second unfollows', async () => {
    const store = fan({ 'aevent-1001': savedEvent(1001), 'cteam-7': savedTeam('Arkansas Hammers') })
    const { s, ctrl } = await open(store)
    // The same team appears in two spellings and must give one choice, under the spelling met
    // first.
    await answerAll(
      s,
      details('Lone Star Opener', [
        game(),
        game({ WinningTeamName: 'Brook Ridge Titans', LosingTeamName: 'ARKANSAS HAMMERS' }),
      ]),
    )
    // A function, because teamChoices builds new objects at each call and an earlier result does
    // not change after a toggle.
    const choices = () => ctrl.teamChoices().map(({ name, followed, saved }) => ({ name, followed, saved }))
    expect(choices()).toEqual([
      { name: 'Arkansas Hammers', followed: true, saved: true },
      { name: 'Brook Ridge Titans', followed: false, saved: false },
      { name: 'Georgia Bombers Gold', followed: false, saved: false },
    ])
    const titans = ctrl.teamChoices()[1]!
    expect(await ctrl.toggleFollow(titans)).toBe(true)
    // Only the team followed here is written; the favourite team stays under its own key and is
    // not copied in.
    expect(store.get(MY_GAMES_FOLLOW_KEY)).toBe('["Brook Ridge Titans"]')
    expect(choices()[1]).toEqual({ name: 'Brook Ridge Titans', followed: true, saved: false })
    // A game between two followed teams is one line, not two.
    expect(lines(ctrl)).toEqual([
      '9:00 AM Field 2 Lone Star Opener: Arkansas Hammers vs Georgia Bombers Gold',
      '9:00 AM Field 2 Lone Star Opener: Brook Ridge Titans vs ARKANSAS HAMMERS',
    ])

    // The choice must be fetched again: toggleFollow goes by the followed flag it is given, and
    // the one in titans still says false, which would add the name a second time.
    expect(await ctrl.toggleFollow(ctrl.teamChoices()[1]!)).toBe(true)
    expect(store.get(MY_GAMES_FOLLOW_KEY)).toBe('[]')
    // A saved team stays followed: it is unfollowed by removing the favourite.
    expect(await ctrl.toggleFollow(ctrl.teamChoices()[0]!)).toBe(false)
    expect(store.get('cteam-7')).toBeDefined()
  })

  it('a followed team found in no game now still stands in the sheet, so it can be unfollowed', async () => {
    const store = fan({ 'aevent-1001': savedEvent(1001), [MY_GAMES_FOLLOW_KEY]: '["Old Team"]' })
    const { s, ctrl } = await open(store)
    await answerAll(s, details('Lone Star Opener', [game()]))
    expect(ctrl.teamChoices().find((c) => c.name === 'Old Team')).toMatchObject({
      followed: true,
      saved: false,
    })
  })

  it('a refused write is told and changes nothing', async () => {
    const store = fan({ 'aevent-1001': savedEvent(1001) })
    const { s, ctrl } = await open(store)
    await answerAll(s, details('Lone Star Opener', [game()]))
    store.refuseWrites = true
    // Not awaited yet, since toggleFollow waits for its popup to be closed and would hold the test
    // up. It is awaited after the close.
    const follow = ctrl.toggleFollow(ctrl.teamChoices()[0]!)
    await settle()
    expect(s.presenter.open).toEqual({ title: 'Message', text: FOLLOW_FAILED_TEXT })
    await s.presenter.close()
    expect(await follow).toBe(false)
    // The list in memory is replaced only after the store took the write, so a refusal leaves the
    // two in step.
    expect(ctrl.hasFollowedTeams()).toBe(false)
  })

  it('a team followed in another tab counts at once', async () => {
    const store = fan({ 'aevent-1001': savedEvent(1001) })
    const { s, ctrl } = await open(store)
    await answerAll(s, details('Lone Star Opener', [game()]))
    // The store's watcher makes the controller read the teams again. The games already loaded are
    // then filtered anew, with no further request.
    store.changeElsewhere(MY_GAMES_FOLLOW_KEY, '["georgia bombers gold"]')
    expect(lines(ctrl)).toEqual([
      '9:00 AM Field 2 Lone Star Opener: Georgia Bombers Gold vs Arkansas Hammers',
    ])
  })
})

describe('a game that moved between two visits', () => {
  const store = () => fan({ 'aevent-1001': savedEvent(1001), 'cteam-7': savedTeam('Arkansas Hammers') })

  // Each visit makes a new controller, so what it knows of earlier places comes from the phone's
  // store. The notes are returned in the order of the list, which is by time.
  async function visit(phone: MemoryStore, ...games: unknown[]) {
    const opened = await open(phone)
    await answerAll(opened.s, details('Lone Star Opener', games))
    return opened.ctrl.games().map((g) => opened.ctrl.movedNote(g))
  }

  it('says where it was until the fan has seen it once where it is now', async () => {
    const phone = store()
    expect(await visit(phone, game(), game({ WinningTeamName: 'Oak Grove Outlaws' }))).toEqual([
      undefined,
      undefined,
    ])
    // The moved game now sorts second, at 11:00 AM, so its note does too. This visit also stores
    // the new place, which is why the same schedule gives no note on the next one.
    expect(
      await visit(
        phone,
        game({ the_time: '11:00 AM', the_datetime: '2026-06-15T11:00:00', fieldName: 'Field 4' }),
        game({ WinningTeamName: 'Oak Grove Outlaws' }),
      ),
    ).toEqual([undefined, 'Moved from 9:00 AM, Field 2'])
    expect(
      await visit(
        phone,
        game({ the_time: '11:00 AM', the_datetime: '2026-06-15T11:00:00', fieldName: 'Field 4' }),
        game({ WinningTeamName: 'Oak Grove Outlaws' }),
      ),
    ).toEqual([undefined, undefined])
  })

  it('a game moved to another day says its old day and time', async () => {
    const phone = store()
    // The notes are not needed here: this visit is made to record the first place.
    await visit(phone, game())
    expect(
      await visit(phone, game({ the_date: '2026-06-16T00:00:00', the_datetime: '2026-06-16T09:00:00' })),
    ).toEqual(['Moved from Mon 06/15/2026 9:00 AM'])
  })

  it('what was seen of a tournament no longer saved goes', async () => {
    const phone = store()
    await visit(phone, game())
    expect(Object.keys(readSeenGames(phone))).toEqual(['aevent-1001'])
    phone.removeitem('aevent-1001')
    phone.set('aevent-1002', savedEvent(1002))
    const { s } = await open(phone)
    // Old records are cleared when an answer's games are noted, so the tournament has to be
    // answered before the store is looked at.
    await answerAll(s, details('Red River Rumble', [game()]))
    expect(Object.keys(readSeenGames(phone))).toEqual(['aevent-1002'])
  })

  it('the games folded under "Earlier games" count as seen once they are unfolded', async () => {
    const phone = store()
    // The day before the clock's day puts the game in the earlier group, which is folded when a
    // screen opens. Folded games are not recorded as seen.
    const yesterday = { the_date: '2026-06-14T00:00:00', the_datetime: '2026-06-14T09:00:00' }
    await visit(phone, game(yesterday))
    expect(readSeenGames(phone)['aevent-1001']).toBeUndefined()
    const { s, ctrl } = await open(phone)
    await answerAll(s, details('Lone Star Opener', [game(yesterday)]))
    ctrl.toggleEarlier()
    expect(Object.values(readSeenGames(phone)['aevent-1001'] ?? {})).toEqual([
      { day: '2026-06-14', time: '9:00 AM', field: 'Field 2' },
    ])
    expect(phone.get(MY_GAMES_SEEN_KEY)).toBeDefined()
  })
})

describe('calendar', () => {
  // Five games, of which two are to come: the first was yesterday, the second today with a 5 to 3
  // score, and the last has no date. That leaves today's 2:00 PM and tomorrow's 8:00 AM.
  async function listed() {
    const store = fan({ 'aevent-1001': savedEvent(1001), 'cteam-7': savedTeam('Arkansas Hammers') })
    const earlier = createTestServices()
    await earlier.copies.keep(tournamentCopy(1001, 'TournamentMoreInfo'), moreInfo)
    const opened = await open(store, earlier.copyStore)
    await answerAll(
      opened.s,
      details('Lone Star Opener', [
        game({ the_date: '2026-06-14T00:00:00', the_datetime: '2026-06-14T09:00:00' }),
        game({ WinnersScore: 5, LosersScore: 3 }),
        game({ the_time: '2:00 PM', the_datetime: '2026-06-15T14:00:00', fieldName: 'Field 3' }),
        game({ the_date: '2026-06-16T00:00:00', the_time: '8:00 AM', the_datetime: '2026-06-16T08:00:00' }),
        game({ the_date: 'TBD', the_datetime: undefined }),
      ]),
    )
    return opened
  }

  // The file is parsed as a calendar and not compared as text, so line folding and escaping in it
  // do not matter to the tests.
  function file(s: Visit['s'], index = 0) {
    const shared = s.shared[index]
    const content = shared?.content as { name: string; type: string; text: string }
    const calendar = new ICAL.Component(ICAL.parse(content.text))
    const events = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v))
    return {
      network: shared?.network,
      name: content.name,
      type: content.type,
      events: events.map((e) => `${e.startDate.toString()} ${e.summary} @ ${e.location}`),
    }
  }

  it('"Add to Calendar" on a game gives a file with that game alone, at its field and park', async () => {
    const { s, ctrl } = await listed()
    const afternoon = ctrl.games().find((g) => g.time === '2:00 PM')!
    await ctrl.addToCalendar(afternoon)
    expect(file(s)).toEqual({
      network: 'file',
      name: 'Arkansas Hammers vs Georgia Bombers Gold.ics',
      type: 'text/calendar',
      events: [
        '2026-06-15T14:00:00 Arkansas Hammers vs Georgia Bombers Gold @ Field 3, Smith & Sons Field #2, 100 River Rd, Dayton, TX 75001',
      ],
    })
  })

  it('"Add All to Calendar" gives every game not yet played from today on, in one file', async () => {
    const { s, ctrl } = await listed()
    await ctrl.addAllToCalendar()
    expect(s.shared).toHaveLength(1)
    // Games are chosen by day and missing result, not by the hour, so a game earlier today without
    // a score would be in the file as well.
    expect(file(s)).toMatchObject({
      name: 'My Games.ics',
      events: [
        expect.stringMatching(/^2026-06-15T14:00:00 /),
        expect.stringMatching(/^2026-06-16T08:00:00 /),
      ],
    })
  })

  it('a double tap gives one file', async () => {
    const { s, ctrl } = await listed()
    // Both calls start before either has finished; oneAtATime must keep the second from sharing a
    // file of its own.
    await Promise.all([ctrl.addAllToCalendar(), ctrl.addAllToCalendar()])
    expect(s.shared).toHaveLength(1)
  })

  it('a game without a date cannot go in a calendar', async () => {
    const { ctrl } = await listed()
    // Only a missing day keeps a game out. Yesterday's game and the one already played can still
    // be added one by one.
    expect(
      ctrl
        .games()
        .filter((g) => !ctrl.onCalendar(g))
        .map((g) => g.dayText),
    ).toEqual(['TBD'])
  })
})

it('opening a game opens its tournament afresh', async () => {
  const { s, ctrl } = await open(
    fan({ 'aevent-1001': savedEvent(1001), 'cteam-7': savedTeam('Arkansas Hammers') }),
  )
  await answerAll(s, details('Lone Star Opener', [game()]))
  ctrl.openGame(ctrl.games()[0]!)
  expect(s.context.tournamentid).toBe(1001)
  expect(s.nav.current?.route.state).toBe('eventmenu.tournamentdetail')
})

it('the day labels turn at midnight while the screen stays open', async () => {
  // Months count from 0, so 5 is June: ten minutes before midnight on Monday the 15th.
  const clock = new FakeClock(new Date(2026, 5, 15, 23, 50))
  const { s, ctrl } = await open(
    fan({ 'aevent-1001': savedEvent(1001), 'cteam-7': savedTeam('Arkansas Hammers') }),
    undefined,
    clock,
  )
  await answerAll(s, details('Lone Star Opener', [game()]))
  expect(ctrl.groups(ctrl.games()).coming.map((d) => d.label)).toEqual(['Today'])
  // Twenty minutes take the clock to 12:10 AM, past the timer set for midnight. That updates today
  // in the state, and the same game moves from "Today" to the earlier days without a new load.
  clock.advance(20 * 60 * 1000)
  expect(ctrl.groups(ctrl.games()).coming).toEqual([])
  expect(ctrl.groups(ctrl.games()).earlier.map((d) => d.label)).toEqual(['Mon 06/15/2026'])
})

describe('the order tournaments are asked in', () => {
  const record = (id: number, startdate?: string, enddate?: string) => ({
    key: `aevent-${id}`,
    record: { tournamentid: id, startdate, enddate },
  })
  // Days since 1 January 1970 in UTC, the form in which tournamentOrder compares dates: 15 June
  // 2026 is day 20619.
  const today = Date.UTC(2026, 5, 15) / 86_400_000

  it('running and coming ones first, the soonest first, then those over, the latest first', () => {
    // 3 began on the 14th and still runs, so it comes before 2, which starts on the 20th. 4 and 6
    // have no readable date: they rank after the dated ones to come, in their given order. 5 ended
    // on the 12th and 1 on the 2nd, so 5 leads those over.
    const order = tournamentOrder(
      [
        record(1, '06/01/2026', '06/02/2026'),
        record(2, '06/20/2026', '06/21/2026'),
        record(3, '06/14/2026', '06/16/2026'),
        record(4),
        record(5, '06/10/2026', '06/12/2026'),
        record(6, 'soon', ''),
      ],
      today,
    )
    expect(order.map((r) => r.record.tournamentid)).toEqual([3, 2, 4, 6, 5, 1])
  })
})
