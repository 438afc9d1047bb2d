/*
 * Checks that at most one entry of a list is open, and the text spoken for a closed entry. The
 * table takes single taps from a known state, while the run of taps feeds each result into the
 * next call.
 */
import { describe, expect, it } from 'vitest'
import { isGroupShown, toggleGroup, type ShownGroup, spokenSummary } from './collapsible'

describe('toggleGroup', () => {
  // Entry 0 has cases of its own because a truthiness check would take index 0 for "none open".
  it.each([
    { name: 'tapping an entry while none is open opens it', shown: null, tap: 2, open: 2 },
    { name: 'tapping the open entry closes it', shown: 2, tap: 2, open: null },
    { name: 'tapping another entry moves the open one', shown: 2, tap: 0, open: 0 },
    { name: 'the first entry is an entry like any other', shown: null, tap: 0, open: 0 },
    { name: 'the first entry closes when tapped open', shown: 0, tap: 0, open: null },
  ] satisfies Array<{ name: string; shown: ShownGroup; tap: number; open: ShownGroup }>)(
    '$name',
    ({ shown, tap, open }) => {
      expect(toggleGroup(shown, tap)).toBe(open)
    },
  )

  it('shows exactly the entry the last tap opened, over a run of taps', () => {
    let shown: ShownGroup = null
    const taps = [0, 1, 1, 3, 0, 0, 2]
    // The second tap moves the opening from 0 to 1 and the third closes 1, hence the empty list.
    const openAfterEachTap = [[0], [1], [], [3], [0], [], [2]]
    taps.forEach((tap, i) => {
      shown = toggleGroup(shown, tap)
      expect([0, 1, 2, 3].filter((entry) => isGroupShown(shown, entry))).toEqual(openAfterEachTap[i])
    })
  })
})

describe('spoken summary', () => {
  const rows = [
    { label: 'Wins', value: '3' },
    { label: 'Place', value: '' },
    { label: 'Losses', value: '1' },
    { label: 'Ties', value: '0' },
  ]
  // The first case names the labels in the opposite order to the rows, so the text shows which
  // order wins.
  it.each([
    {
      name: 'each named row with its label, in row order',
      labels: ['Losses', 'Wins'],
      text: 'Wins 3, Losses 1',
    },
    { name: 'a row without a value is left out; 0 is a value', labels: ['Place', 'Ties'], text: 'Ties 0' },
    { name: 'nothing named', labels: [], text: '' },
  ])('$name', ({ labels, text }) => {
    expect(spokenSummary(rows, labels)).toBe(text)
  })
})
