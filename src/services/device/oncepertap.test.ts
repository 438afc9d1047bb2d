/*
 * Checks the gate that turns a burst of clicks into one action, first alone and then around the
 * browser and sharing ports. Time comes from a fake clock that the tests move by hand, so the
 * edges of the window are hit exactly. A key is held while its action runs and until the burst,
 * counted from the action's start, has passed.
 */
import { describe, expect, it } from 'vitest'
import { FakeBrowser, FakeClock, settle } from '@/testing/fakes'
import { browserOncePerTap, TAP_BURST_MS, createTapGate } from './oncepertap'
import { shareOncePerTap, type ShareService } from './share'

describe('TapGate', () => {
  // `after` is the time since the previous step, not since the first one.
  type Step = { after: number; key: string; runs: boolean }
  // The window is closed at its start and open at its end. In the second case the taps fall at 0,
  // 400 and 999, all before 1000, so only the first runs; in the third, the tap at exactly 1000
  // runs. A dropped tap leaves the hold as it was and does not lengthen it.
  it.each<{ name: string; steps: Step[] }>([
    {
      name: 'a double tap runs once',
      steps: [
        { after: 0, key: 'a', runs: true },
        { after: 120, key: 'a', runs: false },
      ],
    },
    {
      name: 'a burst that goes on to the window’s end still runs once',
      steps: [
        { after: 0, key: 'a', runs: true },
        { after: 400, key: 'a', runs: false },
        { after: TAP_BURST_MS - 401, key: 'a', runs: false },
      ],
    },
    {
      name: 'a tap once the window has passed runs again',
      steps: [
        { after: 0, key: 'a', runs: true },
        { after: TAP_BURST_MS, key: 'a', runs: true },
      ],
    },
    {
      name: 'another action in the burst is no repeat',
      steps: [
        { after: 0, key: 'a', runs: true },
        { after: 50, key: 'b', runs: true },
        { after: 50, key: 'a', runs: false },
      ],
    },
  ])('$name', ({ steps }) => {
    const clock = new FakeClock()
    const gate = createTapGate(clock)
    const ran: string[] = []
    const outcomes = steps.map(({ after, key }) => {
      clock.advance(after)
      return gate.pass(key, () => void ran.push(key))
    })
    expect(outcomes).toEqual(steps.map((s) => s.runs))
    // The return values alone would not show that a dropped action was really left uncalled.
    expect(ran).toEqual(steps.filter((s) => s.runs).map((s) => s.key))
  })

  // The row's `settle` is renamed to `end` in the test, because the imported `settle` is needed
  // there as well.
  it.each([
    { name: 'kept', settle: (done: { resolve(): void; reject(): void }) => done.resolve() },
    { name: 'refused', settle: (done: { resolve(): void; reject(): void }) => done.reject() },
  ])('an action under way holds its key past the window until it is $name', async ({ settle: end }) => {
    const clock = new FakeClock()
    const gate = createTapGate(clock)
    const done = { resolve: () => {}, reject: () => {} }
    // The promise's executor runs at once, so `done` holds the real resolve and reject before the
    // gate sees the promise.
    const running = new Promise<void>((resolve, reject) => Object.assign(done, { resolve, reject }))
    gate.pass('share', () => running)
    // Five windows later the key is still held, since a running action is held until Infinity.
    clock.advance(TAP_BURST_MS * 5)
    expect(gate.pass('share', () => undefined)).toBe(false)
    end(done)
    // In the refused row this promise rejects, and the catch keeps that from failing the test.
    await running.catch(() => undefined)
    await settle()
    // The hold now ends at the start time plus 1000, long past at 5000, so the next tap runs
    // without a further wait.
    expect(gate.pass('share', () => undefined)).toBe(true)
  })

  it('an action that throws still counts as started, and its error reaches the caller', () => {
    const clock = new FakeClock()
    const gate = createTapGate(clock)
    expect(() =>
      gate.pass('a', () => {
        throw new Error('blocked')
      }),
    ).toThrow('blocked')
    // The gate releases in a finally block, so a throw leaves the ordinary 1000 hold rather than
    // an endless one.
    expect(gate.pass('a', () => undefined)).toBe(false)
    clock.advance(TAP_BURST_MS)
    expect(gate.pass('a', () => undefined)).toBe(true)
  })
})

describe('the ports behind the gate', () => {
  it('the browser opens an address once per tap, and another address at once', () => {
    const browser = new FakeBrowser()
    // The clock is never advanced, so all three openings fall within one burst. The key is the
    // address alone: the second is dropped although its target differs.
    const once = browserOncePerTap(browser, createTapGate(new FakeClock()))
    once.open('https://a.example/', 'system')
    once.open('https://a.example/', 'inapp', 'standard')
    once.open('https://b.example/', 'inapp', 'unscaled')
    expect(browser.opened).toEqual([
      { address: 'https://a.example/', target: 'system', options: undefined },
      { address: 'https://b.example/', target: 'inapp', options: 'unscaled' },
    ])
  })

  it('sharing: the same share or file once per tap, another network or file at once', async () => {
    const sent: string[] = []
    // A share has a link and a file has a name, so one recorder can label both.
    const record =
      (name: string) =>
      async (value: { link?: string; name?: string }): Promise<void> =>
        void sent.push(`${name} ${value.link ?? value.name}`)
    const share = {
      facebook: record('facebook'),
      twitter: record('twitter'),
      email: record('email'),
      file: record('file'),
    }
    const once = shareOncePerTap(share as ShareService, createTapGate(new FakeClock()))
    const content = { message: 'm', image: 'i', link: 'l' }
    const file = { name: 'Cup.ics', type: 'text/calendar', text: '' }
    await Promise.all([
      once.facebook(content),
      once.facebook(content),
      once.twitter(content),
      once.email(content),
      once.file(file),
      once.file(file),
      once.file({ ...file, name: 'Other.ics' }),
    ])
    // Twitter and e-mail go through with the very content that Facebook was given, so equal
    // content alone does not make a repeat; two files differ by name.
    expect(sent).toEqual(['facebook l', 'twitter l', 'email l', 'file Cup.ics', 'file Other.ics'])
  })
})
