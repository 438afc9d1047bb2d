/*
 * Covers a tournament's detail from raw answers to what the fan can open, share, save and read
 * offline. The first groups call the record and address functions directly; the later ones build
 * the controller and answer its two independent requests, TournamentDetails and
 * TournamentMoreInfo, in chosen orders. Each answer fills its own part of the state, and the saved
 * event, the map, the phone link and the calendar file draw on whichever parts have arrived. The
 * offline tests pass one copy store from a first set of services to a second, so the second visit
 * can fall back on what the first received.
 */
import { describe, expect, it } from 'vitest'
import type { Id } from '@/services/display/servicevalues'
import type { LocalStore } from '@/services/store/localstore'
import { favoriteEventKey } from '@/services/store/savedrecords'
import { createTestServices, pairs, scopeFor } from '@/testing/fakes'
import {
  appShareContent,
  createTournamentDetailCtrl,
  SHARE_MESSAGE,
  showsInningPitch,
} from './tournamentdetailctrl'
import { headerRecord, mapAddress, moreInfoRecord } from '@/services/client/tournamentanswers'

/**
 * Stands for the page's own origin, against which a relative site path is made absolute in the
 * share links.
 */
const ORIGIN = 'https://fans.test'

/**
 * A complete TournamentDetails answer. Overrides are spread last, so passing undefined for a key
 * blanks out its default.
 */
const details = (overrides: Record<string, unknown> = {}) => ({
  sTournName: 'Summer Slam',
  sClass: 'Class A',
  sStature: '12U',
  iStartDate: '2026-06-12T00:00:00',
  iEndDate: '2026-06-14T00:00:00',
  ppComments: '<p>Gates open at <b>7</b></p>',
  iDisplayBracket: 1,
  poolPlay: [],
  ...overrides,
})

const park = (overrides: Record<string, unknown> = {}) => ({
  ParkName: 'Riverside Park',
  streetaddress: '100 River Rd',
  city: 'Dayton',
  StateABR: 'OH',
  parkzip: '45402',
  numberfields: 4,
  ...overrides,
})

/**
 * A complete TournamentMoreInfo answer with two parks, so that tests can tell the first park from
 * a later one.
 */
const moreInfo = (overrides: Record<string, unknown> = {}) => ({
  EventDirector: 'Pat Lee',
  EventDirectorEmail: 'pat@site.test',
  EventDirectorPhone: '555-0100',
  EventDirectorTitle: 'TD',
  FiscalDirector: 'Sam Roe',
  FiscalDirectorEmail: 'sam@site.test',
  FiscalDirectorPhone: '555-0101',
  FiscalDirectorTitle: 'FD',
  data: [park(), park({ ParkName: 'Second Park' })],
  ...overrides,
})

/**
 * Opens the screen and starts its load without waiting, leaving both requests pending for the test
 * to answer in any order. The default sport '12' is one for which the innings report is not
 * offered.
 */
function detailScreen(options: { tournamentid?: Id; sportid?: string; store?: LocalStore } = {}) {
  const { tournamentid = 501, sportid = '12' } = options
  const s = createTestServices({ context: { sportid }, store: options.store })
  // Puts the detail on the navigation stack, so that screens opened from it have something to go
  // back to.
  s.nav.go('eventmenu.tournamentdetail', { tournamentid })
  const scope = scopeFor('tournamentdetail', { tournamentid })
  const ctrl = createTournamentDetailCtrl(s, scope, ORIGIN)
  void ctrl.load()
  return { s, scope, ctrl }
}

describe('answers into records', () => {
  it('copies the TournamentDetails members, the dates as "MM/DD/YYYY"', () => {
    expect(headerRecord(501, details())).toEqual({
      name: 'Summer Slam',
      tournamentid: 501,
      staturename: '12U',
      classname: 'Class A',
      comments: '<p>Gates open at <b>7</b></p>',
      startdate: '06/12/2026',
      enddate: '06/14/2026',
    })
  })

  // Dates that cannot be read become empty text instead of an error. "2026-02-31" has the right
  // form but names no real day, so it is blank too. Epoch milliseconds are accepted both as a
  // number and as digits in a text.
  it.each([
    { name: 'absent dates', answer: details({ iStartDate: undefined, iEndDate: null }), start: '', end: '' },
    {
      name: 'unreadable dates',
      answer: details({ iStartDate: 'TBA', iEndDate: '2026-02-31' }),
      start: '',
      end: '',
    },
    {
      name: 'epoch milliseconds',
      answer: details({
        iStartDate: new Date(2015, 5, 12, 9).getTime(),
        iEndDate: String(new Date(2015, 5, 14, 9).getTime()),
      }),
      start: '06/12/2015',
      end: '06/14/2015',
    },
  ])('dates: $name', ({ answer, start, end }) => {
    expect(headerRecord(501, answer)).toMatchObject({ startdate: start, enddate: end })
  })

  // The expected name is called name_ because name already supplies the test title.
  it.each([
    {
      name: 'missing keys stay absent',
      answer: { sTournName: 'Only a name' },
      name_: 'Only a name',
      classname: undefined,
    },
    { name: 'values keep their type', answer: details({ sClass: 3 }), name_: 'Summer Slam', classname: 3 },
  ])('header: $name', ({ answer, name_, classname }) => {
    // The id 7 comes from the argument; neither answer carries a tournament id.
    expect(headerRecord(7, answer)).toMatchObject({ name: name_, classname, tournamentid: 7 })
  })

  // A list is refused even when its one element is a good answer: the record is undefined, not
  // built from the first element.
  it.each([
    { name: 'a list', answer: [details()] },
    { name: 'null', answer: null },
    { name: 'a text', answer: 'Summer Slam' },
  ])('header of an answer that is not an object ($name) stays blank', ({ answer }) => {
    expect(headerRecord(501, answer)).toBeUndefined()
  })

  it('copies the director members and the first park only', () => {
    expect(moreInfoRecord(501, moreInfo())).toEqual({
      tournamentid: 501,
      eventdirector: 'Pat Lee',
      eventdirectoremail: 'pat@site.test',
      eventdirectorphone: '555-0100',
      eventdirectortitle: 'TD',
      fiscaldirector: 'Sam Roe',
      fiscaldirectoremail: 'sam@site.test',
      fiscaldirectorphone: '555-0101',
      fiscaldirectortitle: 'FD',
      parkname: 'Riverside Park',
      streetaddress: '100 River Rd',
      city: 'Dayton',
      state: 'OH',
      parkzip: '45402',
      numberfields: 4,
    })
  })

  // Without a usable first park the director's members are lost too, since the whole record is
  // undefined. A null in first place is not skipped in favour of the good park behind it.
  it.each([
    { name: 'no data member', answer: moreInfo({ data: undefined }) },
    { name: 'an empty data list', answer: moreInfo({ data: [] }) },
    { name: 'data that is not a list', answer: moreInfo({ data: park() }) },
    { name: 'a first park that is not an object', answer: moreInfo({ data: [null, park()] }) },
    { name: 'a list answer', answer: [moreInfo()] },
  ])('more info with $name: the whole part stays blank', ({ answer }) => {
    expect(moreInfoRecord(501, answer)).toBeUndefined()
  })

  // An object in first place is enough, however little it holds: with just a park name the record
  // is still built, and its other park members are undefined.
  it('a park missing some keys leaves them absent', () => {
    expect(
      moreInfoRecord(501, moreInfo({ EventDirectorPhone: undefined, data: [{ ParkName: 'Lot 3' }] })),
    ).toMatchObject({
      eventdirectorphone: undefined,
      parkname: 'Lot 3',
      city: undefined,
    })
  })
})

describe('addresses', () => {
  // Reads the query back decoded, as the receiving service would, so expectations can be written
  // in plain text.
  const q = (address: string) => new URL(address).searchParams.get('q')

  // The query has five places in fixed order: park, street, city, state, zip. An absent part keeps
  // its comma, so a park, a city and a numeric zip give "Lot 3,,Dayton,,45402".
  it.each([
    {
      name: 'every part',
      info: moreInfoRecord(1, moreInfo()),
      q: 'Riverside Park,100 River Rd,Dayton,OH,45402',
    },
    {
      name: 'absent parts are empty',
      info: { parkname: 'Lot 3', city: 'Dayton', parkzip: 45402 },
      q: 'Lot 3,,Dayton,,45402',
    },
    {
      name: '"&" and "#" reach the service whole',
      info: { parkname: 'Fish & Game #2', streetaddress: '5 A&B St' },
      q: 'Fish & Game #2,5 A&B St,,,',
    },
  ])('map query: $name', ({ info, q: expected }) => {
    const address = mapAddress('https://maps.test/', info) ?? ''
    expect(q(address)).toBe(expected)
    // An unencoded "&" would start another parameter and a "#" would cut the query off, so exactly
    // one key shows that the text stayed whole.
    expect([...new URL(address).searchParams.keys()]).toEqual(['q'])
  })

  it.each([
    { name: 'before the answer', info: undefined },
    { name: 'an answer with no part of an address', info: { parkname: '', city: ' ', parkzip: null } },
    { name: 'a name no address can hold', info: { parkname: 'Field \ud800' } },
  ])('no map to open: $name', ({ info }) => {
    expect(mapAddress('https://maps.test/', info)).toBeUndefined()
  })

  // Compares the raw address because the decoding helper reads "+" and "%20" alike as a space. The
  // commas are encoded as "%2C", including those of the empty street, state and zip.
  it('percent-encodes the query, a space as %20', () => {
    expect(mapAddress('https://maps.test/', { parkname: 'A & B', city: 'X#Y' })).toBe(
      'https://maps.test/?q=A%20%26%20B%2C%2CX%23Y%2C%2C',
    )
  })

  // The sport may be held as text or as a number, so both forms of 11 must match, while "1" must
  // not match as a part of it.
  it.each([
    { name: 'the text "11"', sportid: '11', shown: true },
    { name: 'the number 11', sportid: 11, shown: true },
    { name: 'another sport', sportid: '12', shown: false },
    { name: '"1" is not 11', sportid: '1', shown: false },
    { name: 'no sport chosen', sportid: undefined, shown: false },
  ])('"Inning Pitch" for $name', ({ sportid, shown }) => {
    expect(showsInningPitch(sportid)).toBe(shown)
  })

  // "/site" is joined to the page origin, while a site with its own host ignores that origin.
  it('share content is absolute against the page origin, or kept when the site is absolute', () => {
    expect(appShareContent({ site: '/site' }, ORIGIN)).toEqual({
      message: SHARE_MESSAGE,
      image: 'https://fans.test/site/mobileApp/images/phones.png',
      link: 'https://fans.test/site/mobileApp/',
    })
    expect(appShareContent({ site: 'https://assoc.test' }, ORIGIN).link).toBe('https://assoc.test/mobileApp/')
  })
})

describe('tournament detail screen', () => {
  // Nothing is answered before the check, so the second request cannot be waiting for the first.
  // The id travels twice, in the address and in the form body.
  it('sends both requests at once as form POSTs for the tournament', () => {
    const { s } = detailScreen()
    expect(s.transport.sent.map((r) => new URL(r.url, 'http://app.test').search)).toEqual([
      '?action=TournamentDetails&tournamentID=501&ismobile=1',
      '?action=TournamentMoreInfo&tournamentID=501&ismobile=1',
    ])
    // The requests' own addresses may be relative, so the base host above serves only to parse
    // them; the method and body are compared here apart from it.
    expect(s.transport.sent.map((r) => [r.method, pairs(r.body)])).toEqual([
      ['POST', [['tournamentID', '501']]],
      ['POST', [['tournamentID', '501']]],
    ])
  })

  it.each([
    { name: 'details first', order: ['TournamentDetails', 'TournamentMoreInfo'] },
    { name: 'more info first', order: ['TournamentMoreInfo', 'TournamentDetails'] },
  ])('each answer fills its own part ($name)', async ({ order }) => {
    const { s, ctrl } = detailScreen()
    const answers: Record<string, unknown> = { TournamentDetails: details(), TournamentMoreInfo: moreInfo() }
    const [first = '', second = ''] = order
    await s.transport.answer(first, { json: answers[first] })
    // After one answer just the matching part may be filled. The comparison with first makes the
    // same two checks serve both orders.
    expect(ctrl.state.tournamentlistdetailfeed !== undefined).toBe(first === 'TournamentDetails')
    expect(ctrl.state.tournamentmoreinfo !== undefined).toBe(first === 'TournamentMoreInfo')
    await s.transport.answer(second, { json: answers[second] })
    expect(ctrl.state.tournamentlistdetailfeed?.name).toBe('Summer Slam')
    expect(ctrl.state.tournamentmoreinfo?.parkname).toBe('Riverside Park')
    expect(ctrl.phoneLink()).toBe('tel:555-0100')
    expect(s.presenter.shown).toEqual([])
  })

  // The two requests fail separately: a failed header neither blocks nor clears the part that the
  // other answer fills. Its popup has the title "Message", unlike the one for the more info.
  it('TournamentDetails failure: the standard popup, the header stays blank, the rest still fills', async () => {
    const { s, ctrl } = detailScreen()
    await s.transport.answer('TournamentDetails', { status: 500, json: {} })
    await s.transport.answer('TournamentMoreInfo', { json: moreInfo() })
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    expect(ctrl.state.tournamentlistdetailfeed).toBeUndefined()
    expect(ctrl.state.tournamentmoreinfo?.eventdirector).toBe('Pat Lee')
  })

  // This popup is matched without a title, which is how the tests below tell which of the two
  // requests raised it.
  it.each([
    { name: 'a server error', answer: { status: 502, json: {} } },
    { name: 'no connection', answer: { network: true as const } },
  ])('TournamentMoreInfo failure ($name): a device alert without a title', async ({ answer }) => {
    const { s, ctrl } = detailScreen()
    await s.transport.answer('TournamentMoreInfo', answer)
    expect(s.presenter.shown).toEqual([
      { text: 'There is a problem communicating with the server. Please try again.' },
    ])
    expect(ctrl.state.tournamentmoreinfo).toBeUndefined()
    // With no more info there is no number, and the link is the bare scheme "tel:" rather than
    // undefined.
    expect(ctrl.phoneLink()).toBe('tel:')
  })

  // The presenter holds one popup open at a time. The more info fails first, so its untitled popup
  // shows first, and the titled one waits until that is closed.
  it('both failing give two popups, one after the other, in the order raised', async () => {
    const { s } = detailScreen()
    await s.transport.answer('TournamentMoreInfo', { status: 500, json: {} })
    await s.transport.answer('TournamentDetails', { status: 500, json: {} })
    expect(s.presenter.open).toEqual({ text: expect.any(String) })
    await s.presenter.close()
    expect(s.presenter.open).toEqual({ title: 'Message', text: expect.any(String) })
  })

  it('a discarded screen drops answers but still shows a failure', async () => {
    const { s, scope, ctrl } = detailScreen()
    // Disposing while both requests are pending makes the later answers arrive for a screen that
    // is gone: the good one must not touch its state, but the failure must still reach the fan.
    scope.dispose()
    await s.transport.answer('TournamentDetails', { json: details() })
    await s.transport.answer('TournamentMoreInfo', { status: 500, json: {} })
    expect(ctrl.state.tournamentlistdetailfeed).toBeUndefined()
    expect(s.presenter.shown).toHaveLength(1)
  })

  it('hands its own tournament to the screens it opens, afresh, whatever the context holds', () => {
    const { s, ctrl } = detailScreen()
    const opened: Array<[string | undefined, unknown]> = []
    // The openers are called as plain functions, detached from ctrl, so they must not depend on
    // "this".
    for (const open of [ctrl.openTeams, ctrl.openSchedule, ctrl.openStandings]) {
      // Plants a foreign id before each opening; ending up with 501 shows that the screen passes
      // its own tournament and does not reuse what the context holds.
      s.context.tournamentid = 999
      open()
      opened.push([s.nav.current?.route.state, s.context.tournamentid])
      // Returns to the detail, so that each opener starts from the same place.
      s.nav.back()
    }
    expect(opened).toEqual([
      ['eventmenu.tavroparticipantteams', 501],
      ['eventmenu.tavroparticipantpooling', 501],
      ['eventmenu.tournamentsstandings', 501],
    ])
  })

  it('opens the bracket page, the innings report and the map in the in-app browser', async () => {
    const { s, ctrl } = detailScreen({ tournamentid: 'T 5', sportid: '11' })
    // The map needs this answer first, since the park's address comes from it; the bracket and the
    // innings report need just the tournament id.
    await s.transport.answer('TournamentMoreInfo', {
      json: moreInfo({ data: [park({ ParkName: 'Fish & Game' })] }),
    })
    ctrl.openBracket()
    ctrl.openInningPitch()
    ctrl.openMap()
    // The space in "T 5" must be encoded as "%20" in both pages' addresses. The bracket page opens
    // with the 'standard' options, the other two with 'unscaled'.
    expect(s.fakeBrowser.opened).toEqual([
      {
        address: '/site/sports/bracket.asp?Type=Winners&Tournament=T%205',
        target: 'inapp',
        options: 'standard',
      },
      { address: '/site/InningsPitchedReportP/#/?TournamentID=T%205', target: 'inapp', options: 'unscaled' },
      {
        address: `${s.settings.maps}?q=Fish%20%26%20Game%2C100%20River%20Rd%2CDayton%2COH%2C45402`,
        target: 'inapp',
        options: 'unscaled',
      },
    ])
  })

  it('reads the sport each time it is asked, not only at creation', () => {
    const { s, ctrl } = detailScreen()
    expect(ctrl.showsInningPitch()).toBe(false)
    // The controller already exists when the sport changes from '12' to '11', so a value read once
    // at creation would keep the row hidden.
    s.context.sportid = '11'
    expect(ctrl.showsInningPitch()).toBe(true)
  })

  it('shares the app through each network and keeps the sheet open', async () => {
    const { s, ctrl } = detailScreen()
    ctrl.openShare()
    ctrl.shareOn('facebook')
    ctrl.shareOn('twitter')
    // shareOn is not awaited, so this lets pending promise callbacks run before the results are
    // compared.
    await Promise.resolve()
    const content = appShareContent(s.settings, ORIGIN)
    expect(s.shared).toEqual([
      { network: 'facebook', content },
      { network: 'twitter', content },
    ])
    expect(ctrl.state.shareopen).toBe(true)
    expect(s.presenter.shown).toEqual([])
  })
})

describe('the saved event', () => {
  // Parses the stored text itself instead of asking the controller, so the tests see exactly what
  // was saved. It gives undefined when nothing is stored under the event's key.
  const stored = (store: LocalStore, id: string | number) => {
    const text = store.get(favoriteEventKey(id))
    return text === undefined ? undefined : (JSON.parse(text) as unknown)
  }
  // What the details answer adds to a saved event. The id is left out because it is saved in every
  // case, with or without this answer.
  const headerPart = {
    name: 'Summer Slam',
    staturename: '12U',
    classname: 'Class A',
    comments: '<p>Gates open at <b>7</b></p>',
    startdate: '06/12/2026',
    enddate: '06/14/2026',
  }

  // Of the more info, the park name alone goes into the saved record; the directors and the rest
  // of the address do not.
  it.each([
    { name: 'before either answer: the id alone', arrived: [], record: { tournamentid: 501 } },
    {
      name: 'after the details only',
      arrived: ['TournamentDetails'],
      record: { ...headerPart, tournamentid: 501 },
    },
    {
      name: 'after the more info only',
      arrived: ['TournamentMoreInfo'],
      record: { tournamentid: 501, parkname: 'Riverside Park' },
    },
    {
      name: 'after both: every member',
      arrived: ['TournamentMoreInfo', 'TournamentDetails'],
      record: { ...headerPart, tournamentid: 501, parkname: 'Riverside Park' },
    },
  ])('saves what has arrived: $name', async ({ arrived, record }) => {
    const { s, ctrl } = detailScreen()
    const answers: Record<string, unknown> = { TournamentDetails: details(), TournamentMoreInfo: moreInfo() }
    for (const operation of arrived) await s.transport.answer(operation, { json: answers[operation] })
    // The store is read straight after this call without waiting, so the toggle has to write the
    // record before it first yields.
    void ctrl.toggleSaved()
    expect(stored(s.store, 501)).toEqual(record)
    // Member order of the stored text: name first, tournamentid second, parkname last.
    const keys = Object.keys(stored(s.store, 501) as object)
    // toEqual ignores the order of members, so it is checked apart. With a name, tournamentid has
    // index 1; with the id alone, or the id and a park, it has index 0.
    expect(keys.indexOf('tournamentid')).toBe(keys.includes('name') ? 1 : 0)
    if (keys.includes('parkname')) expect(keys.at(-1)).toBe('parkname')
  })
})

describe('read offline', () => {
  /** The detail opened online once, its two answers received a minute apart, then opened again. */
  async function openedBefore() {
    const first = detailScreen()
    await first.s.transport.answer('TournamentDetails', { json: details() })
    // The test clock stands still until it is advanced, so this is the moment the header was
    // received. The more info follows 60,000 ms later, which makes the header the older copy.
    const headerAt = first.s.clock.now().getTime()
    first.s.fakeClock.advance(60_000)
    await first.s.transport.answer('TournamentMoreInfo', { json: moreInfo() })
    // Waits until the copies are written; the second set of services could otherwise open the
    // store before they are there.
    await first.s.copies.idle()
    // Shares nothing with the first visit but the copy store, so anything shown after a failure
    // must have come from there.
    const s = createTestServices({ copyStore: first.s.copyStore })
    const ctrl = createTournamentDetailCtrl(s, scopeFor('tournamentdetail', { tournamentid: 501 }), ORIGIN)
    void ctrl.load()
    return { s, ctrl, headerAt }
  }

  // The two parts have copies a minute apart, and a single time is shown for both: the older one,
  // so the screen never claims to be fresher than its oldest part.
  it('both failing: each part its own popup, then fills from its copy; the line shows the older time', async () => {
    const { s, ctrl, headerAt } = await openedBefore()
    await s.transport.answer('TournamentDetails', { network: true })
    await s.transport.answer('TournamentMoreInfo', { status: 500, json: {} })
    expect(s.presenter.open).toEqual({ title: 'Message', text: expect.stringContaining('problem') })
    await s.presenter.close()
    expect(s.presenter.open).toEqual({ text: expect.stringContaining('problem communicating') })
    expect(ctrl.state.tournamentlistdetailfeed?.name).toBe('Summer Slam')
    expect(ctrl.state.tournamentmoreinfo?.parkname).toBe('Riverside Park')
    expect(ctrl.offlineCopy()).toBe(headerAt)
  })

  // The live answer must win over the copy of the same part, and its time no longer counts. What
  // remains is the header's copy, so the line shows the header's time.
  it('one part answering shows its answer; the line follows the part still from a copy', async () => {
    const { s, ctrl, headerAt } = await openedBefore()
    await s.transport.answer('TournamentDetails', { network: true })
    await s.transport.answer('TournamentMoreInfo', { json: moreInfo({ EventDirector: 'New Director' }) })
    expect(ctrl.state.tournamentmoreinfo?.eventdirector).toBe('New Director')
    expect(ctrl.offlineCopy()).toBe(headerAt)
  })

  it.each([
    { name: 'out of signal', answer: { network: true as const }, notKept: true },
    { name: 'a server error', answer: { status: 500, json: {} }, notKept: false },
  ])('never opened, $name: no copy to show, and the map row opens nothing', async ({ answer, notKept }) => {
    const { s, ctrl } = detailScreen()
    // While the requests are pending it is not yet known whether anything can be shown, so nothing
    // may be reported as not kept.
    expect(ctrl.notKept()).toBe(false)
    await s.transport.answer('TournamentDetails', answer)
    await s.transport.answer('TournamentMoreInfo', answer)
    // Both requests failed, yet one popup has been shown: the second waits for the first to be
    // closed, which this test does not do.
    expect(s.presenter.shown).toHaveLength(1)
    // The two cases differ in notKept alone: it is true for a lost connection and false for a
    // server error, though neither has a copy.
    expect({ offlineCopy: ctrl.offlineCopy(), notKept: ctrl.notKept() }).toEqual({
      offlineCopy: undefined,
      notKept,
    })
    expect(ctrl.mapLink()).toBeUndefined()
    ctrl.openMap()
    expect(s.fakeBrowser.opened).toEqual([])
  })

  it('out of signal with one part kept: the line tells the copy’s time, not that nothing was kept', async () => {
    const first = detailScreen()
    await first.s.transport.answer('TournamentDetails', { json: details() })
    const headerAt = first.s.clock.now().getTime()
    // This request fails on the first visit too, so the copy store ends up with the header alone.
    await first.s.transport.answer('TournamentMoreInfo', { network: true })
    await first.s.copies.idle()
    const s = createTestServices({ copyStore: first.s.copyStore })
    const ctrl = createTournamentDetailCtrl(s, scopeFor('tournamentdetail', { tournamentid: 501 }), ORIGIN)
    void ctrl.load()
    await s.transport.answer('TournamentDetails', { network: true })
    await s.transport.answer('TournamentMoreInfo', { network: true })
    expect(ctrl.offlineCopy()).toBe(headerAt)
    // One kept part is enough to make this false, even though the more info has nothing to show.
    expect(ctrl.notKept()).toBe(false)
  })

  // Copies of both parts exist here, so an undefined time shows that they are consulted for
  // failures and do not mark a screen filled by live answers.
  it('answers that succeed show no line', async () => {
    const { s, ctrl } = await openedBefore()
    await s.transport.answer('TournamentDetails', { json: details() })
    await s.transport.answer('TournamentMoreInfo', { json: moreInfo() })
    expect(ctrl.offlineCopy()).toBeUndefined()
  })
})

describe('add to calendar', () => {
  it('stands once the header has a start date, and hands over a calendar file named after the tournament', async () => {
    const { s, ctrl } = detailScreen()
    // Before the header arrives the row is 'waiting', distinct from 'none', because a start date
    // may still come.
    expect(ctrl.calendarRow()).toBe('waiting')
    // The slash would be read as a folder separator in a file name; the expected file is "Summer
    // Slam.ics", with a space in its place.
    await s.transport.answer('TournamentDetails', { json: details({ sTournName: 'Summer/Slam' }) })
    await s.transport.answer('TournamentMoreInfo', { json: moreInfo() })
    expect(ctrl.calendarRow()).toBe('shown')
    await ctrl.addToCalendar()
    const [shared] = s.shared
    expect(shared).toMatchObject({
      network: 'file',
      content: { name: 'Summer Slam.ics', type: 'text/calendar' },
    })
    const text = (shared?.content as { text: string }).text
    // The iCalendar format gives a bare comma in a text value a meaning of its own, so each is
    // preceded by a backslash. The zip follows the state after a space, not after a comma as in
    // the map query.
    expect(text).toContain('LOCATION:Riverside Park\\, 100 River Rd\\, Dayton\\, OH 45402')
    expect(text).toContain('URL:http')
  })

  // The more info is left pending in these cases, so the header alone settles that there is no
  // row: 'none' comes as soon as it has failed or has no readable start.
  it.each([
    { name: 'no start date', answer: { json: details({ iStartDate: undefined }) } },
    { name: 'a start that is no date', answer: { json: details({ iStartDate: 'TBA' }) } },
    { name: 'a header that failed, with no copy', answer: { network: true as const } },
  ])('$name: no row', async ({ answer }) => {
    const { s, ctrl } = detailScreen()
    await s.transport.answer('TournamentDetails', answer)
    expect(ctrl.calendarRow()).toBe('none')
  })
})
