/*
 * Pins down how loosely typed service values are read as flags, zeros, defaults and display text.
 * Each function has its own table of inputs and expected results, compared with toBe, so a result
 * of the wrong type fails too. The tables matter most where the functions part from JavaScript's
 * own conversions.
 */
import { describe, expect, it } from 'vitest'
import { asText, equalsZeroAsNumber, nullToZero, serviceFlag } from './servicevalues'

describe('serviceFlag', () => {
  // Just the first five values are false. A text is judged by being empty or not, never by what it
  // says, so "0" and "false" are true.
  const cases: Array<{ name: string; value: unknown; expected: boolean }> = [
    { name: 'absent', value: undefined, expected: false },
    { name: 'null', value: null, expected: false },
    { name: 'false', value: false, expected: false },
    { name: 'the number 0', value: 0, expected: false },
    { name: 'the empty text', value: '', expected: false },
    { name: 'true', value: true, expected: true },
    { name: 'the number 1', value: 1, expected: true },
    { name: 'a negative number', value: -1, expected: true },
    { name: 'the text "0" (only the number 0 is false)', value: '0', expected: true },
    { name: 'the text "false"', value: 'false', expected: true },
    { name: 'a blank text', value: ' ', expected: true },
    { name: 'an empty list', value: [], expected: true },
  ]
  it.each(cases)('$name', ({ value, expected }) => {
    expect(serviceFlag(value)).toBe(expected)
  })
})

describe('equalsZeroAsNumber', () => {
  // Texts go through Number(), which reads blanks as 0 and "no" as NaN. Null and an empty list
  // would also convert to 0 there, so the function has to answer false for them without
  // converting.
  const cases: Array<{ name: string; value: unknown; expected: boolean }> = [
    { name: 'the number 0', value: 0, expected: true },
    { name: 'false', value: false, expected: true },
    { name: 'the text "0"', value: '0', expected: true },
    { name: 'the empty text', value: '', expected: true },
    { name: 'a text of blanks', value: '   ', expected: true },
    { name: 'the text "0.0"', value: '0.0', expected: true },
    { name: 'absent (a schedule without the flag is shown)', value: undefined, expected: false },
    { name: 'null', value: null, expected: false },
    { name: 'the number 1', value: 1, expected: false },
    { name: 'true', value: true, expected: false },
    { name: 'the text "1"', value: '1', expected: false },
    { name: 'a text that is not a number', value: 'no', expected: false },
    { name: 'an empty list', value: [], expected: false },
  ]
  it.each(cases)('$name', ({ value, expected }) => {
    expect(equalsZeroAsNumber(value)).toBe(expected)
  })
})

describe('nullToZero', () => {
  // Replaces only null and undefined. The empty text and false must survive, which a plain "|| 0"
  // would not allow.
  const cases: Array<{ name: string; value: unknown; expected: unknown }> = [
    { name: 'null becomes 0', value: null, expected: 0 },
    { name: 'absent becomes 0', value: undefined, expected: 0 },
    { name: 'a text stays a text', value: '12-4', expected: '12-4' },
    { name: 'the empty text is kept', value: '', expected: '' },
    { name: 'false is kept', value: false, expected: false },
    { name: 'a number is kept', value: 3, expected: 3 },
  ]
  it.each(cases)('$name', ({ value, expected }) => {
    expect(nullToZero(value)).toBe(expected)
  })
})

describe('asText', () => {
  // Exponents are written out by moving digits: 1.25e22 gives the digits 125 padded with zeros to
  // 23 places, and 1.5e-7 gives "0.", six zeros and 15. Negative zero loses its sign because
  // String(-0) is "0".
  const cases: Array<{ name: string; value: unknown; expected: string }> = [
    { name: 'absent', value: undefined, expected: '' },
    { name: 'null', value: null, expected: '' },
    { name: 'a text as it came', value: ' Open ', expected: ' Open ' },
    { name: 'an integer', value: 19, expected: '19' },
    { name: 'a fraction', value: 2.5, expected: '2.5' },
    { name: 'a negative fraction', value: -0.75, expected: '-0.75' },
    { name: 'a large number without exponent', value: 1e21, expected: '1000000000000000000000' },
    { name: 'a large number with digits', value: 1.25e22, expected: '12500000000000000000000' },
    { name: 'a tiny number without exponent', value: 1.5e-7, expected: '0.00000015' },
    { name: 'a negative tiny number', value: -1e-7, expected: '-0.0000001' },
    { name: 'negative zero', value: -0, expected: '0' },
    { name: 'a boolean', value: true, expected: 'true' },
    { name: 'a list', value: [1, 'a'], expected: '[1,"a"]' },
  ]
  it.each(cases)('$name', ({ value, expected }) => {
    expect(asText(value)).toBe(expected)
  })
})
