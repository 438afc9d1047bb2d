// One team: its name, city, class and picture, its figures, the tournaments it played and its
// games from getTeamInfo, the team history page, and the star that keeps it in the favourites.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadForScreen, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import { favoriteStar, type StarTexts } from '@/app/favoritestar'
import type { EntryRow } from '@/components/collapsible'
import { paramText } from '@/services/client/apiclient'
import { displayDate } from '@/services/display/datedisplay'
import {
  buildSavedTeam,
  favoriteTeamKey,
  savedTeamRecord,
  type SavedTeam,
} from '@/services/store/savedrecords'
import { sitePicture } from '@/services/display/sitepictures'
import {
  asAnswerObject,
  asText,
  isAnswerObject,
  type AnswerObject,
  type Id,
} from '@/services/display/servicevalues'
import { teamCopy } from '@/services/keptcopies/fieldcopies'

export interface TournamentPlayed {
  tournamename: unknown
  place: unknown
  point_rating_2: unknown
  startdate: unknown
  statureName: unknown
  wins: unknown
  loses: unknown
  tie: unknown
  max_points: unknown
  points_scored: unknown
  points_allowed: unknown
  lAVGPoints: unknown
  lAVGAllowed: unknown
}

export interface GameRow {
  rank: number
  tournamename: unknown
  winningteamname: unknown
  winnerscore: unknown
  losingteamname: unknown
  loserscore: unknown
}

export interface TeamDetail {
  team: SavedTeam
  tournaments: TournamentPlayed[]
  gamedata: GameRow[]
}

const TEAM_STAR_TEXTS: StarTexts = {
  saved: { title: 'Team Saved', text: 'The team selected was saved to Favorites.' },
  removed: { title: 'Team Removed', text: 'The team selected was removed from Favorites.' },
  refused: 'The team could not be saved to Favorites. Please try again.',
}

/** One row per element, in order; copying stops at the first element that is not an object. */
function objectsOf(list: unknown): AnswerObject[] {
  const objects: AnswerObject[] = []
  if (!Array.isArray(list)) return objects
  for (const item of list) {
    if (!isAnswerObject(item)) break
    objects.push(item)
  }
  return objects
}

/**
 * What a getTeamInfo answer shows: the team record, then its tournaments, then its games. Without
 * a `teamInfoAndPicture` object nothing is shown; without `middle` neither tournaments nor games.
 */
export function teamDetail(sportid: string | undefined, teamid: Id, answer: unknown): TeamDetail | undefined {
  const info = asAnswerObject(answer)
  if (!info || !isAnswerObject(info.teamInfoAndPicture)) return undefined
  const team = buildSavedTeam({ sportid, teamid, answer: info })
  if (!Array.isArray(info.middle)) return { team, tournaments: [], gamedata: [] }
  const tournaments = objectsOf(info.middle).map((t): TournamentPlayed => ({
    tournamename: t.name,
    place: t.place,
    point_rating_2: t.point_rating_2,
    startdate: t.startdate,
    statureName: t.statureName,
    wins: t.wins,
    loses: t.loses,
    tie: t.tie,
    max_points: t.max_points,
    points_scored: t.points_scored,
    points_allowed: t.points_allowed,
    lAVGPoints: t.lAVGPoints,
    lAVGAllowed: t.lAVGAllowed,
  }))
  const gamedata = objectsOf(info.bottom).map((g, index): GameRow => ({
    rank: index + 1,
    tournamename: g.TName,
    winningteamname: g.WinningTeamName,
    winnerscore: g.WinnersScore,
    losingteamname: g.LosingTeamName,
    loserscore: g.LosersScore,
  }))
  return { team, tournaments, gamedata }
}

/** The five "General Details" rows of a team record. */
export function generalDetails(team: SavedTeam | undefined): Array<EntryRow & { second?: string }> {
  return [
    { label: 'Overall Record', value: asText(team?.overallrecord) },
    {
      label: 'Tournament Record',
      second: 'vs. In Class Teams',
      value: team ? `${asText(team.wins)}-${asText(team.loses)}` : '',
    },
    { label: 'Power Rating', value: asText(team?.powerrating) },
    { label: 'Runs Scored', value: asText(team?.runsscored) },
    { label: 'Runs Allowed', value: asText(team?.runsallowed) },
  ]
}

/** The rows under an open tournament. */
export function tournamentRows(t: TournamentPlayed): EntryRow[] {
  return [
    { label: 'Place #', value: asText(t.place) },
    { label: 'Ranking Points', value: asText(t.point_rating_2) },
    { label: 'Start Date', value: displayDate(t.startdate) },
    { label: 'Stature', value: asText(t.statureName) },
    { label: 'Wins', value: asText(t.wins) },
    { label: 'Loses', value: asText(t.loses) },
    { label: 'Ties', value: asText(t.tie) },
    { label: 'Max Runs', value: asText(t.max_points) },
    { label: 'Points Scored', value: asText(t.points_scored) },
    { label: 'Runs Allowed', value: asText(t.points_allowed) },
    { label: 'Avg Runs', value: asText(t.lAVGPoints) },
    { label: 'Avg Runs Allow', value: asText(t.lAVGAllowed) },
  ]
}

export function teamHistoryAddress(site: string, teamid: Id): string {
  return `${site}/ViewTeamHistoryP/#/?teamID=${encodeURIComponent(paramText(teamid))}`
}

export function createTavroTeamsDetailCtrl(services: AppServices, scope: ScopeOf<'tavroteamsdetail'>) {
  const { browser, context, events, settings } = services
  const { teamid } = scope.params
  const sportid = context.sportid

  // Before the answer has arrived the ids alone are saved, so the favourite still opens the team.
  const star = favoriteStar(services, scope, {
    key: favoriteTeamKey(teamid),
    record: () => savedTeamRecord(state.detail?.team ?? buildSavedTeam({ sportid, teamid })),
    texts: TEAM_STAR_TEXTS,
  })
  const state = reactive({
    teamid,
    detail: undefined as TeamDetail | undefined,
    teamsaved: star.saved,
    /** When the kept copy shown was received; undefined while the screen shows the service's answer. */
    offlinecopy: undefined as number | undefined,
    status: 'loading' as ListStatus,
  })
  const answered = () => state.status !== 'loading'
  const picture = () => sitePicture(settings.site, state.detail?.team.picture)

  return {
    state,
    // A failure still tells the fan first; a copy kept from an earlier visit then fills the screen.
    load: () =>
      loadForScreen(
        services,
        scope,
        state,
        events.getTeamInfo(sportid, teamid),
        (answer) => {
          state.detail = teamDetail(sportid, teamid, answer)
          return state.detail ? 1 : 0
        },
        { keep: teamCopy(sportid, teamid) },
      ),
    /** The request has ended, with the team or without: what stands under its tournaments comes then. */
    answered,
    picture,
    /**
     * The picture's room stands from the start, as most teams have one: the rows under it stay
     * where they are when it comes, and move up only for a team without one.
     */
    keepsPictureRoom: () => !answered() || picture() !== undefined,
    openRoster() {
      browser.open(teamHistoryAddress(settings.site, teamid), 'inapp', 'unscaled')
    },
    toggleSaved: star.toggle,
  }
}
