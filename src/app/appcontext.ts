// The app-wide record through which one screen hands work to the next. Every field starts absent
// and keeps its last value for the whole run; ids keep the type in which the service sent them.

import type { Id } from '@/services/display/servicevalues'

export interface AppContextFields {
  sportid: string
  sportname: string
  stateselectedid: Id | null
  classselectedid: Id | null
  staturesselectedid: Id | null
  seasonselectedid: Id | null
  seasonselected: string | null
  searchtype: number | null
  startdate: string
  enddate: string
  searchteamtype: number
  teamname: string
  tournamentid: Id
  teamid: Id
  stateid: Id
  directorid: Id
  category: string
  articleId: Id
  livefeed: unknown
  livefeedindex: number
  ondemanddetail: unknown
  showextraentries: boolean
}

export type AppContext = Partial<AppContextFields>

export function createAppContext(): AppContext {
  return {}
}
