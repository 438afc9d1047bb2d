/*
 * Checks the HTTP client from the text of a request to the result a caller gets. The query and
 * form builders are tested as plain functions, the client's methods through a fake transport that
 * records what was sent and answers on demand, and the real transport with the global fetch
 * replaced. Failures are expected as resolved results with a reason, not as rejections, so callers
 * need no catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiClient, fetchTransport, formBody, queryString, readAnswer, type Params } from './apiclient'
import { FakeTransport } from '@/testing/fakes'
import { eventsService } from './eventsservice'
import { settings } from './settings'

describe('request building', () => {
  // Parameters are lists of pairs rather than objects, so the order written is the order sent.
  // Names and values are encoded one by one before joining, which is why "a&b=c" arrives as
  // a%26b%3Dc and stays a single value.
  it.each([
    {
      name: 'keeps the given order',
      params: [
        ['action', 'x'],
        ['gdSport', '12'],
        ['ismobile', '1'],
      ],
      query: 'action=x&gdSport=12&ismobile=1',
    },
    {
      name: 'writes numbers in decimal',
      params: [
        ['pageNo', 1],
        ['itemperpage', 250],
      ],
      query: 'pageNo=1&itemperpage=250',
    },
    { name: 'encodes a space as %20', params: [['teamName', 'Red Sox']], query: 'teamName=Red%20Sox' },
    { name: 'cannot be split by & or =', params: [['q', 'a&b=c']], query: 'q=a%26b%3Dc' },
    {
      name: 'writes absent and null as empty',
      params: [
        ['a', undefined],
        ['b', null],
      ],
      query: 'a=&b=',
    },
  ] as Array<{ name: string; params: Params; query: string }>)('query $name', ({ params, query }) => {
    expect(queryString(params)).toBe(query)
  })

  // The form body differs from the query only in its spaces. A literal plus is already %2B when
  // %20 is turned into "+", so "a+b" and "a b" stay distinct.
  it.each([
    {
      name: 'a space as +',
      fields: [['startDate', '06/12/2026 10:00']],
      body: 'startDate=06%2F12%2F2026+10%3A00',
    },
    {
      name: 'absent values as name=',
      fields: [
        ['stateID', undefined],
        ['classID', null],
        ['ismobile', '1'],
      ],
      body: 'stateID=&classID=&ismobile=1',
    },
    { name: 'a plus sign encoded', fields: [['n', 'a+b']], body: 'n=a%2Bb' },
  ] as Array<{ name: string; fields: Params; body: string }>)('form body $name', ({ fields, body }) => {
    expect(formBody(fields)).toBe(body)
  })

  it('sends GET, form POST and empty POST to the service base address', async () => {
    const transport = new FakeTransport()
    // The base address ends in a slash and the path begins with one; the client strips the
    // trailing slash, so the address holds just one between them.
    const api = new ApiClient(transport, {
      ...settings.services,
      events: 'https://svc.test/events/',
      news: '/n',
    })
    // The promises are dropped because nothing answers here. A call writes its request and hands
    // it to the transport before its first wait, so all three are recorded by the time the
    // expectation runs.
    void api.get('events', '/', [
      ['action', 'getSportsList'],
      ['ismobile', '1'],
    ])
    void api.postForm('events', '/', [['action', 'FindTourn2']], [['gdSport', '1']])
    // Only the segments between slashes are encoded: "slow pitch" becomes slow%20pitch while the
    // slashes stay.
    void api.postEmpty('news', '/feed/slow pitch/json', [['ismobile', '1']])
    expect(transport.sent).toEqual([
      { method: 'GET', url: 'https://svc.test/events/?action=getSportsList&ismobile=1', headers: {} },
      {
        method: 'POST',
        url: 'https://svc.test/events/?action=FindTourn2',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'gdSport=1',
      },
      { method: 'POST', url: '/n/feed/slow%20pitch/json?ismobile=1', headers: {}, body: '' },
    ])
  })

  // The tournament search carries ismobile as the last field of its form body instead, so its
  // query holds the action alone.
  it('puts ismobile last in the query of every events operation but the tournament search', async () => {
    const transport = new FakeTransport()
    const events = eventsService(new ApiClient(transport, settings.services))
    void events.getStates('12')
    void events.currentSeasonIdForm(7)
    void events.findTourn2({
      gdSport: '1',
      searchType: 2,
      stateID: 0,
      classID: 0,
      statureID: 0,
      seasonID: 19,
      startDate: '',
      endDate: '',
    })
    // Requests are recorded in call order, so the names follow the three calls above.
    const [states, season, search] = transport.sent
    expect(states?.url).toBe('/svc/events/?action=getStates&gdSport=12&ismobile=1')
    expect(season?.url).toBe('/svc/events/?action=get-current-season-id&ismobile=1')
    expect(season?.body).toBe('gdSport=7')
    expect(search?.url).toBe('/svc/events/?action=FindTourn2')
    expect(search?.body?.endsWith('pageNo=1&itemperpage=250&ismobile=1')).toBe(true)
  })
})

describe('answer handling', () => {
  // The checks run in a fixed order: status, then blank body, then JSON. So a 500 with valid JSON
  // still fails by its status, and a 200 holding two spaces is null instead of a parse failure.
  it.each([
    { name: 'a 200 with JSON is data', status: 200, body: '{"a":1}', result: { ok: true, data: { a: 1 } } },
    { name: 'a 204 with no body is null', status: 204, body: '', result: { ok: true, data: null } },
    {
      name: 'an empty 200 body is null whatever its type',
      status: 200,
      body: '  ',
      result: { ok: true, data: null },
    },
    { name: 'a 500 is a failure', status: 500, body: '{"a":1}', result: { ok: false, reason: 'status' } },
    { name: 'a 302 is a failure', status: 302, body: '', result: { ok: false, reason: 'status' } },
    {
      name: 'broken JSON is a failure',
      status: 200,
      body: '{"results": [',
      result: { ok: false, reason: 'body' },
    },
    {
      name: 'a page that is not JSON is a failure',
      status: 200,
      body: '<html>oops</html>',
      result: { ok: false, reason: 'body' },
    },
  ])('$name', ({ status, body, result }) => {
    expect(readAnswer({ status, body, contentType: 'application/json' })).toEqual(result)
  })

  it('turns a lost connection into a failure', async () => {
    const transport = new FakeTransport()
    const api = new ApiClient(transport, settings.services)
    // Kept without awaiting, since the request has to be pending before the fake can break its
    // connection.
    const result = api.get('events', '/', [])
    await transport.answer('/svc/events', { network: true })
    expect(await result).toEqual({ ok: false, reason: 'network' })
  })

  // Each text holds half of a surrogate pair, for which encodeURIComponent throws. The request is
  // written inside the client's own try block, so the throw becomes the reason "request" wherever
  // the text sits: name, value, path or form.
  it.each([
    { name: 'a query value', call: (api: ApiClient) => api.get('events', '/', [['gdSport', '\ud800x']]) },
    { name: 'a query name', call: (api: ApiClient) => api.get('events', '/', [['\udc00', 1]]) },
    { name: 'a path segment', call: (api: ApiClient) => api.get('news', '/\ud800', []) },
    {
      name: 'a form field',
      call: (api: ApiClient) => api.postForm('events', '/', [], [['stateID', '\ud800x']]),
    },
  ])('a text that cannot be encoded in $name is a failed call, sent nowhere', async ({ call }) => {
    const transport = new FakeTransport()
    const api = new ApiClient(transport, settings.services)
    await expect(call(api)).resolves.toEqual({ ok: false, reason: 'request' })
    expect(transport.sent).toEqual([])
  })

  // The body is never parsed here, so broken JSON passes with a 200. A lost connection still
  // fails, because the transport rejects before any status can be read.
  it.each([
    { name: 'a 200 page that is not JSON', answer: { status: 200, body: '<html>ok</html>' }, ok: true },
    { name: 'a 200 with broken JSON', answer: { status: 200, body: '{"saved' }, ok: true },
    { name: 'an empty 204', answer: { status: 204, body: '' }, ok: true },
    { name: 'a 500', answer: { status: 500, body: '{}' }, ok: false },
    { name: 'a lost connection', answer: { network: true as const }, ok: false },
  ])('a form POST whose answer is not read counts $name by its status alone', async ({ answer, ok }) => {
    const transport = new FakeTransport()
    const api = new ApiClient(transport, settings.services)
    const result = api.postFormUnread('events', '/', [['action', 'SaveContestEntry']], [['json', '{}']])
    await transport.answer('SaveContestEntry', answer)
    // Just `ok` is compared, as the two failing cases carry different reasons, "status" and
    // "network".
    expect((await result).ok).toBe(ok)
    expect(transport.sent[0]?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })
})

describe('the fetch transport', () => {
  // Puts the real fetch back so that a stub does not leak into the next test.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    {
      name: 'an empty POST hands fetch no body, which would add a text Content-Type',
      body: '',
      sent: undefined,
    },
    { name: 'a form POST hands fetch its body', body: 'a=1', sent: 'a=1' },
  ])('$name', async ({ body, sent }) => {
    // A real Response is needed because the transport reads its status, its headers and its text.
    const fetch = vi.fn(async () => new Response('[]', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await fetchTransport.send({ method: 'POST', url: '/svc/media/_feed.aspx', headers: {}, body })
    // The body alone is pinned; the other fetch options may change without breaking this test.
    expect(fetch).toHaveBeenCalledWith('/svc/media/_feed.aspx', expect.objectContaining({ body: sent }))
  })
})
