// The director list: the tournament directors of the sport and the state chosen on the sport
// home, and the way into one director.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadForScreen, type ListStatus } from '@/app/screenload'
import type { ScreenScope } from '@/app/screenscope'
import { isAnswerObject, type AnswerObject, type Id } from '@/services/display/servicevalues'

/** One director of the list; values as the service sent them, a missing key left absent. */
export interface DirectorRow {
  directortitle: unknown
  directorname: unknown
  directorlastname: unknown
  directortournamenttotals: unknown
  directorstatename: unknown
  directorhomestate: unknown
  directorphone: unknown
  directorid: Id | undefined
}

function asId(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** The rows of a DirectorSearch answer, in its order; none without a `StateLocalDirectors` list. */
export function directorRows(answer: AnswerObject): DirectorRow[] {
  const directors = answer.StateLocalDirectors
  if (!Array.isArray(directors)) return []
  return directors.filter(isAnswerObject).map((director) => ({
    directortitle: director.director_title,
    directorname: director.PlaFirst,
    directorlastname: director.PlaLast,
    directortournamenttotals: director.TournCount,
    directorstatename: director.statename,
    directorhomestate: director.homestate,
    directorphone: director.plaworkphone,
    directorid: asId(director.directorid),
  }))
}

export function createTavroFindDirectorCtrl(services: AppServices, scope: ScreenScope) {
  const { context, events, nav } = services
  const state = reactive({
    status: 'loading' as ListStatus,
    feedfinddirector: [] as DirectorRow[],
  })

  return {
    state,
    load: () =>
      // The registry never opens this screen without a sport and a state.
      loadForScreen(
        services,
        scope,
        state,
        events.directorSearch(context.sportid, context.stateid),
        (answer) => {
          state.feedfinddirector = directorRows(answer)
          return state.feedfinddirector.length
        },
      ),
    open(row: DirectorRow) {
      // The detail is cached, but a newly chosen director must never show an earlier one.
      nav.go('eventmenu.tavrofinddirectordetail', { directorid: row.directorid, fresh: true })
    },
  }
}
