import { chevronBack, menu, search } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import { titleBarIcons, type TitleBarIconName } from './titlebaricons'

describe('title bar icons', () => {
  // An upgrade of the icon set must not leave the title bar drawing the old glyphs.
  it.each<[TitleBarIconName, string]>([
    ['chevron-back', chevronBack],
    ['menu', menu],
    ['search', search],
  ])('%s draws the icon set’s own path', (name, glyph) => {
    const { d, stroked } = titleBarIcons[name]
    expect(glyph).toContain(`d='${d}'`)
    expect(glyph.includes('ionicon-fill-none')).toBe(stroked)
  })
})
