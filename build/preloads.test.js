/*
 * Runs `directPreloads` over a small hand-made module graph, one table row per pairing of a
 * requested chunk with the host that asks for it, and compares the preloads left from the full
 * dependency list.
 */
import { describe, expect, it } from 'vitest'
import { directPreloads } from './preloads.js'

/**
 * The `type` matters: `directPreloads` returns the list unfiltered when the requested entry is not
 * a 'chunk'.
 */
const chunk = (fileName, imports = []) => ({ type: 'chunk', fileName, imports })
// The entry brings the shared client; the page imports a list component, which imports a helper
// that imports the client too. Each of the three has its styles.
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['client.js']),
    chunk('client.js'),
    chunk('Page.js', ['List.js', 'client.js']),
    chunk('List.js', ['helper.js']),
    chunk('helper.js', ['client.js']),
    chunk('Sheet.js', ['helper.js']),
    chunk('Menu.js'),
  ].map((entry) => [entry.fileName, entry]),
)
/**
 * `helper.js` is neither a style nor a direct import of `Page.js`, so it drops out for either
 * host; `client.js` drops out only when the host has loaded it.
 */
const treeOfPage = ['List.js', 'helper.js', 'client.js', 'Page.css', 'List.css', 'helper.css']

describe('what a lazy chunk preloads', () => {
  it.each([
    {
      what: "the entry's page: its own imports and every style, not what the entry has loaded",
      file: 'Page.js',
      deps: treeOfPage,
      host: 'index.js',
      preloads: ['List.js', 'Page.css', 'List.css', 'helper.css'],
    },
    {
      what: 'a page asked for by a chunk that brings none of it',
      file: 'Page.js',
      deps: treeOfPage,
      host: 'Menu.js',
      preloads: ['List.js', 'client.js', 'Page.css', 'List.css', 'helper.css'],
    },
    {
      what: "a chunk whose imports the host has loaded: its styles only (the host's own imports too)",
      file: 'Sheet.js',
      deps: ['helper.js', 'client.js', 'helper.css'],
      host: 'List.js',
      preloads: ['helper.css'],
    },
    {
      what: 'a file the bundle does not know: the full list, as the build has it',
      file: 'other.js',
      deps: ['a.js', 'b.css'],
      host: 'index.js',
      preloads: ['a.js', 'b.css'],
    },
  ])('$what', ({ file, deps, host, preloads }) => {
    // Array equality includes order, so each expected list must follow the order of its `deps`,
    // which filtering keeps.
    expect(directPreloads(bundle, file, deps, host)).toEqual(preloads)
  })
})
