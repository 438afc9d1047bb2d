// The sweepstakes' entry: the contest sheet's name and e-mail, sent to the events service, and the
// confirmation sheet's way on to the promotion's entry page. It comes with the sheets; which sheet
// is open is the shell's (contestprompt.ts). Two device flags remember an entry and a "no thanks".

import type { ContestForm, ContestPrompt } from './contestprompt'
import type { EventsService } from '@/services/client/eventsservice'
import type { ExternalBrowser } from '@/services/device/externalbrowser'
import type { LocalStore } from '@/services/store/localstore'
import type { PopupQueue } from '@/services/popups/popups'
import { CONTEST_FORM_KEY, DISABLE_FORM_KEY, FLAG_TRUE } from '@/services/store/storekeys'
import type { PromotionSettings } from '@/services/client/pagesettings'
import type { Settings } from '@/services/client/settings'

export const DECLINE_NOT_SAVED_TEXT =
  'Your choice could not be saved on this device, so the sweepstakes may be offered again.'

/** What the entry needs from the app: its ports and the shell's platform. */
export interface ContestDeps {
  store: LocalStore
  events: Pick<EventsService, 'saveContestEntry'>
  popups: PopupQueue
  browser: ExternalBrowser
  settings: Pick<Settings, 'site'>
  promotion: Pick<PromotionSettings, 'entryPage'>
  /** The shell's `currentplatform`, sent as the entry's device name. */
  platform: string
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

export function createContestEntry(deps: ContestDeps, prompt: ContestPrompt) {
  const { browser, events, popups, promotion, settings, store } = deps
  const { state } = prompt
  const openWithAddressBar = (address: string) => browser.open(address, 'inapp', 'addressbar')

  return {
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
      prompt.openConfirmation()
    },

    dontShowAgain() {
      const saved = store.set(DISABLE_FORM_KEY, FLAG_TRUE)
      prompt.close()
      if (!saved) void popups.message('Message', DECLINE_NOT_SAVED_TEXT)
    },

    openRules: () => openWithAddressBar(`${settings.site}/contestrules`),
    /** "COMPLETE ENTRY" and "EARN EXTRA ENTRIES"; the sheet stays open beneath the page. */
    openEntryPage: () => openWithAddressBar(promotion.entryPage),
  }
}
