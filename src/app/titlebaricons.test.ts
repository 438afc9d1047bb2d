import { chevronBack, menu, search } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import { titleBarIcons } from './titlebaricons'

describe('title bar icons', () => {
  // An upgrade of the icon set must not leave the title bar drawing the old glyphs.
  it.each([
    ['chevron-back', chevronBack],
    ['menu', menu],
    ['search', search],
  ])('%s is the icon set’s own glyph', (name, glyph) => {
    expect(titleBarIcons[name]).toBe(glyph)
  })
})
