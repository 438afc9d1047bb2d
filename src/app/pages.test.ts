/*
 * Checks the page cache: a fetched page is kept under its loader, and a failed fetch leaves
 * nothing behind. The cache is module state shared by these tests, so each test makes its own
 * loader function, which is also its cache key.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { loadPage, pageLoaded, pageOf } from './pages'

describe('pages', () => {
  it.each([
    ['a code module, by its default export', (page: Component) => ({ default: page })],
    ['a built page, as it is', (page: Component) => page],
  ])('keeps %s after one fetch, and draws it at once from then on', async (_, shape) => {
    const page: Component = { name: 'Kept' }
    let fetches = 0
    const loader = () => {
      fetches++
      return Promise.resolve(shape(page) as Component)
    }
    expect(pageLoaded(loader)).toBe(false)
    expect(await loadPage(loader)).toBe(page)
    expect(await loadPage(loader)).toBe(page)
    expect(fetches).toBe(1)
    // Identity matters here: before the fetch `pageOf` would return an async wrapper, not `page`.
    expect(pageOf(loader)).toBe(page)
  })

  it('tries a failed fetch again', async () => {
    const page: Component = { name: 'Late' }
    let fetches = 0
    // The first call rejects and later ones resolve, so the second `loadPage` succeeds only if the
    // rejection was not cached.
    const loader = () => (++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(page))
    await expect(loadPage(loader)).rejects.toThrow('offline')
    expect(pageLoaded(loader)).toBe(false)
    expect(await loadPage(loader)).toBe(page)
  })
})
