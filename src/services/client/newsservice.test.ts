/*
 * Pins the exact addresses that the news operations write, including lower-casing, encoding and
 * the all-sports exception, by reading them from the fake transport.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices } from '@/testing/fakes'

describe('news service addresses', () => {
  it.each([
    { category: 'All Sports', url: '/svc/news/dbOps.aspx?act=articleList&ismobile=1' },
    { category: 'all sports', url: '/svc/news/dbOps.aspx?act=articleList&ismobile=1' },
    { category: 'Baseball', url: '/svc/news/feed/baseball/json?ismobile=1' },
    { category: 'Fastpitch', url: '/svc/news/feed/fastpitch/json?ismobile=1' },
    { category: 'Slow Pitch', url: '/svc/news/feed/slow%20pitch/json?ismobile=1' },
    { category: 'Other Sports', url: '/svc/news/feed/other%20sports/json?ismobile=1' },
    { category: 'U&Me #1?', url: '/svc/news/feed/u%26me%20%231%3F/json?ismobile=1' },
  ])('$category', ({ category, url }) => {
    const s = createTestServices()
    // No answer is awaited: the request is already recorded when the call returns.
    void s.news.headlines(category)
    // Comparing the whole list also proves that one request went out. 'U&Me #1?' is lower-cased
    // first, then encoded as one segment: `u%26me%20%231%3F`.
    expect(s.transport.sent.map((request) => [request.method, request.url])).toEqual([['GET', url]])
  })

  it.each([
    { id: 7013, url: '/svc/news/article/json?artID=7013&ismobile=1' },
    { id: 'a b', url: '/svc/news/article/json?artID=a%20b&ismobile=1' },
  ])('the article $id', ({ id, url }) => {
    const s = createTestServices()
    void s.news.article(id)
    expect(s.transport.sent[0]?.url).toBe(url)
  })
})
