// The sweepstakes: the contest sheet (name and e-mail, sent to the events service) and the
// confirmation sheet (on to the promotion's entry page). Both are drawn the first time one is
// wanted and only hidden afterwards, so typed values stay for the run. Two device flags remember
// an entry and a "no thanks".

import { reactive } from 'vue'
import type { Clock } from './clock'
import type { EventsService } from './eventsservice'
import type { ExternalBrowser } from './externalbrowser'
import type { LocalStore } from './localstore'
import type { PopupQueue } from './popups'
import { CONTEST_FORM_KEY, DISABLE_FORM_KEY, FLAG_TRUE, isStoredPresent, isStoredTruthy } from './storekeys'
import { asAnswerObject, isMenuEnabled } from './servicevalues'
import type { Settings } from './settings'

export const PROMPT_DELAY_MS = 1000

export const DECLINE_NOT_SAVED_TEXT =
  'Your choice could not be saved on this device, so the sweepstakes may be offered again.'

/** What the contest needs from the app: its ports, the shell's platform and one AppContext field. */
export interface ContestDeps {
  store: LocalStore
  events: Pick<EventsService, 'saveContestEntry'>
  popups: PopupQueue
  browser: ExternalBrowser
  clock: Clock
  settings: Pick<Settings, 'site' | 'promotion'>
  /** `showextraentries`: which form the confirmation sheet shows (true: the extra-entries form). */
  context: { showextraentries?: boolean }
  /** The shell's `currentplatform`, sent as the entry's device name. */
  platform: string
}

export interface ContestForm {
  firstname: string
  lastname: string
  email: string
}

export type ContestSheet = 'contest' | 'confirmation'

/**
 * Which sheet the side menu's entry opens, and the confirmation form it sets: the contest sheet
 * only for a fan who declined the prompt and has not entered yet.
 */
export function sheetForMenuEntry(store: LocalStore): { sheet: ContestSheet; showextraentries: boolean } {
  const declined = isStoredTruthy(store, DISABLE_FORM_KEY)
  const entered = isStoredPresent(store, CONTEST_FORM_KEY)
  return declined && !entered
    ? { sheet: 'contest', showextraentries: false }
    : { sheet: 'confirmation', showextraentries: true }
}

/**
 * The prompt at start is due for a fan who neither declined nor entered, when the feed's second
 * item is enabled.
 */
export function promptDue(store: LocalStore, menuitems: unknown): boolean {
  if (isStoredTruthy(store, DISABLE_FORM_KEY) || isStoredPresent(store, CONTEST_FORM_KEY)) return false
  const second = Array.isArray(menuitems) ? asAnswerObject(menuitems[1]) : undefined
  return isMenuEnabled(second?.menuenabled)
}

/** The first empty input's message; only emptiness counts, so spaces alone pass. */
export function entryProblem(form: ContestForm): string | undefined {
  if (form.firstname === '') return 'Please enter your name.'
  if (form.lastname === '') return 'Please enter your lastname.'
  if (form.email === '') return 'Please enter your email.'
  return undefined
}

/** The entry as the compact JSON text the service reads, written by the JSON writer. */
export function contestEntryJson(form: ContestForm, platform: string): string {
  return JSON.stringify({
    Name: `${form.firstname} ${form.lastname}`,
    Email: form.email,
    IpAddress: '127.0.0.1',
    DeviceOSName: platform,
  })
}

export function createContest(deps: ContestDeps) {
  const { browser, clock, context, events, popups, settings, store } = deps
  const state = reactive({
    contestOpen: false,
    confirmationOpen: false,
    /** The confirmation sheet's form, as `showextraentries` held when it opened. */
    showextraentries: false,
    form: { firstname: '', lastname: '', email: '' } as ContestForm,
    submitting: false,
    /** The prompt at start is due and waits for the sheets to be drawn (the shell draws them when idle). */
    promptPending: false,
  })

  let markReady: () => void = () => undefined
  const sheetsReady = new Promise<void>((resolve) => (markReady = resolve))
  let promptChecked = false

  function openConfirmation() {
    state.showextraentries = context.showextraentries === true
    state.confirmationOpen = true
  }

  function hideBoth() {
    state.confirmationOpen = false
    state.contestOpen = false
  }

  const openWithAddressBar = (address: string) => browser.open(address, 'inapp', 'addressbar')

  return {
    state,

    /** The sheets call this once they are drawn; a prompt that fell due earlier opens then. */
    sheetsDrawn: () => markReady(),

    /** The side menu's contest entry. */
    showContestModal() {
      const { sheet, showextraentries } = sheetForMenuEntry(store)
      context.showextraentries = showextraentries
      if (sheet === 'contest') state.contestOpen = true
      else openConfirmation()
    },

    /** Runs once per run, when the menu feed has answered. */
    menuFeedAnswered(menuitems: unknown) {
      if (promptChecked) return
      promptChecked = true
      if (!promptDue(store, menuitems)) return
      state.promptPending = true
      clock.setTimeout(() => {
        void sheetsReady.then(() => {
          state.promptPending = false
          // The fan may have opened a sheet from the menu meanwhile.
          if (!state.contestOpen && !state.confirmationOpen) state.contestOpen = true
        })
      }, PROMPT_DELAY_MS)
    },

    setField(name: keyof ContestForm, value: string) {
      state.form[name] = value
    },

    /** One entry per tap: a second tap while one is on its way sends nothing. */
    async submit(): Promise<void> {
      if (state.submitting) return
      const problem = entryProblem(state.form)
      if (problem) {
        void popups.message('Message', problem)
        return
      }
      state.submitting = true
      const result = await events.saveContestEntry(contestEntryJson(state.form, deps.platform))
      state.submitting = false
      if (!result.ok) {
        void popups.serverError()
        return
      }
      store.set(CONTEST_FORM_KEY, FLAG_TRUE)
      openConfirmation()
    },

    dontShowAgain() {
      const saved = store.set(DISABLE_FORM_KEY, FLAG_TRUE)
      hideBoth()
      if (!saved) void popups.message('Message', DECLINE_NOT_SAVED_TEXT)
    },

    /** Either sheet's close button, or a sheet swiped away: both go, nothing is stored. */
    close: hideBoth,

    openRules: () => openWithAddressBar(`${settings.site}/contestrules`),
    /** "COMPLETE ENTRY" and "EARN EXTRA ENTRIES"; the sheet stays open beneath the page. */
    openEntryPage: () => openWithAddressBar(settings.promotion.entryPage),
  }
}

export type Contest = ReturnType<typeof createContest>
