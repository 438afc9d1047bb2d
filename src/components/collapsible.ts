// The collapsible lists of the tournament screens: which entry is open (`shownGroup`), and the
// label/value rows an open entry shows.

/** The open entry's position in its list, or null when every entry is closed. */
export type ShownGroup = number | null

export interface EntryRow {
  label: string
  value: string
}

/** Tapping an entry: the open one closes, any other opens and closes the one that was open. */
export function toggleGroup(shown: ShownGroup, index: number): ShownGroup {
  return shown === index ? null : index
}

export function isGroupShown(shown: ShownGroup, index: number): boolean {
  return shown === index
}

/**
 * What a screen reader says of a closed entry after its header: the rows named, each with its
 * label ("Wins 3, Losses 1"), in row order; rows without a value are left out.
 */
export function spokenSummary(rows: readonly EntryRow[], labels: readonly string[]): string {
  return rows
    .filter((row) => labels.includes(row.label) && row.value.trim() !== '')
    .map((row) => `${row.label} ${row.value}`)
    .join(', ')
}
