/*
 * Checks when two spellings count as one team: differences in case, spacing, punctuation and
 * accents are ignored, while differing letters, digits or words keep teams apart.
 */
import { describe, expect, it } from 'vitest'
import { sameTeam } from './teamnames'

describe('two spellings of a team name', () => {
  // Lower-casing alone would not join ß with SS, nor full-width letters with plain ones. Marks
  // cannot simply be stripped everywhere either: ジ and シ differ only by a voicing mark, yet are
  // different letters. The last four cases show that equal values are not enough: a name needs to
  // be a text with something left besides punctuation.
  it.each([
    { name: 'the same name', a: 'Arkansas Hammers', b: 'Arkansas Hammers', same: true },
    { name: 'case', a: 'Arkansas Hammers', b: 'ARKANSAS hammers', same: true },
    { name: 'spaces inside and around', a: ' Arkansas  Hammers ', b: 'ArkansasHammers', same: true },
    { name: 'punctuation', a: 'St. Louis Blues-12U', b: 'St Louis Blues 12U', same: true },
    { name: '"&" is punctuation', a: 'Smith & Sons', b: 'Smith Sons', same: true },
    { name: '"&" and "and" stay apart', a: 'Smith & Sons', b: 'Smith and Sons', same: false },
    { name: 'accents', a: 'Águilas de Peñuelas', b: 'Aguilas de Penuelas', same: true },
    { name: 'an accent written as a combining mark', a: 'Jose\u0301', b: 'José', same: true },
    { name: 'sharp s and double s', a: 'Straße Kings', b: 'STRASSE KINGS', same: true },
    { name: 'full-width letters', a: 'Ｔｉｔａｎｓ', b: 'Titans', same: true },
    { name: 'other letters are other teams', a: 'Georgia Bombers Gold', b: 'Georgia Bombers', same: false },
    { name: 'digits count', a: 'Heat 12U', b: 'Heat 14U', same: false },
    { name: 'names in other scripts', a: '東京 ジャイアンツ', b: '東京ジャイアンツ', same: true },
    {
      name: "another script's marks are parts of its letters",
      a: 'ジャイアンツ',
      b: 'シャイアンツ',
      same: false,
    },
    { name: 'punctuation alone names no team', a: '&', b: '&', same: false },
    { name: 'an empty name matches nothing', a: '', b: '', same: false },
    { name: 'a value that is no text', a: null, b: null, same: false },
    { name: 'a number is no name', a: 12, b: '12', same: false },
  ])('$name', ({ a, b, same }) => {
    expect(sameTeam(a, b)).toBe(same)
  })
})
