/*
 * Plants faults through the demo endpoints and checks what an ordinary service call then gets
 * back, and that sessions keep their faults and logs apart. A test posts a spec with `fault`,
 * sends a call under the same session name and looks at the answer; `reset` clears that session
 * and `log` reads the calls it recorded. The session name ties these steps together, so a call
 * under another name does not meet the fault. The last test starts a server of its own, because it
 * has to close it.
 */
import { describe, expect, it } from 'vitest'
import { startServer } from './server.js'
import { useServer } from './testclient.js'

const { call, json } = useServer()

const SPORTS = '/svc/events/?action=getSportsList&ismobile=1'

/**
 * Expects a 200, so a spec that is refused fails at once and not as a fault that seems to have no
 * effect. The test of refused specs posts with `call` for that reason.
 */
const fault = (session, spec) =>
  call('/__demo/fault', { session, body: JSON.stringify(spec), contentType: 'application/json' }).then(
    (r) => {
      expect(r.status).toBe(200)
    },
  )
const reset = (session) => call('/__demo/reset', { method: 'POST', session })
const log = (session, query = '') => json(`/__demo/log${query}`, { session }).then(({ body }) => body)

/** Settles to 'pending' when the request has not completed within the given time. */
const within = (promise, ms) =>
  Promise.race([
    promise.then(
      () => 'answered',
      () => 'failed',
    ),
    new Promise((r) => setTimeout(() => r('pending'), ms)),
  ])

describe('fault kinds', () => {
  // A column that a case leaves out is not checked. `parses: false` asks for a body that
  // `JSON.parse` rejects, which for badjson comes under a JSON content type and status 200.
  it.each([
    { name: 'status defaults to 500', spec: { kind: 'status' }, status: 500, type: /^application\/json/ },
    {
      name: 'status as given',
      spec: { kind: 'status', status: 503 },
      status: 503,
      type: /^application\/json/,
    },
    { name: 'badjson', spec: { kind: 'badjson' }, status: 200, type: /^application\/json/, parses: false },
    {
      name: 'shape',
      spec: { kind: 'shape', body: { results: 'nope' } },
      status: 200,
      text: '{"results":"nope"}',
    },
    { name: 'shape defaults to {}', spec: { kind: 'shape' }, status: 200, text: '{}' },
    { name: 'empty', spec: { kind: 'empty' }, status: 200, text: '' },
    { name: 'text', spec: { kind: 'text' }, status: 200, type: /^text\/plain/, parses: false },
  ])('$name', async ({ spec, status, type, text, parses }) => {
    // The status keeps the two status cases apart, as kind-status-500 and kind-status-503. Both
    // shape cases share kind-shape-200, so the second one passes only if the newer fault wins over
    // the older.
    const session = `kind-${spec.kind}-${status}`
    await fault(session, { operation: 'getSportsList', ...spec })
    const response = await call(SPORTS, { session })
    expect(response.status).toBe(status)
    if (type) expect(response.headers.get('content-type')).toMatch(type)
    const body = await response.text()
    // Compared with undefined because '' is a real expectation: a plain `if (text)` would skip the
    // check for the empty kind.
    if (text !== undefined) expect(body).toBe(text)
    if (parses === false) expect(() => JSON.parse(body)).toThrow()
  })

  it('close drops the connection without an answer', async () => {
    await fault('kind-close', { operation: 'getSportsList', kind: 'close' })
    // The connection ends before any status arrives, so the call itself rejects.
    await expect(call(SPORTS, { session: 'kind-close' })).rejects.toThrow()
  })

  it('hang keeps the request open until the session is reset', async () => {
    await fault('kind-hang', { operation: 'getSportsList', kind: 'hang' })
    const hung = call(SPORTS, { session: 'kind-hang' })
    // Losing the race does not cancel the request, so the same promise can be watched again after
    // the reset, when it must fail within a second.
    expect(await within(hung, 150)).toBe('pending')
    await reset('kind-hang')
    expect(await within(hung, 1000)).toBe('failed')
  })

  it('delay answers normally, later', async () => {
    await fault('kind-delay', { operation: 'getSportsList', kind: 'delay', delayMs: 200 })
    const started = Date.now()
    const response = await call(SPORTS, { session: 'kind-delay' })
    // Leaves 10 ms below the 200 ms delay for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    expect(await response.json()).toHaveProperty('1', 'Baseball')
  })

  it('applies to its operation only, and only `times` times', async () => {
    await fault('times', { service: 'events', operation: 'getSportsList', kind: 'status', times: 2 })
    // Sent between planting and counting, this call shows both that another operation is not
    // touched and that it does not use up one of the two times.
    expect(
      (await call('/svc/events/?action=getStates&gdSport=1&ismobile=1', { session: 'times' })).status,
    ).toBe(200)
    expect((await call(SPORTS, { session: 'times' })).status).toBe(500)
    expect((await call(SPORTS, { session: 'times' })).status).toBe(500)
    expect((await call(SPORTS, { session: 'times' })).status).toBe(200)
  })

  it('reaches the menu service by its service name', async () => {
    await fault('menu', { service: 'menu', operation: 'GetMobileAppMenu', kind: 'status', status: 502 })
    expect((await call('/svc/menu/?action=GetMobileAppMenu&ismobile=1', { session: 'menu' })).status).toBe(
      502,
    )
    // The same session still gets its sports list, so the fault stays with the menu service.
    expect((await call(SPORTS, { session: 'menu' })).status).toBe(200)
  })

  const contest = new URLSearchParams([['json', '{"Name":"A B","Email":"a@example.com"}']]).toString()
  // Only some of these paths name their operation in `action`. Others use `act`, carry it in the
  // path or, like the live feed, give no name at all, so the table fixes the name by which a fault
  // and the log know each of them.
  it.each([
    {
      service: 'events',
      operation: 'teamSearch',
      path: '/svc/events/?action=teamSearch&gdSport=1&ismobile=1',
    },
    {
      service: 'events',
      operation: 'teamSearchByName',
      path: '/svc/events/?action=teamSearchByName&ismobile=1',
      body: 'gdSport=1&teamname=haw&maxCount=50&isMobile=1',
    },
    {
      service: 'events',
      operation: 'getTeamInfo',
      path: '/svc/events/?action=getTeamInfo&gdSport=1&teamID=51001',
    },
    {
      service: 'events',
      operation: 'DirectorSearch',
      path: '/svc/events/?action=DirectorSearch&gdSport=1&stateID=43',
    },
    {
      service: 'events',
      operation: 'FindIndividualDirector',
      path: '/svc/events/?action=FindIndividualDirector&DirectorID=1431',
    },
    {
      service: 'events',
      operation: 'SaveContestEntry',
      path: '/svc/events/?action=SaveContestEntry&ismobile=1',
      body: contest,
    },
    { service: 'news', operation: 'articleList', path: '/svc/news/dbOps.aspx?act=articleList&ismobile=1' },
    { service: 'news', operation: 'feed', path: '/svc/news/feed/slow%20pitch/json?ismobile=1' },
    { service: 'news', operation: 'article', path: '/svc/news/article/json?artID=7020&ismobile=1' },
    { service: 'media', operation: 'counts', path: '/svc/media/_feed.aspx?action=counts&ismobile=1' },
    {
      service: 'media',
      operation: 'feed',
      path: '/svc/media/_feed.aspx?sport=BASEBALL&category=NWS&show=all&ismobile=1',
      method: 'POST',
    },
    { service: 'video', operation: 'feed', path: '/svc/video/_feed.aspx?sport=%20&category=%20&ismobile=1' },
    { service: 'live', operation: 'feed', path: '/svc/live/_tavro_mobile_api.aspx?ismobile=1' },
  ])(
    'reaches $service $operation by its name, and logs the name',
    async ({ service, operation, path, body, method }) => {
      const session = `named-${service}-${operation}`
      // Builds the same request for each of the three calls. Without a body it sets no content
      // type and leaves the method to the case.
      const send = () =>
        call(path, {
          session,
          method,
          ...(body ? { body, contentType: 'application/x-www-form-urlencoded' } : {}),
        })
      // The first 200 proves that the path works without a fault; otherwise a broken path could
      // pass for the planted one. With `times: 1` the third call must succeed again.
      expect((await send()).status).toBe(200)
      await fault(session, { service, operation, kind: 'status', status: 503, times: 1 })
      expect((await send()).status).toBe(503)
      expect((await send()).status).toBe(200)
      const entries = await log(session)
      // Three entries mean that the call answered by the fault is logged like the other two, under
      // the same names.
      expect(entries.map((entry) => [entry.service, entry.operation])).toEqual(
        Array(3).fill([service, operation]),
      )
    },
  )

  it.each([
    { name: 'an unknown kind', spec: { operation: 'getSportsList', kind: 'explode' } },
    { name: 'no operation', spec: { kind: 'status' } },
    { name: 'times 0', spec: { operation: 'getSportsList', kind: 'status', times: 0 } },
  ])('refuses $name', async ({ spec }) => {
    const response = await call('/__demo/fault', {
      session: 'refused',
      body: JSON.stringify(spec),
      contentType: 'application/json',
    })
    expect(response.status).toBe(400)
    // A refused spec must leave nothing behind, so the operation it may have named still answers.
    expect((await call(SPORTS, { session: 'refused' })).status).toBe(200)
  })
})

describe('sessions', () => {
  it('keep faults and logs apart, and reset clears only their own', async () => {
    await reset('alpha')
    await reset('beta')
    await fault('alpha', { operation: 'getSportsList', kind: 'status' })
    expect((await call(SPORTS, { session: 'alpha' })).status).toBe(500)
    expect((await call(SPORTS, { session: 'beta' })).status).toBe(200)
    // A call without a session name is not touched by alpha's fault either, nor does it add to the
    // two logs counted below.
    expect((await call(SPORTS)).status).toBe(200)
    expect((await log('alpha')).length).toBe(1)
    expect((await log('beta')).length).toBe(1)

    // The reverse direction: a fault planted without a session name hits calls without one, but
    // not those of alpha.
    await fault(undefined, { operation: 'getStates', kind: 'status' })
    expect((await call('/svc/events/?action=getStates&gdSport=1&ismobile=1')).status).toBe(500)
    expect(
      (await call('/svc/events/?action=getStates&gdSport=1&ismobile=1', { session: 'alpha' })).status,
    ).toBe(200)
    // Clears the getStates fault, which would otherwise stay with calls that name no session.
    await reset(undefined)

    await reset('alpha')
    expect(await log('alpha')).toEqual([])
    // Beta's entry outlives the reset of alpha, while the next line shows that alpha lost its
    // fault along with its log.
    expect((await log('beta')).length).toBe(1)
    expect((await call(SPORTS, { session: 'alpha' })).status).toBe(200)
  })

  it('log each service call as sent, but not the demo endpoints themselves', async () => {
    await reset('logged')
    // The note mixes both ways to write a space. In `query`, "a%20b+c" is decoded to "a b c",
    // while `rawQuery` keeps it as sent. The id stands in both query and body, and the log must
    // hold each in its own place.
    await call('/svc/events/?action=TournamentMoreInfo&tournamentID=1001&note=a%20b+c&ismobile=1', {
      session: 'logged',
      form: [['tournamentID', '1001']],
    })
    await call(SPORTS, { session: 'logged' })
    // Reads the log once for nothing but the trace it might leave: if the endpoint logged itself,
    // `rest` below would not be empty.
    await log('logged')
    const [entry, second, ...rest] = await log('logged')
    expect(rest).toEqual([])
    expect(second.action).toBe('getSportsList')
    expect(entry).toMatchObject({
      service: 'events',
      method: 'POST',
      path: '/svc/events/',
      action: 'TournamentMoreInfo',
      query: [
        ['action', 'TournamentMoreInfo'],
        ['tournamentID', '1001'],
        ['note', 'a b c'],
        ['ismobile', '1'],
      ],
      rawQuery: 'action=TournamentMoreInfo&tournamentID=1001&note=a%20b+c&ismobile=1',
      body: 'tournamentID=1001',
      contentType: 'application/x-www-form-urlencoded',
    })
    // The time differs with each run, so the check is only that it can be read as a date.
    expect(Number.isNaN(Date.parse(entry.time))).toBe(false)
    expect((await log('logged', '?service=events&action=getSportsList')).map((e) => e.action)).toEqual([
      'getSportsList',
    ])
    expect(await log('logged', '?service=menu')).toEqual([])
  })
})

it('closing the server lets go of hung requests', async () => {
  // Port 0 lets the system pick a free port, which is then read from `address()`. That can also
  // return a text or null, and `typeof null` is 'object', hence the double check below.
  const server = await startServer({ port: 0 })
  const address = server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  await fetch(`${base}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ operation: 'getSportsList', kind: 'hang' }),
  })
  const hung = fetch(`${base}${SPORTS}`)
  expect(await within(hung, 100)).toBe('pending')
  // The callback of `close` runs only once the open connections have ended, so a request that was
  // still held would leave `closed` pending and fail the next line.
  const closed = new Promise((resolve) => server.close(() => resolve('closed')))
  expect(await within(closed, 1000)).toBe('answered')
  expect(await within(hung, 1000)).toBe('failed')
})
