/*
 * Checks the rows built from a headline answer, the two screens that list them and the way from a
 * row into an article. The pure functions come first, with plain inputs. Then one set of cases
 * runs against each entry of `screens`, since both controllers share `createHeadlinesCtrl` and
 * differ only in heading and request. The last group follows real navigation, because what matters
 * there is which screens stay alive.
 */
import { describe, expect, it } from 'vitest'
import {
  createTestServices,
  failedAnswers,
  scopeFor,
  shownScope,
  testScope,
  type TestServices,
} from '@/testing/fakes'
import { boxedRows, headlineDate, headlineRecords } from './headlines'
import { createNewsSummaryByCatCtrl } from './newssummarybycatctrl'
import { createNewsSummaryCtrl } from './newssummaryctrl'

/**
 * Turns the flags into row numbers counted from 1: four times false and then true gives [5]. The
 * empty array makes `flatMap` leave a row out.
 */
const boxedAt = (count: number) => boxedRows(count).flatMap((boxed, index) => (boxed ? [index + 1] : []))

/**
 * An override given as undefined still replaces the default, which is how the cases below take a
 * field away from a headline.
 */
const headline = (overrides: Record<string, unknown> = {}) => ({
  title: 'Registration opens',
  image: 'https://news.example.org/1.jpg',
  category: 'Baseball',
  dt_day: '3',
  dt_month: '06',
  dt_year: '2026',
  id: 7001,
  ...overrides,
})

describe('headline rows', () => {
  // The counts sit on both sides of each step: 4 rows box nothing and 5 box the last one, 7 still
  // have only row 5, and 8 add the next. With 15 rows the marks end at 14, as the following one
  // would be 17.
  it.each([
    { count: 0, boxed: [] },
    { count: 4, boxed: [] },
    { count: 5, boxed: [5] },
    { count: 7, boxed: [5] },
    { count: 8, boxed: [5, 8] },
    { count: 11, boxed: [5, 8, 11] },
    { count: 15, boxed: [5, 8, 11, 14] },
  ])('$count rows are boxed at $boxed', ({ count, boxed }) => {
    expect(boxedAt(count)).toEqual(boxed)
  })

  it.each([
    { name: 'parts as received, day first', parts: ['3', '06', '2026'], date: '3-06-2026' },
    { name: 'numbers', parts: [12, 6, 2015], date: '12-6-2015' },
    { name: 'one part missing', parts: ['3', undefined, '2026'], date: '3--2026' },
    { name: 'all missing', parts: [undefined, null, undefined], date: '' },
  ])('the date with $name', ({ parts, date }) => {
    // A missing part becomes an empty text but keeps its dash, hence '3--2026'. Only when all
    // three are empty does the date vanish, instead of showing '--'.
    expect(headlineDate(parts[0], parts[1], parts[2])).toBe(date)
  })

  it('copies each headline, ids as sent, pictures on the site, other keys ignored', () => {
    const records = headlineRecords(
      [
        headline({ extra: 'x' }),
        'not a headline',
        headline({
          id: '7002',
          image: '/images/news/2.jpg',
          dt_day: undefined,
          dt_month: undefined,
          dt_year: undefined,
        }),
        headline({ id: null, image: 'javascript:alert(1)', title: undefined }),
      ],
      '/site',
    )
    // Four elements give three records: the bare text is dropped before rows are counted, so it
    // cannot shift the boxed ones. A picture path starting with "/" gets the site in front, a
    // `javascript:` address gives no picture, and a null id becomes undefined while the text
    // '7002' stays a text.
    expect(records).toEqual([
      {
        showboxed: false,
        title: 'Registration opens',
        image: 'https://news.example.org/1.jpg',
        category: 'Baseball',
        date: '3-06-2026',
        id: 7001,
      },
      expect.objectContaining({ id: '7002', image: '/site/images/news/2.jpg', date: '' }),
      expect.objectContaining({ id: undefined, image: undefined, title: '' }),
    ])
  })
})

/** Goes to one of the headline screens and builds its controller. */
type Open = (s: TestServices) => ReturnType<typeof createNewsSummaryCtrl>

const allSports: Open = (s) => {
  s.nav.go('eventmenu.newssummary')
  return createNewsSummaryCtrl(s, testScope())
}

/**
 * The category is given twice, to the navigation and to the scope, because the controller reads it
 * from the scope's params alone.
 */
const byCategory =
  (category: string): Open =>
  (s) => {
    s.nav.go('eventmenu.newssummarybycat', { category })
    return createNewsSummaryByCatCtrl(s, scopeFor('newssummarybycat', { category }))
  }

/**
 * The third entry sends "All Sports" through the category controller and still expects the
 * `articleList` request, not a feed path made from the name. The second shows that a category goes
 * into the path in lower case with its space encoded.
 */
const screens: Array<{ name: string; open: Open; request: string; heading: string }> = [
  { name: 'all-sports headlines', open: allSports, request: 'articleList', heading: 'All Sports' },
  {
    name: 'category headlines',
    open: byCategory('Slow Pitch'),
    request: '/feed/slow%20pitch/json',
    heading: 'Slow Pitch',
  },
  {
    name: 'category headlines for "All Sports"',
    open: byCategory('All Sports'),
    request: 'articleList',
    heading: 'All Sports',
  },
]

function headlineScreen({ open }: { open: Open }) {
  const s = createTestServices()
  const ctrl = open(s)
  void ctrl.load()
  return { s, ctrl }
}

describe.each(screens)('$name', (screen) => {
  it('asks once under its heading and lists the answer in order', async () => {
    const { s, ctrl } = headlineScreen(screen)
    expect(ctrl.state.categoryname).toBe(screen.heading)
    expect(s.transport.sent).toHaveLength(1)
    await s.transport.answer(screen.request, {
      json: [1, 2, 3, 4, 5].map((id) => headline({ id })),
    })
    // Five is the smallest count with a boxed row, so one answer proves both the order and the
    // mark.
    expect(ctrl.state.newsfeed.map((row) => [row.id, row.showboxed])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, true],
    ])
    expect(ctrl.state.status).toBe('listed')
  })

  it('takes an empty list quietly', async () => {
    const { s, ctrl } = headlineScreen(screen)
    await s.transport.answer(screen.request, { json: [] })
    // The load callback returns the number of rows, and 0 is what separates 'empty' from 'listed';
    // no popup belongs to it.
    expect(ctrl.state.status).toBe('empty')
    expect(s.presenter.shown).toEqual([])
  })

  it.each([...failedAnswers, { name: 'an answer that is no list', answer: { json: { title: 'x' } } }])(
    'shows the standard popup after $name',
    async ({ answer }) => {
      const { s, ctrl } = headlineScreen(screen)
      await s.transport.answer(screen.request, answer)
      expect(s.presenter.open?.title).toBe('Message')
      expect(ctrl.state.status).toBe('failed')
      expect(ctrl.state.newsfeed).toEqual([])
    },
  )
})

describe('opening an article', () => {
  it('opens a fresh article screen, drops the other cached screens and keeps this list for Back', async () => {
    const s = createTestServices()
    s.nav.go('eventmenu.news')
    const categoriesScreen = s.nav.current!
    s.nav.go('eventmenu.newssummarybycat', { category: 'Baseball' })
    const listScreen = s.nav.current!
    const ctrl = createNewsSummaryByCatCtrl(s, shownScope(s.nav, 'newssummarybycat'))
    void ctrl.load()
    await s.transport.answer('/feed/baseball/json', {
      json: [headline({ id: 7001 }), headline({ id: '7002' })],
    })

    ctrl.openArticle(ctrl.state.newsfeed[0]!)
    const firstArticle = s.nav.current!
    expect(s.context.articleId).toBe(7001)
    expect(firstArticle.route.state).toBe('eventmenu.newsarticle')
    // `openArticle` drops the cached screens but spares the one being shown. The categories screen
    // therefore ends, while the list survives to be returned to.
    expect(categoriesScreen.scope.alive).toBe(false)

    s.nav.back()
    expect(s.nav.current).toBe(listScreen)
    expect(listScreen.scope.alive).toBe(true)
    ctrl.openArticle(ctrl.state.newsfeed[1]!)
    expect(s.context.articleId).toBe('7002')
    expect(s.nav.current).not.toBe(firstArticle)
    // Going back reuses the list with its rows, so it is not requested again. The article screens
    // send nothing here because the test builds no controller for them.
    expect(s.transport.sent).toHaveLength(1)
  })

  // The missing id must stop `openArticle` before it drops cached screens or navigates, so both
  // the route and the context stay untouched.
  it('does nothing for a headline without an id', async () => {
    const { s, ctrl } = headlineScreen(screens[0]!)
    await s.transport.answer('articleList', { json: [headline({ id: undefined })] })
    ctrl.openArticle(ctrl.state.newsfeed[0]!)
    expect(s.nav.current?.route.state).toBe('eventmenu.newssummary')
    expect(s.context.articleId).toBeUndefined()
  })
})
