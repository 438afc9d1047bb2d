// The sweepstakes as the shell holds it from the start: which of its two sheets is open and when
// they are first drawn, the prompt at start (due a second after the menu feed for a fan who
// neither entered nor declined) and the side menu's entry. Filling in and sending the entry come
// with the sheets (contest.ts).

import { reactive } from 'vue'
import type { Clock } from '@/services/timing/clock'
import type { LocalStore } from '@/services/store/localstore'
import {
  CONTEST_FORM_KEY,
  DISABLE_FORM_KEY,
  isStoredPresent,
  isStoredTruthy,
} from '@/services/store/storekeys'
import { asAnswerObject, isMenuEnabled } from '@/services/display/servicevalues'

export const PROMPT_DELAY_MS = 1000

/** What the prompt needs from the app: the store, the clock, idle time and one AppContext field. */
export interface ContestPromptDeps {
  store: LocalStore
  clock: Clock
  /** Runs `task` once the main thread is idle. */
  whenIdle: (task: () => void) => void
  /** `showextraentries`: which form the confirmation sheet shows (true: the extra-entries form). */
  context: { showextraentries?: boolean }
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

export function createContestPrompt(deps: ContestPromptDeps) {
  const { clock, context, store, whenIdle } = deps
  const state = reactive({
    contestOpen: false,
    confirmationOpen: false,
    /** The confirmation sheet's form, as `showextraentries` held when it opened. */
    showextraentries: false,
    form: { firstname: '', lastname: '', email: '' } as ContestForm,
    submitting: false,
    /** The prompt at start is due and waits for the sheets to be drawn. */
    promptPending: false,
    /**
     * The sheets are to be drawn, and then stay: at once for the menu's entry; for the prompt at
     * start, while the main thread is idle before it falls due.
     */
    sheetsWanted: false,
  })

  let markReady: () => void = () => undefined
  const sheetsReady = new Promise<void>((resolve) => (markReady = resolve))
  let promptChecked = false

  /** The confirmation sheet, with the form `showextraentries` asks for. */
  function openConfirmation() {
    state.showextraentries = context.showextraentries === true
    state.confirmationOpen = true
  }

  return {
    state,
    openConfirmation,

    /** The sheets call this once they are drawn; a prompt that fell due earlier opens then. */
    sheetsDrawn: () => markReady(),

    /** The side menu's contest entry. */
    showContestModal() {
      const { sheet, showextraentries } = sheetForMenuEntry(store)
      context.showextraentries = showextraentries
      state.sheetsWanted = true
      if (sheet === 'contest') state.contestOpen = true
      else openConfirmation()
    },

    /** Runs once per run, when the menu feed has answered. */
    menuFeedAnswered(menuitems: unknown) {
      if (promptChecked) return
      promptChecked = true
      if (!promptDue(store, menuitems)) return
      state.promptPending = true
      whenIdle(() => (state.sheetsWanted = true))
      clock.setTimeout(() => {
        void sheetsReady.then(() => {
          state.promptPending = false
          // The fan may have opened a sheet from the menu meanwhile.
          if (!state.contestOpen && !state.confirmationOpen) state.contestOpen = true
        })
      }, PROMPT_DELAY_MS)
    },

    /** Either sheet's close button, or a sheet swiped away: both go, nothing is stored. */
    close() {
      state.confirmationOpen = false
      state.contestOpen = false
    },
  }
}

export type ContestPrompt = ReturnType<typeof createContestPrompt>
