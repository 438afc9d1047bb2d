/*
 * Checks the two halves of the boot script's page table: linkedPages, which parses TypeScript
 * source to pick screens and their import paths, and pageFiles, which turns a page's module into
 * the addresses to fetch. The first test reads the app's real tables, so it needs no build; the
 * others use small made-up sources and a made-up bundle.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { linkedPages, pageFiles } from './bootscript.js'

describe('the pages of the screens a link opens', () => {
  // The match is exact: a screen newly given `carries` and a direct `import()` page fails this
  // until it is listed here.
  it("are the registry's screens that carry their values, each with its page", () => {
    const read = (file) => readFileSync(new URL(`../src/app/${file}`, import.meta.url), 'utf8')
    expect(linkedPages(read('screenregistry.ts'), read('screenpages.ts'))).toEqual({
      tournamentdetail: '@/screens/tournaments/detail/TournamentDetailPage.vue',
      tournamentsstandings: '@/screens/tournaments/poolstandings/PoolStandingsPage.vue',
      tavroparticipantteams: '@/screens/tournaments/participatingteams/ParticipatingTeamsPage.vue',
      tavroparticipantpooling: '@/screens/tournaments/poolschedule/PoolSchedulePage.vue',
      tavroteamsdetail: '@/screens/teams/detail/TeamDetailPage.vue',
      newsarticle: '@/screens/news/article/NewsArticlePage.vue',
    })
  })

  it('takes the sport list when its page is fetched, and no page drawn by a helper', () => {
    // The `as const satisfies` wrapper makes the parser unwrap the initialiser to reach the
    // literal.
    const registry = `const screens = {
      tavrolookup: { title: 'A' },
      plain: { title: 'B' },
      shared: { title: 'C', carries: ['id'] },
      bundled: { title: 'D', carries: ['id'] },
    } as const satisfies Record<string, Entry>`
    // `plain` drops out for want of `carries`, `shared` because its value is a bare identifier
    // with no function body, and `bundled` because its body is a call other than `import()`.
    const pages = `const screenPages: PageLoaders = {
      tavrolookup: () => import('@/a/SportList.vue'),
      plain: () => import('@/b/Plain.vue'),
      shared: headlinesPage,
      bundled: () => Promise.resolve(Bundled),
    }`
    expect(linkedPages(registry, pages)).toEqual({ tavrolookup: '@/a/SportList.vue' })
  })

  it("list a page's chunk, the chunks it imports and their styles, but none the app's entry brings", () => {
    const chunk = (fileName, imports, css = [], facadeModuleId = null) => ({
      type: 'chunk',
      fileName,
      imports,
      facadeModuleId,
      viteMetadata: { importedCss: new Set(css) },
    })
    // `shared` and `more` import each other, so the walk ends only because files already listed
    // are skipped.
    const bundle = {
      page: chunk(
        'assets/Page.js',
        ['assets/shared.js', 'assets/index.js'],
        ['assets/Page.css'],
        '/src/Page.vue',
      ),
      shared: chunk('assets/shared.js', ['assets/index.js', 'assets/more.js'], ['assets/index.css']),
      more: chunk('assets/more.js', ['assets/shared.js']),
      index: chunk('assets/index.js', []),
    }
    const loaded = new Set(['assets/index.js', 'assets/index.css'])
    // Order matters here: a chunk, its styles, then its imports depth first.
    expect(pageFiles(bundle, '/src/Page.vue', loaded)).toEqual([
      '/assets/Page.js',
      '/assets/Page.css',
      '/assets/shared.js',
      '/assets/more.js',
    ])
    expect(pageFiles(bundle, '/src/Other.vue', loaded)).toEqual([])
  })
})
