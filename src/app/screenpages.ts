// Each screen's page: the one file of the shell that names screen pages. Start-up hands them to the
// navigator; the registry says what a screen is without them, so nothing a page imports leads back
// to a page.

import type { PageLoaders } from './navigator'
// The start screen ships with the shell: loading it after the shell would delay the first paint.
import SportListPage from '@/screens/sports/sportlist/SportListPage.vue'

// Both headline screens show one page, which tells them apart by the screen it is built for.
const headlinesPage = () => import('@/screens/news/headlines/HeadlinesPage.vue')

export const screenPages: PageLoaders = {
  home: () => import('./HomeTilesPage.vue'),
  tavrolookup: () => Promise.resolve(SportListPage),
  tavvrosport: () => import('@/screens/sports/sporthome/SportHomePage.vue'),
  tavrolookupsport: () => import('@/screens/search/eventsearch/EventSearchPage.vue'),
  tavrolookupteams: () => import('@/screens/search/teamsearch/TeamSearchPage.vue'),
  tournaments: () => import('@/screens/tournaments/results/ResultsPage.vue'),
  tournamentdetail: () => import('@/screens/tournaments/detail/TournamentDetailPage.vue'),
  tournamentsstandings: () => import('@/screens/tournaments/poolstandings/PoolStandingsPage.vue'),
  tavroparticipantteams: () => import('@/screens/tournaments/participatingteams/ParticipatingTeamsPage.vue'),
  tavroparticipantpooling: () => import('@/screens/tournaments/poolschedule/PoolSchedulePage.vue'),
  tavroteams: () => import('@/screens/teams/results/TeamResultsPage.vue'),
  tavroteamsdetail: () => import('@/screens/teams/detail/TeamDetailPage.vue'),
  tavrofinddirector: () => import('@/screens/directors/list/DirectorListPage.vue'),
  tavrofinddirectordetail: () => import('@/screens/directors/detail/DirectorDetailPage.vue'),
  mytavro: () => import('@/screens/favorites/FavoritesPage.vue'),
  mygames: () => import('@/screens/mygames/MyGamesPage.vue'),
  news: () => import('@/screens/news/categories/NewsCategoriesPage.vue'),
  newssummary: headlinesPage,
  newssummarybycat: headlinesPage,
  newsarticle: () => import('@/screens/news/article/NewsArticlePage.vue'),
  tavromedia: () => import('@/screens/video/mediasummary/MediaSummaryPage.vue'),
  tavrolive: () => import('@/screens/video/livestreams/LiveStreamsPage.vue'),
  tavrolivestream: () => import('@/screens/video/liveevent/LiveEventPage.vue'),
  tavroondemand: () => import('@/screens/video/videocategories/VideoCategoriesPage.vue'),
  tavroondemanddetail: () => import('@/screens/video/categoryvideos/CategoryVideosPage.vue'),
  tavroshareapp: () => import('@/screens/engagement/shareapp/ShareAppPage.vue'),
  tavrocontact: () => import('@/screens/engagement/contact/ContactPage.vue'),
  tavrosupport: () => import('@/screens/engagement/support/SupportPage.vue'),
}
