// The director detail: one director's name, title, phone and picture.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadArrayForScreen, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import { isAnswerObject } from '@/services/display/servicevalues'
import { siteAddress } from '@/services/device/siteaddress'

export interface DirectorDetail {
  directorname: unknown
  directorlastname: unknown
  directortitle: unknown
  directorphone: unknown
  directorpicture: unknown
  directoremail: unknown
}

/** The first director of a FindIndividualDirector answer; undefined unless it is a list holding one. */
export function directorDetail(answer: unknown): DirectorDetail | undefined {
  const director: unknown = Array.isArray(answer) ? answer[0] : undefined
  if (!isAnswerObject(director)) return undefined
  return {
    // Small letters here, unlike the list's PlaFirst.
    directorname: director.plafirst,
    directorlastname: director.PlaLast,
    directortitle: director.director_title,
    directorphone: director.plaworkphone,
    directorpicture: director.picture,
    directoremail: director.plaemail1,
  }
}

export function createTavroFindDirectorDetailCtrl(
  services: AppServices,
  scope: ScopeOf<'tavrofinddirectordetail'>,
) {
  const { events, settings } = services
  const { directorid } = scope.params
  const state = reactive({
    directordetailfeed: undefined as DirectorDetail | undefined,
    status: 'loading' as ListStatus,
    /** The picture's address would not load. */
    picturefailed: false,
  })

  return {
    state,
    load: () =>
      loadArrayForScreen(services, scope, state, events.findIndividualDirector(directorid), (answer) => {
        state.directordetailfeed = directorDetail(answer)
        return state.directordetailfeed ? 1 : 0
      }),
    /** The picture on the association's site; undefined when there is none to show. */
    pictureAddress(): string | undefined {
      if (state.picturefailed) return undefined
      return siteAddress(settings.site, state.directordetailfeed?.directorpicture)
    },
    pictureFailed() {
      state.picturefailed = true
    },
  }
}
