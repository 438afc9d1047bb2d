/*
 * Checks how an article answer becomes a record and how the article screen takes that record in.
 * The record cases call `articleRecord` directly and compare the whole result. The screen cases go
 * through `articleScreen`, which starts the load without waiting for it, so that a test can look
 * at the pending state first and then hand an answer to the fake transport.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, failedAnswers, scopeFor } from '@/testing/fakes'
import { createNewsArticleCtrl } from './newsarticlectrl'
import { articleRecord } from './articlerecord'

/**
 * Visits the headline list first, so that the article has a screen behind it; without that step
 * the check that Back is gone for id 0 would prove nothing. `load` is not awaited because it ends
 * only once the test has supplied the answer.
 */
function articleScreen(articleId: string | number = 7013) {
  const s = createTestServices()
  s.nav.go('eventmenu.newssummary')
  s.nav.go('eventmenu.newsarticle', { articleId })
  const scope = scopeFor('newsarticle', { articleId })
  const ctrl = createNewsArticleCtrl(s, scope)
  void ctrl.load()
  return { s, scope, ctrl }
}

describe('article record', () => {
  it.each<{ name: string; answer: Record<string, unknown>; record: Record<string, unknown> }>([
    {
      name: 'a local date-time shows as its day',
      answer: {
        title: 'Title',
        publish_date: '2015-06-12T09:30:00',
        content: '<p>Body</p>',
        tags: 't',
        id: 1,
      },
      record: { title: 'Title', date: '06/12/2015', content: '<p>Body</p>', tags: 't', id: 1 },
    },
    {
      name: 'a date in words shows as received',
      answer: { publish_date: 'June 12, 2015' },
      record: { title: '', date: 'June 12, 2015', content: undefined, tags: undefined, id: undefined },
    },
    {
      name: 'epoch milliseconds show as their day',
      answer: { publish_date: new Date(2015, 5, 12, 18).getTime() },
      record: expect.objectContaining({ date: '06/12/2015' }),
    },
    {
      name: 'epoch milliseconds before 1970 show as their day, as a number',
      answer: { publish_date: new Date(1965, 5, 12, 18).getTime() },
      record: expect.objectContaining({ date: '06/12/1965' }),
    },
    {
      name: 'and as a text with a minus sign',
      answer: { publish_date: String(new Date(1965, 5, 12, 18).getTime()) },
      record: expect.objectContaining({ date: '06/12/1965' }),
    },
  ])('$name', ({ answer, record }) => {
    // The epoch cases build their times from local parts (month 5 is June) at 18:00, so the
    // expected day holds in whatever zone the tests run. The 1965 time is a negative number.
    expect(articleRecord(answer)).toEqual(record)
  })
})

describe('the article screen', () => {
  it('asks for the chosen article and fills its fields', async () => {
    const { s, ctrl } = articleScreen('7013')
    expect(s.transport.sent.map((r) => r.url)).toEqual(['/svc/news/article/json?artID=7013&ismobile=1'])
    expect(ctrl.answered()).toBe(false)
    await s.transport.answer('/article/json', { json: { title: 'Rain date', content: '<p>x</p>' } })
    expect(ctrl.state.newsfeed).toMatchObject({ title: 'Rain date', content: '<p>x</p>' })
    expect(ctrl.answered()).toBe(true)
  })

  // A JSON list parses well but is no answer object, so `articleRecord` returns undefined and the
  // load treats it like a failed request.
  it.each([...failedAnswers, { name: 'an answer that is no object', answer: { json: [] } }])(
    'shows the plain device alert after $name and stays empty',
    async ({ answer }) => {
      const { s, ctrl } = articleScreen()
      await s.transport.answer('/article/json', answer)
      expect(s.presenter.open).toEqual({
        text: 'There is a problem communicating with the server. Please try again.',
      })
      expect(ctrl.state.newsfeed).toBeUndefined()
      // `answered` only means the status has left 'loading', so it turns true after a failure as
      // well.
      expect(ctrl.answered()).toBe(true)
      expect(s.nav.current?.route.state).toBe('eventmenu.newsarticle')
    },
  )

  // Only the number 0 takes this way, since the controller compares with `===`; the text '0' would
  // be requested like another id.
  it('goes to the home tiles as a new root for the article id 0, asking nothing', () => {
    const { s } = articleScreen(0)
    expect(s.transport.sent).toEqual([])
    expect(s.nav.current?.route.state).toBe('eventmenu.home')
    expect(s.nav.canGoBack).toBe(false)
    expect(s.nav.state.transition).toBe('none')
  })

  it('opens links of the body in the system browser', () => {
    const { s, ctrl } = articleScreen()
    ctrl.openLink('https://example.org/a')
    expect(s.fakeBrowser.opened).toEqual([
      { address: 'https://example.org/a', target: 'system', options: undefined },
    ])
  })
})
