/*
 * Covers the sweepstakes from the prompt at start to the stored entry, with the prompt and the
 * entry form joined into one object as they share one reactive state. Two stored flags, one for
 * declining and one for having entered, decide which sheet opens and whether the prompt is due.
 * Time, idle work and server answers are all moved by hand: a test advances the clock, runs the
 * idle tasks or answers the request, then settles the pending promises before it looks at the
 * state. Several tables check the plain rule function first and then the same case through the
 * whole object.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, pairs, settle } from '@/testing/fakes'
import { contestEntryJson, createContestEntry, entryProblem } from './contest'
import {
  PROMPT_DELAY_MS,
  createContestPrompt,
  promptDue,
  sheetForMenuEntry,
  type ContestForm,
} from './contestprompt'
import { createMemoryStore } from '@/services/store/memorystore'
import { promotionSettings } from '@/services/client/pagesettings'

const OPERATION = 'SaveContestEntry'

type Flags = { disable?: string; entered?: string }

/**
 * A flag left undefined gets no key at all, while an empty string is stored as one. The rules tell
 * these apart: an empty contest-form counts as entered, but an empty disable-form does not count
 * as declined.
 */
function storeWith({ disable, entered }: Flags) {
  return createMemoryStore({
    ...(disable === undefined ? {} : { 'disable-form': disable }),
    ...(entered === undefined ? {} : { 'contest-form': entered }),
  })
}

function setup(flags: Flags = {}, platform = 'android') {
  const s = createTestServices({ store: storeWith(flags) })
  // Starts as false so that a menu tap which sets it to true shows up as a change.
  s.context.showextraentries = false
  // Idle work is parked here until runIdleTasks, so a test can look at the state before and after
  // the main thread goes idle.
  const idleTasks: Array<() => void> = []
  const prompt = createContestPrompt({ ...s, whenIdle: (task) => void idleTasks.push(task) })
  // Both halves work on the prompt's state object, so a field set through the entry half is seen
  // in contest.state. Copying the state here would break that link.
  const contest = {
    ...prompt,
    ...createContestEntry({ ...s, platform, promotion: promotionSettings }, prompt),
  }
  const runIdleTasks = () => idleTasks.splice(0).forEach((task) => task())
  return { s, contest, runIdleTasks }
}

/**
 * The first item is enabled in every list built here, which shows that it has no say: the prompt
 * rule reads the item at index 1. Without a second item that index is undefined and the prompt is
 * not due.
 */
const feed = (second: Record<string, unknown> | undefined) => [
  { id: 1, menuenabled: true, name: 'Upload Photos', iconname: 'camera', url: 'https://x.test/' },
  ...(second ? [second] : []),
]
const enabledSecond = feed({ id: 2, menuenabled: true, name: 'Enter To Win', iconname: 'trophy' })

const ANA: ContestForm = { firstname: 'Ana', lastname: 'Ruiz', email: 'ana@example.com' }

/**
 * Fields not given fall back to Ana's, so a table row names just the inputs it is about. An empty
 * string is a given value and replaces the default.
 */
function fill(contest: ReturnType<typeof setup>['contest'], form: Partial<ContestForm>) {
  const full = { ...ANA, ...form }
  for (const name of ['firstname', 'lastname', 'email'] as const) contest.setField(name, full[name])
}

describe('the side menu entry', () => {
  it.each([
    { name: 'new fan', flags: {}, sheet: 'confirmation', extra: true },
    { name: 'entered', flags: { entered: 'true' }, sheet: 'confirmation', extra: true },
    { name: 'declined', flags: { disable: 'true' }, sheet: 'contest', extra: false },
    {
      name: 'declined and entered',
      flags: { disable: 'true', entered: 'true' },
      sheet: 'confirmation',
      extra: true,
    },
    { name: 'an empty disable-form is not set', flags: { disable: '' }, sheet: 'confirmation', extra: true },
    {
      name: 'an empty contest-form is present',
      flags: { disable: 'true', entered: '' },
      sheet: 'confirmation',
      extra: true,
    },
  ] as Array<{ name: string; flags: Flags; sheet: string; extra: boolean }>)(
    '$name: $sheet',
    ({ flags, sheet, extra }) => {
      expect(sheetForMenuEntry(storeWith(flags))).toEqual({ sheet, showextraentries: extra })
      const { s, contest } = setup(flags)
      // The same choice through the menu entry, which also writes showextraentries to the shared
      // context before it opens a sheet.
      contest.showContestModal()
      expect(s.context.showextraentries).toBe(extra)
      expect(contest.state).toMatchObject({
        contestOpen: sheet === 'contest',
        confirmationOpen: sheet === 'confirmation',
        showextraentries: extra,
      })
    },
  )
})

describe('the prompt at start', () => {
  it.each([
    { name: 'new fan, second item enabled', flags: {}, items: enabledSecond, due: true },
    { name: 'second item enabled as 1', flags: {}, items: feed({ id: 2, menuenabled: 1 }), due: true },
    { name: 'second item disabled', flags: {}, items: feed({ id: 2, menuenabled: false }), due: false },
    {
      name: 'second item enabled as "true"',
      flags: {},
      items: feed({ id: 2, menuenabled: 'true' }),
      due: false,
    },
    { name: 'no second item', flags: {}, items: feed(undefined), due: false },
    { name: 'a second item that is no object', flags: {}, items: [{}, 'x'], due: false },
    { name: 'an answer that is no list', flags: {}, items: { 1: { menuenabled: true } }, due: false },
    { name: 'entered', flags: { entered: 'true' }, items: enabledSecond, due: false },
    {
      name: 'an empty contest-form counts as entered',
      flags: { entered: '' },
      items: enabledSecond,
      due: false,
    },
    { name: 'declined', flags: { disable: 'true' }, items: enabledSecond, due: false },
    {
      name: 'an empty disable-form is not declined',
      flags: { disable: '' },
      items: enabledSecond,
      due: true,
    },
  ] as Array<{ name: string; flags: Flags; items: unknown; due: boolean }>)(
    '$name',
    ({ flags, items, due }) => {
      expect(promptDue(storeWith(flags), items)).toBe(due)
      const { s, contest } = setup(flags)
      // The sheets are reported as drawn up front, so the delay alone decides when a due prompt
      // opens.
      contest.sheetsDrawn()
      contest.menuFeedAnswered(items)
      // The shell draws the sheets, when idle, only for a prompt that is due.
      expect(contest.state.promptPending).toBe(due)
      s.fakeClock.advance(PROMPT_DELAY_MS)
      // The clock's callback opens the sheet in a promise continuation, so the state is read after
      // settling, not right after the advance.
      return settle().then(() => expect(contest.state.contestOpen).toBe(due))
    },
  )

  it('opens the contest sheet 1000 ms after the feed, once per run', async () => {
    const { s, contest } = setup()
    contest.sheetsDrawn()
    contest.menuFeedAnswered(enabledSecond)
    // At 999 ms the sheet must still be closed; the single millisecond added below brings it to
    // 1000 and opens it.
    s.fakeClock.advance(PROMPT_DELAY_MS - 1)
    await settle()
    expect(contest.state.contestOpen).toBe(false)
    s.fakeClock.advance(1)
    await settle()
    expect(contest.state).toMatchObject({ contestOpen: true, confirmationOpen: false })

    contest.close()
    // Closing stored no flag, so the rule alone would find the prompt due again. The once-per-run
    // check is what stops the second feed answer.
    contest.menuFeedAnswered(enabledSecond)
    s.fakeClock.advance(PROMPT_DELAY_MS)
    await settle()
    expect(contest.state.contestOpen).toBe(false)
  })

  it('waits for sheets that are not drawn yet when it falls due', async () => {
    const { s, contest } = setup()
    contest.menuFeedAnswered(enabledSecond)
    // The timer has long fired by now, but its callback waits on the promise that sheetsDrawn
    // resolves, so the prompt stays pending.
    s.fakeClock.advance(PROMPT_DELAY_MS * 5)
    await settle()
    expect(contest.state).toMatchObject({ contestOpen: false, promptPending: true })
    contest.sheetsDrawn()
    await settle()
    expect(contest.state).toMatchObject({ contestOpen: true, promptPending: false })
  })

  it('leaves a sheet the fan opened from the menu meanwhile alone', async () => {
    const { s, contest } = setup()
    contest.sheetsDrawn()
    contest.menuFeedAnswered(enabledSecond)
    // For a fan without flags the menu opens the confirmation sheet. The prompt then finds a sheet
    // open and must not put the contest sheet on top of it.
    contest.showContestModal()
    s.fakeClock.advance(PROMPT_DELAY_MS)
    await settle()
    expect(contest.state).toMatchObject({ contestOpen: false, confirmationOpen: true })
  })
})

describe('drawing the sheets', () => {
  it.each([
    { name: 'the menu entry wants them at once', flags: {}, items: undefined, before: true, after: true },
    {
      name: 'a due prompt wants them once idle',
      flags: {},
      items: enabledSecond,
      before: false,
      after: true,
    },
    {
      name: 'a prompt not due never wants them',
      flags: { disable: 'true' },
      items: enabledSecond,
      before: false,
      after: false,
    },
  ] as Array<{ name: string; flags: Flags; items?: unknown; before: boolean; after: boolean }>)(
    '$name',
    ({ flags, items, before, after }) => {
      const { contest, runIdleTasks } = setup(flags)
      // A row without items takes the menu path, which wants the sheets at once; a row with items
      // goes through the feed and queues the wish as an idle task if the prompt is due.
      if (items) contest.menuFeedAnswered(items)
      else contest.showContestModal()
      expect(contest.state.sheetsWanted).toBe(before)
      runIdleTasks()
      expect(contest.state.sheetsWanted).toBe(after)
      // Once wanted, they stay for the run.
      contest.close()
      expect(contest.state.sheetsWanted).toBe(after)
    },
  )
})

describe('the entry form', () => {
  it.each([
    {
      name: 'all three empty: the name first',
      form: { firstname: '', lastname: '', email: '' },
      problem: 'Please enter your name.',
    },
    { name: 'no last name', form: { lastname: '', email: '' }, problem: 'Please enter your lastname.' },
    { name: 'no e-mail', form: { email: '' }, problem: 'Please enter your email.' },
    { name: 'spaces alone pass', form: { firstname: ' ', lastname: ' ', email: ' ' }, problem: undefined },
    { name: 'an e-mail of any form passes', form: { email: 'not an address' }, problem: undefined },
  ] as Array<{ name: string; form: Partial<ContestForm>; problem?: string }>)(
    '$name',
    async ({ form, problem }) => {
      expect(entryProblem({ ...ANA, ...form })).toBe(problem)
      const { s, contest } = setup()
      fill(contest, form)
      // Not awaited, because a valid form leaves submit waiting for an answer that this test does
      // not give.
      void contest.submit()
      await settle()
      if (problem) {
        expect(s.presenter.shown).toEqual([{ title: 'Message', text: problem }])
        // A form with a problem must stop before the service call, so nothing may reach the
        // transport.
        expect(s.transport.sent).toEqual([])
      } else {
        expect(s.transport.sentFor(OPERATION)).toHaveLength(1)
      }
    },
  )

  it.each([
    {
      name: 'plain names',
      form: { firstname: 'Ana', lastname: 'Ruiz', email: 'ana@example.com' },
      platform: 'ios',
      json: '{"Name":"Ana Ruiz","Email":"ana@example.com","IpAddress":"127.0.0.1","DeviceOSName":"ios"}',
    },
    {
      name: 'quotes, backslashes and accents arrive intact',
      form: { firstname: 'Zoë "Z"', lastname: 'O\\Brien', email: 'zoë@example.com' },
      platform: 'android',
      json: '{"Name":"Zoë \\"Z\\" O\\\\Brien","Email":"zoë@example.com","IpAddress":"127.0.0.1","DeviceOSName":"android"}',
    },
    {
      name: 'spaces typed at the ends go along',
      form: { firstname: ' Ana ', lastname: ' Ruiz', email: 'a@b.c ' },
      platform: 'web',
      json: '{"Name":" Ana   Ruiz","Email":"a@b.c ","IpAddress":"127.0.0.1","DeviceOSName":"web"}',
    },
  ])('the JSON body: $name', async ({ form, platform, json }) => {
    // The first and last name are joined with one space and nothing is trimmed: " Ana " and "
    // Ruiz" become " Ana   Ruiz", with three spaces in the middle.
    expect(contestEntryJson(form, platform)).toBe(json)
    expect(JSON.parse(json)).toMatchObject({ Email: form.email })
    const { s, contest } = setup({}, platform)
    fill(contest, form)
    void contest.submit()
    // Read without settling first, so this also requires the request to go out in the same turn as
    // the tap.
    const [request] = s.transport.sent
    expect(request?.method).toBe('POST')
    expect(request?.url).toBe('/svc/events/?action=SaveContestEntry&ismobile=1')
    expect(request?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(request?.body?.startsWith('json=')).toBe(true)
    // Every row's name holds at least the joining space, so there is a space to encode each time.
    // Form encoding writes it as a plus sign.
    expect(request?.body).not.toContain('%20')
    // Decoding the body must give back one pair with the exact JSON text, which shows that quotes,
    // backslashes, plus signs and accents survive the encoding.
    expect(pairs(request?.body)).toEqual([['json', json]])
  })
})

describe('submitting', () => {
  it.each([
    { name: 'a JSON answer', answer: { json: { saved: true } } },
    { name: 'a body that is not JSON', answer: { body: 'OK', contentType: 'text/plain' } },
    { name: 'an empty body', answer: { status: 204, body: '' } },
  ])('$name is accepted: the flag is stored and the confirmation opens over the form', async ({ answer }) => {
    const { s, contest } = setup()
    contest.sheetsDrawn()
    // Opens the contest sheet through the prompt, not the menu, so showextraentries keeps its
    // false and the confirmation after the entry shows its first form.
    contest.menuFeedAnswered(enabledSecond)
    s.fakeClock.advance(PROMPT_DELAY_MS)
    await settle()
    fill(contest, {})
    // The promise is kept and awaited after the answer is given; awaiting it here would wait
    // forever.
    const done = contest.submit()
    await s.transport.answer(OPERATION, answer)
    await done
    expect(s.store.get('contest-form')).toBe('true')
    expect(s.presenter.shown).toEqual([])
    // The contest sheet stays open beneath the confirmation and keeps what was typed, since a
    // successful entry resets neither.
    expect(contest.state).toMatchObject({
      contestOpen: true,
      confirmationOpen: true,
      showextraentries: false,
      form: { firstname: 'Ana', lastname: 'Ruiz', email: 'ana@example.com' },
    })
    // Entered now: the menu entry offers extra entries.
    contest.close()
    contest.showContestModal()
    expect(contest.state).toMatchObject({
      confirmationOpen: true,
      showextraentries: true,
      contestOpen: false,
    })
  })

  it.each([
    { name: 'an error status', answer: { status: 500, json: {} } },
    { name: 'a lost connection', answer: { network: true as const } },
  ])('$name shows the popup and keeps the form open to submit again', async ({ answer }) => {
    // With the declined flag set and no entry stored, the menu opens the contest sheet; a fan
    // without flags would get the confirmation instead.
    const { s, contest } = setup({ disable: 'true' })
    contest.showContestModal()
    fill(contest, {})
    const done = contest.submit()
    await s.transport.answer(OPERATION, answer)
    await done
    expect(s.presenter.open?.text).toBe('There is a problem communicating with the server. Please try again.')
    // The flag must stay unset after a failure, or the fan would count as entered without an
    // accepted entry.
    expect(s.store.get('contest-form')).toBeUndefined()
    expect(contest.state).toMatchObject({ contestOpen: true, confirmationOpen: false, submitting: false })
    expect(contest.state.form.firstname).toBe('Ana')
    void contest.submit()
    // The second request proves that the submitting mark was cleared; had it stayed set, submit
    // would return early and the count would remain 1.
    expect(s.transport.sentFor(OPERATION)).toHaveLength(2)
  })

  it('sends one entry for a double tap', async () => {
    const { s, contest } = setup()
    fill(contest, {})
    const first = contest.submit()
    // The first call sets the submitting mark before it waits for the server, so this one returns
    // at once and sends nothing.
    const second = contest.submit()
    expect(contest.state.submitting).toBe(true)
    await s.transport.answer(OPERATION, { json: {} })
    await Promise.all([first, second])
    expect(s.transport.sentFor(OPERATION)).toHaveLength(1)
    expect(contest.state.submitting).toBe(false)
  })
})

describe("the sheets' buttons", () => {
  it('"Don\'t Show Again" stores the flag and hides both; a later start is not prompted', async () => {
    const { s, contest } = setup()
    contest.showContestModal()
    contest.dontShowAgain()
    expect(s.store.get('disable-form')).toBe('true')
    expect(contest.state).toMatchObject({ contestOpen: false, confirmationOpen: false })
    // Asking the rule again with the same store stands in for the next start, where the stored
    // flag is what remains of this choice.
    expect(promptDue(s.store, enabledSecond)).toBe(false)
  })

  it('"Don\'t Show Again" that the device refuses to store says so', async () => {
    const { s, contest } = setup()
    ;(s.store as ReturnType<typeof createMemoryStore>).refuseWrites = true
    // The store reports the failed write through its return value. The sheets close either way,
    // and the message is added when the flag was not saved.
    contest.dontShowAgain()
    await settle()
    expect(s.presenter.shown).toHaveLength(1)
    expect(s.presenter.shown[0]?.title).toBe('Message')
  })

  it('the rules and the entry page open in the in-app browser with the address bar', () => {
    const { s, contest } = setup()
    contest.openRules()
    contest.openEntryPage()
    // The rules address is built from the site setting, while the entry page is taken whole from
    // the promotion settings.
    expect(s.fakeBrowser.opened).toEqual([
      { address: '/site/contestrules', target: 'inapp', options: 'addressbar' },
      { address: promotionSettings.entryPage, target: 'inapp', options: 'addressbar' },
    ])
  })
})
