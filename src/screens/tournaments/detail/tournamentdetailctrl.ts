// One tournament: its header from TournamentDetails and its director and park from
// TournamentMoreInfo (both asked at once, each filling its part as it arrives), the ways on to its
// teams, schedule, standings and outside pages, the favourite star and the share sheet.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScreenState } from '@/app/screenregistry'
import type { ScreenScope } from '@/app/screenscope'
import { paramText, queryString, type ApiResult } from '@/services/apiclient'
import { mdyOrEmpty } from '@/services/datedisplay'
import { shownAnswer, tournamentCopy, type TournamentOperation } from '@/services/fieldcopies'
import { SERVER_ERROR_TEXT } from '@/services/popups'
import { savedEventRecord, toggleFavorite, type TournamentHeader } from '@/services/savedrecords'
import { favoriteEventKey, isStoredTruthy } from '@/services/storekeys'
import type { Settings } from '@/services/settings'
import { appPageLinks, type ShareContent } from '@/services/share'
import { calendarDays, calendarFileName, tournamentCalendar } from '@/services/tournamentcalendar'
import { asText, isAnswerObject, type Id } from '@/services/servicevalues'
import { oneAtATime } from '@/services/oneatatime'

export interface HeaderRecord extends TournamentHeader {
  tournamentid: Id
}

export interface MoreInfoRecord {
  tournamentid: Id
  eventdirector: unknown
  eventdirectoremail: unknown
  eventdirectorphone: unknown
  eventdirectortitle: unknown
  fiscaldirector: unknown
  fiscaldirectoremail: unknown
  fiscaldirectorphone: unknown
  fiscaldirectortitle: unknown
  parkname: unknown
  streetaddress: unknown
  city: unknown
  state: unknown
  parkzip: unknown
  numberfields: unknown
}

/** The sport whose tournaments have an innings-pitched report. */
const INNING_PITCH_SPORT = 11

export const SAVE_FAILED_TEXT = 'The event could not be saved to Favorites. Please try again.'

export const SHARE_MESSAGE = 'Download it now for your mobile device: '

export const CALENDAR_FAILED_TEXT = 'The calendar entry could not be made for this tournament.'

/** The header record of a TournamentDetails answer; undefined when the answer is not an object. */
export function headerRecord(tournamentid: Id, answer: unknown): HeaderRecord | undefined {
  if (!isAnswerObject(answer)) return undefined
  return {
    name: answer.sTournName,
    tournamentid,
    staturename: answer.sStature,
    classname: answer.sClass,
    comments: answer.ppComments,
    startdate: mdyOrEmpty(answer.iStartDate),
    enddate: mdyOrEmpty(answer.iEndDate),
  }
}

/**
 * The more-info record of a TournamentMoreInfo answer. Without a first park in `data` the whole
 * part stays blank, the director included.
 */
export function moreInfoRecord(tournamentid: Id, answer: unknown): MoreInfoRecord | undefined {
  if (!isAnswerObject(answer) || !Array.isArray(answer.data)) return undefined
  const park = answer.data[0]
  if (!isAnswerObject(park)) return undefined
  return {
    tournamentid,
    eventdirector: answer.EventDirector,
    eventdirectoremail: answer.EventDirectorEmail,
    eventdirectorphone: answer.EventDirectorPhone,
    eventdirectortitle: answer.EventDirectorTitle,
    fiscaldirector: answer.FiscalDirector,
    fiscaldirectoremail: answer.FiscalDirectorEmail,
    fiscaldirectorphone: answer.FiscalDirectorPhone,
    fiscaldirectortitle: answer.FiscalDirectorTitle,
    parkname: park.ParkName,
    streetaddress: park.streetaddress,
    city: park.city,
    state: park.StateABR,
    parkzip: park.parkzip,
    numberfields: park.numberfields,
  }
}

/** The maps service with the park's name and address as its one query parameter `q`. */
export function mapAddress(maps: string, moreinfo: Partial<MoreInfoRecord> | undefined): string {
  const parts = [
    moreinfo?.parkname,
    moreinfo?.streetaddress,
    moreinfo?.city,
    moreinfo?.state,
    moreinfo?.parkzip,
  ]
  return `${maps}?${queryString([['q', parts.map(asText).join(',')]])}`
}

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
export function createTournamentDetailCtrl(services: AppServices, scope: ScreenScope, origin: string) {
  const { browser, context, copies, events, nav, popups, settings, share, store } = services
  // The registry never opens this screen without a tournament.
  const tournamentid = context.tournamentid as Id
  const state = reactive({
    tournamentid,
    tournamentlistdetailfeed: undefined as HeaderRecord | undefined,
    tournamentmoreinfo: undefined as MoreInfoRecord | undefined,
    /** When each part's kept copy was received, while the part shows one instead of the answer. */
    copied: {} as Partial<Record<'header' | 'moreinfo', number>>,
    tournamentsaved: isStoredTruthy(store, favoriteEventKey(tournamentid)),
    shareopen: false,
  })

  // Another tab may save or remove the event: the star must say what the next tap does.
  scope.onDispose(
    store.watch((key) => {
      const own = favoriteEventKey(tournamentid)
      if (key === null || key === own) state.tournamentsaved = isStoredTruthy(store, own)
    }),
  )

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
    if (!scope.alive || !shown) return
    fill(shown.answer)
    state.copied[part] = shown.copiedAt
  }

  /** Hands the screen's own tournament on, whatever another screen left in the context meanwhile. */
  function openWithTournament(target: ScreenState) {
    context.tournamentid = tournamentid
    nav.go(target, { fresh: true })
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

    /** The older of the kept copies the page shows, for its one offline line; undefined when none. */
    offlineCopy(): number | undefined {
      const times = Object.values(state.copied).filter((t): t is number => t !== undefined)
      return times.length > 0 ? Math.min(...times) : undefined
    },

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
    openMap() {
      browser.open(mapAddress(settings.maps, state.tournamentmoreinfo), 'inapp', 'unscaled')
    },
    /** Links inside the director's comments. */
    openCommentLink(url: string) {
      browser.open(url, 'system')
    },

    /** The star: removes a stored event, else saves what has arrived so far. */
    // A second tap before the popup is up would undo the first at once.
    toggleSaved: oneAtATime(async (): Promise<void> => {
      const record = savedEventRecord({
        tournamentid,
        header: state.tournamentlistdetailfeed,
        moreinfo: state.tournamentmoreinfo,
      })
      const outcome = toggleFavorite(store, favoriteEventKey(tournamentid), record)
      // The caption follows only once the fan has closed the popup.
      if (outcome.action === 'removed') {
        await popups.message('Event Removed', 'The event selected was removed from Favorites.')
        state.tournamentsaved = false
      } else if (outcome.action === 'saved') {
        await popups.message('Event Saved', 'The event selected was saved to Favorites.')
        state.tournamentsaved = true
      } else {
        await popups.message('Message', SAVE_FAILED_TEXT)
      }
    }),

    /** The "Add to Calendar" row stands once the tournament has a start date. */
    hasCalendarDates: () =>
      calendarDays(state.tournamentlistdetailfeed?.startdate, state.tournamentlistdetailfeed?.enddate) !==
      undefined,

    /** The tournament as a calendar file: downloaded in a browser, through the share sheet in the app. */
    async addToCalendar(): Promise<void> {
      const header = state.tournamentlistdetailfeed
      const info = state.tournamentmoreinfo
      const text = await tournamentCalendar({
        tournamentid,
        name: header?.name,
        startdate: header?.startdate,
        enddate: header?.enddate,
        park: [
          info?.parkname,
          info?.streetaddress,
          info?.city,
          [info?.state, info?.parkzip].map(asText).join(' '),
        ],
        director: info?.eventdirector,
        directorphone: info?.eventdirectorphone,
        url: new URL(bracketAddress(settings.site, tournamentid), origin).href,
      })
      if (text === undefined) {
        await popups.message('Message', CALENDAR_FAILED_TEXT)
        return
      }
      await share.file({ name: calendarFileName(header?.name, tournamentid), type: 'text/calendar', text })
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
