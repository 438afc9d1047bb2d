import { describe, expect, it } from 'vitest'
import { groupOf } from './chunkgroups.js'

// Two screens a link opens (detail, teams), one it does not (results), Ionic's app element, and the
// boot script's module for a link's first answers, which draws the detail's rows.
const graph = {
  imports: new Map([
    ['boot.ts', ['client.ts']],
    ['main.ts', ['client.ts', 'ion-app.js', 'vue.js', 'texts.ts']],
    ['answers.ts', ['boot.ts', 'rows.ts', 'texts.ts', 'frameOnly.ts']],
    ['Detail.vue', ['vue.js', 'client.ts', 'rows.ts', 'lists.ts', 'share.ts', 'detailOnly.ts']],
    ['Teams.vue', ['vue.js', 'rows.ts', 'lists.ts', 'teamsOnly.ts']],
    ['Results.vue', ['vue.js', 'share.ts']],
    ['rows.ts', ['dates.ts']],
    ['keyboard.js', ['capacitor.js']],
  ]),
  dynamicImports: new Map([
    ['main.ts', ['Detail.vue', 'Teams.vue', 'Results.vue']],
    ['ion-app.js', ['keyboard.js', 'focus.js']],
  ]),
}
const roots = {
  boot: 'boot.ts',
  answers: 'answers.ts',
  entry: 'main.ts',
  pages: { detail: 'Detail.vue', teams: 'Teams.vue' },
  ionApp: 'ion-app.js',
}

describe('the chunk each module goes in', () => {
  it.each([
    ['boot.ts', 'boot'],
    ['client.ts', 'boot'],
    ['keyboard.js', 'ionic-idle'],
    ['capacitor.js', 'ionic-idle'],
    ['focus.js', 'ionic-idle'],
    // What draws a link's first answers brings only the boot script's code: what the app's entry
    // also runs first goes with the boot script, the rest (shared with pages or not) in its own.
    ['texts.ts', 'boot'],
    ['answers.ts', 'answers'],
    ['frameOnly.ts', 'answers'],
    ['rows.ts', 'answers'],
    ['dates.ts', 'answers'],
    ['lists.ts', 'linked'],
    // Shared with a screen no link opens: with the detail's other such parts, not in every link's code.
    ['share.ts', 'detail-parts'],
    // One screen's own code stays in its page's chunk, and what only the app's shell uses is left alone.
    ['detailOnly.ts', undefined],
    ['Detail.vue', undefined],
    ['Results.vue', undefined],
  ])('%s: %s', (id, group) => {
    expect(groupOf(graph, roots).get(id)).toBe(group)
  })
})
