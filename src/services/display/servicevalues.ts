// How the app reads loosely typed values from service answers: flags, zero tests, defaults and
// the text a value shows as. Answers keep their own types, so every screen asks these instead.

/** An id as the service sent it: ids keep their type, text or number. */
export type Id = string | number

/** A flag counts as true unless it is absent, null, false, 0 or the empty text. */
export function serviceFlag(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

/** A menu feed item's `menuenabled`: only true, 1 and "1" switch it on; "true" does not. */
export function isMenuEnabled(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/**
 * Equality with 0 compared as numbers: the number 0, false, and a text that reads as 0 ("0", "",
 * blanks, "0.0"). Absent and null are not 0, and neither are objects or lists.
 */
export function equalsZeroAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'boolean') return value === false
  // Number() reads "" and blanks as 0, which is the rule wanted here.
  if (typeof value === 'string') return Number(value) === 0
  return false
}

/** Null and absent become 0; every other value stays as received. */
export function nullToZero<T>(value: T | null | undefined): T | 0 {
  return value === null || value === undefined ? 0 : value
}

/** A number in plain decimal, never in exponent form (1e21 and 1e-7 included). */
export function plainDecimal(n: number): string {
  const text = String(n)
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-])(\d+)$/.exec(text)
  if (!parts) return text
  const [, sign = '', lead = '', fraction = '', direction, exponentDigits = '0'] = parts
  const digits = lead + fraction
  const exponent = Number(exponentDigits)
  if (direction === '+') return sign + digits.padEnd(exponent + 1, '0')
  return `${sign}0.${'0'.repeat(exponent - 1)}${digits}`
}

/** A value as the fan sees it: absent and null show nothing, numbers in plain decimal. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return plainDecimal(value)
  if (typeof value === 'boolean') return String(value)
  // A list or object where a scalar was expected: show its JSON rather than "[object Object]".
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

/** A JSON object of an answer, read by its member names. */
export type AnswerObject = Record<string, unknown>

/** The value as an answer object, or undefined for null, a list or a plain value. */
export function asAnswerObject(value: unknown): AnswerObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as AnswerObject)
    : undefined
}

export function isAnswerObject(value: unknown): value is AnswerObject {
  return asAnswerObject(value) !== undefined
}
