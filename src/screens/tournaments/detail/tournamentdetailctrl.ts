// One tournament: its header from TournamentDetails and its director and park from
// TournamentMoreInfo (both asked at once, each filling its part as it arrives), the ways on to its
// teams, schedule, standings and outside pages, the favourite star and the share sheet.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScopeOf } from '@/app/screenregistry'
import { favoriteStar, type StarTexts } from '@/app/favoritestar'
import { paramText, queryString, type ApiResult } from '@/services/client/apiclient'
import { shownAnswer, tournamentCopy, type TournamentOperation } from '@/services/keptcopies/fieldcopies'
import { SERVER_ERROR_TEXT } from '@/services/popups/popups'
import { favoriteEventKey, savedEventRecord } from '@/services/store/savedrecords'
import type { Settings } from '@/services/client/settings'
import { appPageLinks, type ShareContent } from '@/services/device/share'
import { calendarDays, calendarFileName, tournamentCalendar } from '@/services/device/tournamentcalendar'
import {
  headerRecord,
  mapAddress,
  moreInfoRecord,
  type HeaderRecord,
  parkLocation,
  type MoreInfoRecord,
} from '@/services/client/tournamentanswers'
import { asText, type Id } from '@/services/display/servicevalues'

/** The sport whose tournaments have an innings-pitched report. */
const INNING_PITCH_SPORT = 11

const EVENT_STAR_TEXTS: StarTexts = {
  saved: { title: 'Event Saved', text: 'The event selected was saved to Favorites.' },
  removed: { title: 'Event Removed', text: 'The event selected was removed from Favorites.' },
  refused: 'The event could not be saved to Favorites. Please try again.',
}

export const SHARE_MESSAGE = 'Download it now for your mobile device: '

export const CALENDAR_FAILED_TEXT = 'The calendar entry could not be made for this tournament.'

export function bracketAddress(site: string, tournamentid: Id): string {
  return `${site}/sports/bracket.asp?${queryString([
    ['Type', 'Winners'],
    ['Tournament', tournamentid],
  ])}`
}

export function inningsPitchedAddress(site: string, tournamentid: Id): string {
  return `${site}/InningsPitchedReportP/#/?TournamentID=${encodeURIComponent(paramText(tournamentid))}`
}

/** Compared as a number, so the text "11" counts. */
export function showsInningPitch(sportid: unknown): boolean {
  return (
    (typeof sportid === 'string' || typeof sportid === 'number') && Number(sportid) === INNING_PITCH_SPORT
  )
}

/** What the share sheet's two buttons post: it promotes the app and names no tournament. */
export function appShareContent(settings: Pick<Settings, 'site'>, origin: string): ShareContent {
  return { message: SHARE_MESSAGE, ...appPageLinks(settings.site, origin) }
}

/**
 * @param origin the page's origin, against which the site's addresses are made absolute for sharing
 */
export function createTournamentDetailCtrl(
  services: AppServices,
  scope: ScopeOf<'tournamentdetail'>,
  origin: string,
) {
  const { browser, context, copies, events, nav, popups, settings, share } = services
  const { tournamentid } = scope.params
  // Saves what has arrived so far: the id alone before either answer.
  const star = favoriteStar(services, scope, {
    key: favoriteEventKey(tournamentid),
    record: () =>
      savedEventRecord({
        tournamentid,
        header: state.tournamentlistdetailfeed,
        moreinfo: state.tournamentmoreinfo,
      }),
    texts: EVENT_STAR_TEXTS,
  })
  const state = reactive({
    tournamentid,
    tournamentlistdetailfeed: undefined as HeaderRecord | undefined,
    tournamentmoreinfo: undefined as MoreInfoRecord | undefined,
    /** When each part's kept copy was received, while the part shows one instead of the answer. */
    copied: {} as Partial<Record<'header' | 'moreinfo', number>>,
    /** A part's request found no connection, and no copy of it was kept to show instead. */
    notkept: false,
    /** The header's request has not settled yet: whether there are dates is not known. */
    headerpending: true,
    tournamentsaved: star.saved,
    shareopen: false,
  })

  /** One part's request: its failure reaction first, then the answer or the kept copy fills the part. */
  async function loadPart(
    part: 'header' | 'moreinfo',
    operation: TournamentOperation,
    request: Promise<ApiResult>,
    failed: () => unknown,
    fill: (answer: unknown) => void,
  ) {
    const result = await copies.request(tournamentCopy(tournamentid, operation), request)
    if (!result.ok) void failed()
    const shown = shownAnswer(result)
    if (!scope.alive) return
    if (part === 'header') state.headerpending = false
    if (!shown) {
      if (!result.ok && result.reason === 'network') state.notkept = true
      return
    }
    fill(shown.answer)
    state.copied[part] = shown.copiedAt
  }

  /** The older of the kept copies the page shows, for its one offline line; undefined when none. */
  function offlineCopy(): number | undefined {
    const times = Object.values(state.copied).filter((t): t is number => t !== undefined)
    return times.length > 0 ? Math.min(...times) : undefined
  }

  /** Hands the screen's own tournament on, whatever another screen left in the context meanwhile. */
  function openWithTournament(
    target:
      | 'eventmenu.tavroparticipantteams'
      | 'eventmenu.tavroparticipantpooling'
      | 'eventmenu.tournamentsstandings',
  ) {
    nav.go(target, { tournamentid, fresh: true })
  }

  return {
    state,

    /** Sends both requests together. */
    async load(): Promise<void> {
      await Promise.all([
        loadPart(
          'header',
          'TournamentDetails',
          events.tournamentDetails(tournamentid),
          () => popups.serverError(),
          (answer) => (state.tournamentlistdetailfeed = headerRecord(tournamentid, answer)),
        ),
        loadPart(
          'moreinfo',
          'TournamentMoreInfo',
          events.tournamentMoreInfo(tournamentid),
          () => popups.deviceAlert(SERVER_ERROR_TEXT),
          (answer) => (state.tournamentmoreinfo = moreInfoRecord(tournamentid, answer)),
        ),
      ])
    },

    offlineCopy,

    /** Out of signal with nothing kept to show: the line says so, where a copy's time would stand. */
    notKept: () => state.notkept && offlineCopy() === undefined,

    /** Read again whenever the page is shown: the sport may have changed while it was cached. */
    showsInningPitch: () => showsInningPitch(context.sportid),

    phoneLink: () => `tel:${asText(state.tournamentmoreinfo?.eventdirectorphone)}`,

    openTeams: () => openWithTournament('eventmenu.tavroparticipantteams'),
    openSchedule: () => openWithTournament('eventmenu.tavroparticipantpooling'),
    openStandings: () => openWithTournament('eventmenu.tournamentsstandings'),

    openBracket() {
      browser.open(bracketAddress(settings.site, tournamentid), 'inapp', 'standard')
    },
    openInningPitch() {
      browser.open(inningsPitchedAddress(settings.site, tournamentid), 'inapp', 'unscaled')
    },
    /** The park row opens the maps only once there is an address to look for. */
    mapLink: () => mapAddress(settings.maps, state.tournamentmoreinfo),
    openMap() {
      const address = mapAddress(settings.maps, state.tournamentmoreinfo)
      if (address !== undefined) browser.open(address, 'inapp', 'unscaled')
    },
    /** Links inside the director's comments. */
    openCommentLink(url: string) {
      browser.open(url, 'system')
    },

    toggleSaved: star.toggle,

    /**
     * The "Add to Calendar" row: held in its place while the header is on its way, then standing
     * only when the tournament has a start date (none without a header).
     */
    calendarRow(): 'waiting' | 'shown' | 'none' {
      const header = state.tournamentlistdetailfeed
      if (calendarDays(header?.startdate, header?.enddate)) return 'shown'
      return state.headerpending ? 'waiting' : 'none'
    },

    /** The tournament as a calendar file: downloaded in a browser, through the share sheet in the app. */
    async addToCalendar(): Promise<void> {
      const header = state.tournamentlistdetailfeed
      const info = state.tournamentmoreinfo
      const text = await tournamentCalendar({
        tournamentid,
        name: header?.name,
        startdate: header?.startdate,
        enddate: header?.enddate,
        park: parkLocation(info),
        director: info?.eventdirector,
        directorphone: info?.eventdirectorphone,
        url: new URL(bracketAddress(settings.site, tournamentid), origin).href,
      })
      if (text === undefined) {
        await popups.message('Message', CALENDAR_FAILED_TEXT)
        return
      }
      await share.file({
        name: calendarFileName(header?.name, `tournament-${asText(tournamentid)}`),
        type: 'text/calendar',
        text,
      })
    },

    openShare() {
      state.shareopen = true
    },
    closeShare() {
      state.shareopen = false
    },
    shareOn(network: 'facebook' | 'twitter') {
      // Nothing is shown afterwards, whatever the outcome; the sheet stays open.
      void share[network](appShareContent(settings, origin)).catch(() => undefined)
    },
  }
}

export type TournamentDetailCtrl = ReturnType<typeof createTournamentDetailCtrl>
