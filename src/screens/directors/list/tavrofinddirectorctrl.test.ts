/*
 * Checks the director list from the answer to the tapped row. The mapping function is tested alone
 * on answers of several shapes; the controller is then run on fake services, with requests left
 * open until the test answers them. Its status goes from 'loading' to 'listed', 'empty' or
 * 'failed', and only the last comes with a popup. The final case follows a chosen row through the
 * navigator into the detail screen.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, failedAnswers, pairs, testScope } from '@/testing/fakes'
import { createTavroFindDirectorCtrl, directorRows } from './tavrofinddirectorctrl'

/**
 * The list spells the first name `PlaFirst`, the detail answer `plafirst`; the two mappings are
 * not interchangeable.
 */
const director = {
  PlaFirst: 'Dana',
  PlaLast: 'Reyes',
  director_title: 'State Director',
  statename: 'Texas',
  homestate: 'TX',
  TournCount: 14,
  plaworkphone: '(512) 555-0134',
  directorid: 1431,
}

function directorList(context = { sportid: '1', stateid: 43 as string | number }) {
  const s = createTestServices({ context: { ...context } })
  // Starts on the sport home, so that a detail opened later has a screen below it to go back to.
  s.nav.go('eventmenu.tavvrosport', { sportid: context.sportid })
  // A scope of the test's own, apart from the navigator, so that a test can end the screen's life
  // at a chosen moment.
  const scope = testScope()
  const ctrl = createTavroFindDirectorCtrl(s, scope)
  void ctrl.load()
  return { s, scope, ctrl }
}

describe('director rows', () => {
  // Values pass through untouched, the number 14 included. The id is the exception: it must be a
  // text or a number, because it is used to open the detail, so an object in its place becomes
  // undefined while the row itself stays.
  it.each<{ name: string; element: Record<string, unknown>; row: Record<string, unknown> }>([
    {
      name: 'every key copied, values as sent',
      element: director,
      row: {
        directortitle: 'State Director',
        directorname: 'Dana',
        directorlastname: 'Reyes',
        directortournamenttotals: 14,
        directorstatename: 'Texas',
        directorhomestate: 'TX',
        directorphone: '(512) 555-0134',
        directorid: 1431,
      },
    },
    {
      name: 'missing keys stay absent',
      element: { PlaLast: 'Reyes', directorid: '1432' },
      row: {
        directortitle: undefined,
        directorname: undefined,
        directorlastname: 'Reyes',
        directortournamenttotals: undefined,
        directorstatename: undefined,
        directorhomestate: undefined,
        directorphone: undefined,
        directorid: '1432',
      },
    },
    {
      name: 'the detail key spelling plafirst is not read here',
      element: { plafirst: 'Dana', directorid: { nested: 1 } },
      row: expect.objectContaining({ directorname: undefined, directorid: undefined }),
    },
  ])('$name', ({ element, row }) => {
    expect(directorRows({ StateLocalDirectors: [element] })).toEqual([row])
  })

  // Rows are read only from a list under the exact key. Anything else gives an empty list rather
  // than an error, which the screen can show as no match.
  it.each([
    { name: 'no StateLocalDirectors', answer: { directors: [director] } },
    { name: 'StateLocalDirectors not a list', answer: { StateLocalDirectors: director } },
  ])('$name gives no rows', ({ answer }) => {
    expect(directorRows(answer)).toEqual([])
  })
})

describe('the director list', () => {
  it('asks DirectorSearch for the sport and state, in order, and lists the answer', async () => {
    const { s, ctrl } = directorList()
    const [request] = s.transport.sentFor('DirectorSearch')
    expect(request?.method).toBe('GET')
    // The sport and state come from the shared context, and the numeric state 43 arrives as text
    // in the query. The pairs are compared in order.
    expect(pairs(request?.url.split('?')[1])).toEqual([
      ['action', 'DirectorSearch'],
      ['gdSport', '1'],
      ['stateID', '43'],
      ['ismobile', '1'],
    ])
    // Read before the answer is given, as the status changes once it arrives.
    expect(ctrl.state.status).toBe('loading')
    await s.transport.answer('DirectorSearch', {
      json: { StateLocalDirectors: [director, { ...director, directorid: 1432 }] },
    })
    expect(ctrl.state.status).toBe('listed')
    // The service's order is kept; nothing sorts the rows.
    expect(ctrl.state.feedfinddirector.map((row) => row.directorid)).toEqual([1431, 1432])
    expect(s.presenter.shown).toEqual([])
  })

  // An answer without directors is still an answer: no rows means 'empty', which the screen shows
  // itself, and the popup is kept for requests that failed.
  it.each([
    { name: 'no directors', json: { StateLocalDirectors: [] } },
    { name: 'an answer without the list', json: { message: 'none' } },
    { name: 'an answer that is no object', json: [director] },
  ])('$name shows the no-match state, without a popup', async ({ json }) => {
    const { s, ctrl } = directorList()
    await s.transport.answer('DirectorSearch', { json })
    expect(ctrl.state.status).toBe('empty')
    expect(ctrl.state.feedfinddirector).toEqual([])
    expect(s.presenter.shown).toEqual([])
  })

  // The popup and the 'failed' status belong together here, and the list stays an empty array, so
  // a template can go through it without a check.
  it.each(failedAnswers)('$name shows the standard popup over an empty list', async ({ answer }) => {
    const { s, ctrl } = directorList()
    await s.transport.answer('DirectorSearch', answer)
    expect(s.presenter.open?.title).toBe('Message')
    expect(ctrl.state.status).toBe('failed')
    expect(ctrl.state.feedfinddirector).toEqual([])
  })

  it('drops an answer that arrives after the screen was discarded', async () => {
    const { s, scope, ctrl } = directorList()
    // The scope ends while the request is still open. The late answer must then leave the state
    // alone, although the controller object is still there.
    scope.dispose()
    await s.transport.answer('DirectorSearch', { json: { StateLocalDirectors: [director] } })
    expect(ctrl.state.feedfinddirector).toEqual([])
  })

  // The ids are deliberately of two types, the number 1431 and the text '1432', and each reaches
  // the context unchanged.
  it('opens a newly built detail for the tapped director, with Back to the list', async () => {
    const { s, ctrl } = directorList()
    await s.transport.answer('DirectorSearch', {
      json: { StateLocalDirectors: [director, { ...director, directorid: '1432' }] },
    })
    const [first, second] = ctrl.state.feedfinddirector
    ctrl.open(first!)
    const firstDetail = s.nav.current
    expect(s.context.directorid).toBe(1431)
    s.nav.back()
    ctrl.open(second!)
    expect(s.context.directorid).toBe('1432')
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrofinddirectordetail')
    // `fresh: true` is what makes this hold: the detail screen is cached, and without it the
    // second tap could bring back the instance built for director 1431.
    expect(s.nav.current).not.toBe(firstDetail)
    expect(s.nav.canGoBack).toBe(true)
  })
})
