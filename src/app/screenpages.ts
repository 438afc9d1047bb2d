// Which page each route shows. Pages load lazily so the first screen stays small; screens that are
// still to come show an empty content area under their title.

import type { Component } from 'vue'
import TavroLookupPage from '../screens/sports/TavroLookupPage.vue'

type PageLoader = () => Promise<Component>

const emptyPage: PageLoader = () => import('./EmptyPage.vue')

const pages: Record<string, PageLoader> = {
  'eventmenu.home': () => import('./HomePage.vue'),
  // The start screen ships with the shell: loading it after the shell would delay the first paint.
  'eventmenu.tavrolookup': () => Promise.resolve(TavroLookupPage),
  'eventmenu.tavvrosport': () => import('../screens/sports/TavvroSportPage.vue'),
  'eventmenu.tavrolookupsport': () => import('../screens/search/TavroLookupSportPage.vue'),
  'eventmenu.tournaments': () => import('../screens/tournaments/TournamentsPage.vue'),
  'eventmenu.tournamentdetail': () => import('../screens/tournaments/TournamentDetailPage.vue'),
  'eventmenu.tournamentsstandings': () => import('../screens/tournaments/TournamentsStandingsPage.vue'),
  'eventmenu.tavroparticipantteams': () => import('../screens/tournaments/TavroParticipantTeamsPage.vue'),
  'eventmenu.tavroparticipantpooling': () => import('../screens/tournaments/TavroParticipantPoolingPage.vue'),
}

export function pageFor(state: string): PageLoader {
  return pages[state] ?? emptyPage
}
