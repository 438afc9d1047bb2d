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
import { buildSavedTeam, favoriteTeamKey, savedTeamRecord } from '@/services/store/savedrecords'
import { sitePicture } from '@/services/display/sitepictures'
import { asText, type Id } from '@/services/display/servicevalues'
import { teamCopy } from '@/services/keptcopies/fieldcopies'
import { teamDetail, type TeamDetail, type TournamentPlayed } from './teamanswer'

const TEAM_STAR_TEXTS: StarTexts = {
  saved: { title: 'Team Saved', text: 'The team selected was saved to Favorites.' },
  removed: { title: 'Team Removed', text: 'The team selected was removed from Favorites.' },
  refused: 'The team could not be saved to Favorites. Please try again.',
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
