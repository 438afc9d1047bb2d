/*
 * Checks the category filter at two levels: the pure conversion of an answer into records, then
 * the controller that loads those records and reacts to taps. The controller tests share setup,
 * which starts the load and leaves it pending until the test answers the request. Only after
 * loaded has been awaited does the state hold rows that can be passed to choose.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, failedAnswers, testScope } from '@/testing/fakes'
import { categoryRecords, createTavroOndemandCtrl } from './tavroondemand'

const category = (key: unknown, count: unknown, name = `Sport ${String(key)}`) => ({
  name,
  count,
  key,
  countAll: 40,
  feedLink: `/feed/${String(key)}`,
  categories: ['a'],
})

function setup() {
  const s = createTestServices()
  const ctrl = createTavroOndemandCtrl(s, testScope())
  const loaded = ctrl.load()
  return { s, ctrl, loaded }
}

describe('category records', () => {
  it('keeps categories with videos, their index counting those left out', () => {
    const records = categoryRecords([category('BB', 4), category('SB', 0), category('VB', 2)])
    // SB at position 1 has no videos and drops out, yet VB keeps index 2; an index taken from the
    // filtered list would be 1.
    expect(records.map((r) => [r.index, r.name, r.categorykey, r.checked])).toEqual([
      [0, 'Sport BB', 'BB', false],
      [2, 'Sport VB', 'VB', false],
    ])
    expect(records[0]).toMatchObject({ count: 4, countAll: 40, feedLink: '/feed/BB', categories: ['a'] })
  })

  it.each([
    { name: 'a text holding a number', count: '3', kept: true },
    { name: 'a fraction above 0', count: 0.5, kept: true },
    { name: '0 as a text', count: '0', kept: false },
    { name: 'a negative count', count: -1, kept: false },
    { name: 'a missing count', count: undefined, kept: false },
    { name: 'a text that is no number', count: 'many', kept: false },
    { name: 'an empty text', count: '', kept: false },
    { name: 'true', count: true, kept: false },
  ])('a count of $name', ({ count, kept }) => {
    // Whatever countValue cannot read becomes NaN, and NaN > 0 is false, so unreadable counts are
    // left out by the same test as 0 and -1.
    expect(categoryRecords([category('BB', count)])).toHaveLength(kept ? 1 : 0)
  })

  it('stops copying at an element that is no object', () => {
    // VB has videos but stands after the null, so a length of 2 would mean the null was skipped
    // instead of ending the copy.
    expect(categoryRecords([category('BB', 1), null, category('VB', 2)])).toHaveLength(1)
  })
})

describe('category filter', () => {
  it('asks for the counts and lists the categories', async () => {
    const { s, ctrl, loaded } = setup()
    expect(s.transport.sent).toEqual([
      { method: 'GET', url: '/svc/media/_feed.aspx?action=counts&ismobile=1', headers: {} },
    ])
    await s.transport.answer('_feed.aspx', { json: [category('BB', 4), category('SB', 0)] })
    await loaded
    expect(ctrl.state.feedondemand.map((r) => r.name)).toEqual(['Sport BB'])
  })

  it.each([
    { name: 'a tap on the row keeps its mark', checked: undefined, marks: [false, true, false] },
    { name: 'a tap on its empty box marks it', checked: true, marks: [false, true, false] },
    { name: 'a tap on its marked box clears it', checked: false, marks: [false, false, false] },
  ])('$name, clears the others and opens its videos', async ({ checked, marks }) => {
    const { s, ctrl, loaded } = setup()
    await s.transport.answer('_feed.aspx', { json: [category('BB', 1), category(12, 2), category('VB', 3)] })
    await loaded
    const [first, second, third] = ctrl.state.feedondemand
    first!.checked = true
    third!.checked = true
    // With no box value, choose must leave the mark alone, so the row is marked beforehand to show
    // that it survives while the first and third are cleared.
    if (checked === undefined) second!.checked = true
    ctrl.choose(second!, checked)
    expect(ctrl.state.feedondemand.map((r) => r.checked)).toEqual(marks)
    // The numeric key 12 must arrive as a number, since the record copies the key without turning
    // it into text.
    expect(s.context.ondemanddetail).toMatchObject({ name: 'Sport 12', categorykey: 12, index: 1 })
    expect(s.nav.current?.route.state).toBe('eventmenu.tavroondemanddetail')
  })

  it.each(failedAnswers)('$name shows the popup and lists nothing', async ({ answer }) => {
    const { s, ctrl, loaded } = setup()
    await s.transport.answer('_feed.aspx', answer)
    await loaded
    expect(s.presenter.shown).toHaveLength(1)
    expect(ctrl.state.feedondemand).toEqual([])
  })
})
