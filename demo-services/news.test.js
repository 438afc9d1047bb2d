/*
 * Sends requests to the demo news service and checks the answers against its sample articles. The
 * three request helpers are shared by both groups: one covers the headline lists, the other single
 * articles and refusals. Many checks take the all-sports list as their reference, comparing a
 * category feed or an article with it. Ids, counts and date forms are written out here, so a
 * change to the sample articles needs a matching change in these tests.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from './testclient.js'

const { call, json, base } = useServer()

const NEWS = '/svc/news'

const allSports = () => json(`${NEWS}/dbOps.aspx?act=articleList&ismobile=1`).then(({ body }) => body)
/**
 * The slug goes into the path as given, so callers percent-encode it themselves.
 */
const feed = (slug) => json(`${NEWS}/feed/${slug}/json?ismobile=1`)
const article = (id) => json(`${NEWS}/article/json?artID=${id}&ismobile=1`)

describe('headlines', () => {
  it('lists all sports newest first, with absolute picture addresses on this server', async () => {
    const rows = await allSports()
    expect(rows).toHaveLength(20)
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['id', 'title', 'image', 'category', 'dt_day', 'dt_month', 'dt_year', 'summary'].sort(),
    )
    // The ids run from 7020 down to 7001 without a gap, so a missing, repeated or reordered
    // article fails here.
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 20 }, (_, n) => 7020 - n))
    // Packs each date into one sortable number: 9 March 2024 becomes 20240000 + 300 + 9 =
    // 20240309. Headlines of the same day may follow each other.
    const days = rows.map((row) => row.dt_year * 10000 + row.dt_month * 100 + row.dt_day)
    expect(days).toEqual([...days].sort((a, b) => b - a))
    expect(rows.find((row) => row.id === 7015)?.image).toBe('')
    const picture = await fetch(rows[0].image)
    expect(rows[0].image.startsWith(`${base()}/site/`)).toBe(true)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  // The counts add up to the 20 headlines of the full list. Other Sports is a known category
  // without articles, so it answers 200 and an empty list, not a 404.
  it.each([
    { slug: 'baseball', category: 'Baseball', count: 11 },
    { slug: 'fastpitch', category: 'Fastpitch', count: 5 },
    { slug: 'slow%20pitch', category: 'Slow Pitch', count: 4 },
    { slug: 'other%20sports', category: 'Other Sports', count: 0 },
  ])('feed $slug lists the $count headlines of $category', async ({ slug, category, count }) => {
    const { status, body } = await feed(slug)
    expect(status).toBe(200)
    expect(body).toHaveLength(count)
    expect(body.every((row) => row.category === category)).toBe(true)
    // Comparing whole rows in order also proves that the feed keeps the newest-first order of the
    // full list.
    expect(body).toEqual((await allSports()).filter((row) => row.category === category))
  })

  // The server decodes the path with decodeURIComponent, which leaves "+" alone, so "slow+pitch"
  // never equals "slow pitch". "Slow%20Pitch" decodes well but fails the exact comparison with the
  // lower-case name.
  it.each([
    { name: 'a category not in lower case', slug: 'Slow%20Pitch' },
    { name: 'a space sent as "+"', slug: 'slow+pitch' },
    { name: 'all sports, which has its own request', slug: 'all%20sports' },
    { name: 'an unknown category', slug: 'curling' },
  ])('answers $name with a 404', async ({ slug }) => {
    expect((await feed(slug)).status).toBe(404)
  })
})

describe('articles', () => {
  it('answers the article behind a headline, with an HTML body', async () => {
    const [first] = await allSports()
    const { status, body } = await article(first.id)
    expect(status).toBe(200)
    expect(body).toMatchObject({ id: 7020, title: first.title, tags: expect.any(String) })
    for (const tag of [
      '<h2>',
      '<h3>',
      '<p>',
      '<em>',
      '<ul>',
      '<ol>',
      '<table>',
      '<blockquote>',
      '<a href="https://',
    ]) {
      expect(body.content, tag).toContain(tag)
    }
    const pictures = [...body.content.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1])
    expect(pictures).toHaveLength(2)
    for (const picture of pictures) expect((await call(picture)).status, picture).toBe(200)
    expect(body.content).not.toMatch(/<script|javascript:|\son\w+=/i)
  })

  it.each([
    { id: 7020, form: /^\d{4}-\d{2}-\d{2}T09:30:00$/ },
    { id: 7019, form: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/ },
    { id: 7018, form: 'number' },
    { id: 7017, form: /^[A-Z][a-z]+ \d{1,2}, \d{4}$/ },
    { id: 7016, form: /^\d{8}$/ },
  ])('sends publish_date of $id as $form', async ({ id, form }) => {
    const { publish_date: date } = (await article(id)).body
    // toMatch accepts only strings, so the numeric date needs its own check.
    if (form === 'number') expect(typeof date).toBe('number')
    else expect(date).toMatch(form)
  })

  it('dates a headline on the day its article was published', async () => {
    // Article 7016 sends its date as eight digits, so the headline's parts, padded to two digits,
    // can be compared with it as plain text.
    const row = (await allSports()).find((headline) => headline.id === 7016)
    const { publish_date: date } = (await article(7016)).body
    expect(
      `${row.dt_year}${String(row.dt_month).padStart(2, '0')}${String(row.dt_day).padStart(2, '0')}`,
    ).toBe(date)
  })

  it('carries every kind of active content in 7013, and only there', async () => {
    const { content } = (await article(7013)).body
    for (const marker of [
      '<script>',
      'onerror=',
      'href="javascript:',
      '<iframe',
      'onclick=',
      '<style>',
      'src="data:',
      'src=""',
    ]) {
      expect(content, marker).toContain(marker)
    }
    // Without a match the count is undefined, which fails the comparison too.
    expect(content.match(/window\.__xss/g)?.length).toBeGreaterThan(5)
    for (const { id } of await allSports()) {
      if (id === 7013) continue
      expect((await article(id)).body.content, `article ${id}`).not.toMatch(/<script|javascript:|\son\w+=/i)
    }
  })

  // 6999 is a well-formed number that finds no article, while a missing artID is refused before
  // the lookup.
  it.each([
    { name: 'an unknown id', query: 'artID=6999', status: 404 },
    { name: 'no id', query: 'ismobile=1', status: 400 },
  ])('answers $name with $status', async ({ query, status }) => {
    expect((await json(`${NEWS}/article/json?${query}`)).status).toBe(status)
  })

  it('answers 404 on a path the service does not have', async () => {
    // The first path matches no operation; the second names one that the service's table lacks.
    // Both end in the same 404.
    expect((await call(`${NEWS}/feed/baseball/xml?ismobile=1`)).status).toBe(404)
    expect((await call(`${NEWS}/dbOps.aspx?act=articleDelete&ismobile=1`)).status).toBe(404)
  })
})
