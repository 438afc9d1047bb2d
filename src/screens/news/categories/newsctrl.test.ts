/*
 * Exercises the category list and its two ways of choosing, by row and by check box. Both end in
 * the same step, which clears the other marks, stores the category name in the context and opens
 * the headlines. The tests replay a series of taps and compare the final marks and category, then
 * check that a later choice does not reuse an earlier headline screen.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices } from '@/testing/fakes'
import { createNewsCtrl } from './newsctrl'

function categories() {
  const s = createTestServices()
  s.nav.go('eventmenu.news')
  return { s, ctrl: createNewsCtrl(s) }
}

const marks = (ctrl: ReturnType<typeof createNewsCtrl>) => ctrl.state.newscategories.map((c) => c.checked)

describe('news categories', () => {
  it('lists the five categories, none marked', () => {
    const { ctrl } = categories()
    expect(ctrl.state.newscategories.map((c) => c.name)).toEqual([
      'All Sports',
      'Baseball',
      'Fastpitch',
      'Slow Pitch',
      'Other Sports',
    ])
    expect(marks(ctrl)).toEqual([false, false, false, false, false])
  })

  // In the last case box 0 is marked, box 2 then clears it and marks itself, and row 4 clears box
  // 2 without gaining a mark of its own, so five false values remain while the category is 'Other
  // Sports'.
  it.each<{ name: string; taps: Array<['row' | 'box', number]>; marks: boolean[]; category: string }>([
    {
      name: 'a row tap keeps its mark off',
      taps: [['row', 1]],
      marks: [false, false, false, false, false],
      category: 'Baseball',
    },
    {
      name: 'a box tap marks it',
      taps: [['box', 3]],
      marks: [false, false, false, true, false],
      category: 'Slow Pitch',
    },
    {
      name: 'a second box tap unmarks it',
      taps: [
        ['box', 3],
        ['box', 3],
      ],
      marks: [false, false, false, false, false],
      category: 'Slow Pitch',
    },
    {
      name: 'a row tap keeps its own mark on',
      taps: [
        ['box', 2],
        ['row', 2],
      ],
      marks: [false, false, true, false, false],
      category: 'Fastpitch',
    },
    {
      name: 'choosing another clears the rest',
      taps: [
        ['box', 0],
        ['box', 2],
        ['row', 4],
      ],
      marks: [false, false, false, false, false],
      category: 'Other Sports',
    },
  ])('$name', ({ taps, marks: expected, category }) => {
    const { s, ctrl } = categories()
    for (const [kind, index] of taps) {
      // The row must be taken from the reactive state: the controller spares the tapped row by
      // identity, and a plain copy would match nothing and lose its own mark.
      const row = ctrl.state.newscategories[index]!
      // Passes the opposite of the current mark, as a check box that has just been toggled would.
      if (kind === 'row') ctrl.chooseRow(row)
      else ctrl.chooseBox(row, !row.checked)
      s.nav.back()
    }
    expect(marks(ctrl)).toEqual(expected)
    expect(s.context.category).toBe(category)
  })

  it('builds the category headlines afresh for every choice, even when one is kept', () => {
    const { s, ctrl } = categories()
    ctrl.chooseRow(ctrl.state.newscategories[1]!)
    const baseball = s.nav.current
    expect(baseball?.route.state).toBe('eventmenu.newssummarybycat')
    // Moves to another root and comes back to the categories, so the second choice is made while
    // the first headline screen may still be cached.
    s.nav.go('eventmenu.newssummary', { root: true })
    s.nav.go('eventmenu.news')
    ctrl.chooseRow(ctrl.state.newscategories[2]!)
    expect(s.nav.current?.route.state).toBe('eventmenu.newssummarybycat')
    expect(s.nav.current).not.toBe(baseball)
    expect(s.context.category).toBe('Fastpitch')
  })
})
