// Answers a misbehaving service might send, as fast-check arbitraries: failures of every kind, and
// a real answer bent out of shape (members dropped, nulled, swapped between number and text,
// wrapped, nested deep, grown huge, joined by extra members).

import fc from 'fast-check'
import type { FakeAnswer } from './fakes'

/** One answer to give a request; `hang` leaves it unanswered for good. */
export interface ShapedAnswer {
  name: string
  answer: FakeAnswer | 'hang'
  /** The client counts it as a failed call (status, connection or a body that is no JSON). */
  fails: boolean
}

export const MUTATIONS = [
  'drop',
  'null',
  'swap type',
  'wrap in a list',
  'list to object',
  'deep nesting',
  'huge',
  'extra members',
  'random value',
] as const

export type Mutation = (typeof MUTATIONS)[number]

interface Slot {
  parent: Record<string, unknown> | unknown[]
  key: string | number
}

/** Every place in the value where a member or element sits, the value itself first. */
function slots(root: { value: unknown }): Slot[] {
  const found: Slot[] = [{ parent: root as Record<string, unknown>, key: 'value' }]
  for (let i = 0; i < found.length && found.length < 20_000; i++) {
    const { parent, key } = found[i]!
    const value = (parent as Record<string | number, unknown>)[key]
    if (Array.isArray(value)) value.forEach((_, index) => found.push({ parent: value, key: index }))
    else if (value !== null && typeof value === 'object')
      for (const member of Object.keys(value))
        found.push({ parent: value as Record<string, unknown>, key: member })
  }
  return found
}

function swapped(value: unknown): unknown {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string')
    return value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : value.length
  if (typeof value === 'boolean') return value ? 1 : 0
  if (Array.isArray(value)) return value.length
  if (value === null) return 0
  return JSON.stringify(value)
}

function nested(levels: number, inner: unknown): unknown {
  let value = inner
  for (let i = 0; i < levels; i++) value = i % 2 === 0 ? [value] : { value }
  return value
}

function apply(slot: Slot, mutation: Mutation, random: unknown): void {
  const parent = slot.parent as Record<string | number, unknown>
  const value = parent[slot.key]
  switch (mutation) {
    case 'drop':
      if (Array.isArray(slot.parent)) slot.parent.splice(Number(slot.key), 1)
      else delete parent[slot.key]
      break
    case 'null':
      parent[slot.key] = null
      break
    case 'swap type':
      parent[slot.key] = swapped(value)
      break
    case 'wrap in a list':
      parent[slot.key] = [value]
      break
    case 'list to object':
      parent[slot.key] = Array.isArray(value)
        ? { ...value }
        : value && typeof value === 'object'
          ? Object.values(value)
          : value
      break
    case 'deep nesting':
      parent[slot.key] = nested(400, value)
      break
    case 'huge':
      parent[slot.key] = Array.isArray(value)
        ? Array.from({ length: 5000 }, (_, i) => value[i % Math.max(1, value.length)] ?? i)
        : typeof value === 'string'
          ? value.padEnd(100_000, 'W')
          : value
      break
    case 'extra members':
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        const extended = { ...value, extra: random, toString: 'x', constructor: 1 }
        // As JSON.parse makes it from '"__proto__": {...}': an own member, which must pollute nothing.
        Object.defineProperty(extended, '__proto__', {
          value: { polluted: true },
          enumerable: true,
          writable: true,
          configurable: true,
        })
        parent[slot.key] = extended
      }
      break
    case 'random value':
      parent[slot.key] = random
      break
  }
}

/** The seed answer with the given changes made, each at a place picked by its `at`. */
export function bent(
  seed: unknown,
  changes: ReadonlyArray<{ at: number; mutation: Mutation; random: unknown }>,
): unknown {
  const root = { value: structuredClone(seed) }
  for (const change of changes) {
    const places = slots(root)
    apply(places[change.at % places.length]!, change.mutation, change.random)
  }
  // Dropping the answer itself leaves no body at all.
  return root.value === undefined ? null : root.value
}

const failures: Array<fc.Arbitrary<ShapedAnswer>> = [
  fc.constantFrom(0, 199, 301, 404, 500, 503).map((status) => ({
    name: `status ${status}`,
    answer: { status, json: { error: 'down' } },
    fails: true,
  })),
  fc.constant({ name: 'lost connection', answer: { network: true as const }, fails: true }),
  fc
    .constantFrom('{"results": [', '[1,', '{', 'undefined', 'NaN', '{"a":1}}')
    .map((body) => ({ name: `broken JSON ${body}`, answer: { body }, fails: true })),
  fc
    .constantFrom('Service temporarily unavailable', '<html><body>Bad gateway</body></html>')
    .map((body) => ({ name: 'not JSON', answer: { body, contentType: 'text/html' }, fails: true })),
]

const emptyBodies: Array<fc.Arbitrary<ShapedAnswer>> = [
  fc.constantFrom('', '  ').map((body) => ({ name: 'empty body', answer: { body }, fails: false })),
  fc.constant({ name: 'status 204', answer: { status: 204, body: '' }, fails: false }),
]

const change = fc.record({
  at: fc.nat(),
  mutation: fc.constantFrom(...MUTATIONS),
  random: fc.jsonValue({ maxDepth: 2 }),
})

/** Any answer for a request whose true answer would be `seed`. */
export function shapedAnswer(seed: unknown): fc.Arbitrary<ShapedAnswer> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.array(change, { minLength: 1, maxLength: 4 }).map((changes) => ({
        name: `bent: ${changes.map((c) => c.mutation).join(', ')}`,
        answer: { json: bent(seed, changes) },
        fails: false,
      })),
    },
    { weight: 1, arbitrary: fc.constant({ name: 'as sent', answer: { json: seed }, fails: false }) },
    {
      weight: 1,
      arbitrary: fc
        .jsonValue({ maxDepth: 3 })
        .map((json) => ({ name: 'any JSON', answer: { json }, fails: false })),
    },
    { weight: 3, arbitrary: fc.oneof(...failures) },
    { weight: 1, arbitrary: fc.oneof(...emptyBodies) },
    { weight: 1, arbitrary: fc.constant({ name: 'never answers', answer: 'hang' as const, fails: false }) },
  )
}
