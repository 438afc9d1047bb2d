// Whether two team names, as different tournaments and the team search spell them, name the same
// team: case, spaces, punctuation and accents are ignored, the words themselves are not.

/**
 * The name's letters and digits alone, accents taken off and case folded: "Águilas F.C." and
 * "aguilas fc" give one key. "&" is punctuation and goes, so "A & B" is "A B" but never "A and B".
 * Empty for a name with neither letters nor digits, which names no team.
 */
export function teamNameKey(name: unknown): string {
  if (typeof name !== 'string') return ''
  return (
    name
      // Compatibility forms apart (ligatures, full-width letters), accents as marks of their own.
      // Only the Latin, Greek and Cyrillic accents go: other scripts' marks are parts of letters.
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]+/g, '')
      // Upper then lower folds what lower case alone keeps apart: "ß" and "SS".
      .toUpperCase()
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}]+/gu, '')
  )
}

/** True when both name the same team; a name without letters or digits matches nothing. */
export function sameTeam(a: unknown, b: unknown): boolean {
  const key = teamNameKey(a)
  return key !== '' && key === teamNameKey(b)
}
