/*
 * Checks when a tab is told that its server has a newer build, using a fake window and an
 * in-memory storage. Each case pairs the entry script the tab runs with the page its server
 * answers, then reads the boolean result. The storage outlives a single call, so calling twice
 * within one test shows what the tab remembers.
 */
import { describe, expect, it } from 'vitest'
import { newerBuildServed } from './newbuild'

const page = (entry: string) =>
  `<!doctype html><script src="/boot.js" defer data-app="${entry}" data-preload="" data-styles=""></script>`

/** A page running `running` (undefined: the dev server's page), whose server answers with `served`. */
function tab(running: string | undefined, served: () => Promise<string>) {
  const asked: string[] = []
  const win = {
    document: {
      // The selector is ignored, so these tests do not pin which element is looked up.
      querySelector: () => (running === undefined ? null : { dataset: { app: running } }),
    },
    // The fetch itself always resolves; a rejecting `served` fails only when the body is read
    // through `text()`.
    fetch: async (address: string) => {
      asked.push(address)
      return { text: served }
    },
  } as unknown as Window
  const items = new Map<string, string>()
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  }
  return { win, storage, asked }
}

describe('newer build', () => {
  it.each([
    { name: 'the same build', running: '/assets/index-a.js', served: async () => page('/assets/index-a.js') },
    { name: 'no connection', running: '/assets/index-a.js', served: () => Promise.reject(new TypeError()) },
    { name: 'a page that names no build', running: '/assets/index-a.js', served: async () => 'Bad Gateway' },
    { name: 'the dev server', running: undefined, served: async () => page('/assets/index-b.js') },
  ])('is not served: $name', async ({ running, served }) => {
    const { win, storage } = tab(running, served)
    expect(await newerBuildServed(win, storage)).toBe(false)
  })

  it('is served once per build: the tab loaded afresh for it never loads again for it', async () => {
    // Read again on each fetch, so reassigning it changes what the server answers next.
    let served = '/assets/index-b.js'
    const { win, storage, asked } = tab('/assets/index-a.js', async () => page(served))
    expect(await newerBuildServed(win, storage)).toBe(true)
    expect(asked).toEqual(['/index.html'])
    // Same storage, same answer: index-b was already reported, while index-c below is new and
    // counts again.
    expect(await newerBuildServed(win, storage)).toBe(false)
    served = '/assets/index-c.js'
    expect(await newerBuildServed(win, storage)).toBe(true)
  })

  it.each([
    { name: 'no storage', storage: undefined },
    {
      name: 'a storage that refuses',
      storage: {
        // Nothing is remembered beforehand, so only the failing write can turn the answer to
        // false.
        getItem: () => null,
        setItem: () => {
          throw new Error('denied')
        },
      },
    },
  ])('is not claimed when the tab cannot remember it, so no loop can start: $name', async ({ storage }) => {
    const { win } = tab('/assets/index-a.js', async () => page('/assets/index-b.js'))
    expect(await newerBuildServed(win, storage)).toBe(false)
  })
})
