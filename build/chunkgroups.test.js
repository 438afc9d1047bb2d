import { describe, expect, it } from 'vitest'
import { groupOf } from './chunkgroups.js'

// Two screens a link opens (detail, teams), one it does not (results), and Ionic's app element.
const graph = {
  imports: new Map([
    ['boot.ts', ['client.ts']],
    ['main.ts', ['client.ts', 'ion-app.js', 'vue.js']],
    ['Detail.vue', ['vue.js', 'client.ts', 'rows.ts', 'share.ts', 'detailOnly.ts']],
    ['Teams.vue', ['vue.js', 'rows.ts', 'teamsOnly.ts']],
    ['Results.vue', ['vue.js', 'share.ts']],
    ['rows.ts', ['dates.ts']],
    ['keyboard.js', ['capacitor.js']],
  ]),
  dynamicImports: new Map([
    ['main.ts', ['Detail.vue', 'Teams.vue', 'Results.vue']],
    ['ion-app.js', ['keyboard.js', 'focus.js']],
  ]),
}
const roots = { boot: 'boot.ts', pages: { detail: 'Detail.vue', teams: 'Teams.vue' }, ionApp: 'ion-app.js' }

describe('the chunk each module goes in', () => {
  it.each([
    ['boot.ts', 'boot'],
    ['client.ts', 'boot'],
    ['keyboard.js', 'ionic-idle'],
    ['capacitor.js', 'ionic-idle'],
    ['focus.js', 'ionic-idle'],
    ['rows.ts', 'linked'],
    ['dates.ts', 'linked'],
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
