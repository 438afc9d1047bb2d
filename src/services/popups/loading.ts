// The loading overlay: shown only if still wanted 500 ms after it was asked for, with or without
// a dimming backdrop, and hidden by its screen or by any navigation.

import { reactive } from 'vue'
import type { Clock } from '@/services/timing/clock'

export const LOADING_DELAY_MS = 500

export interface LoadingHandle {
  hide(): void
}

export class LoadingOverlay {
  readonly state = reactive({ visible: false, text: '', backdrop: false })
  private pending: unknown
  private token = 0

  constructor(private readonly clock: Clock) {}

  request(text: string, options: { backdrop: boolean }): LoadingHandle {
    this.hideAll()
    const token = ++this.token
    this.pending = this.clock.setTimeout(() => {
      if (token !== this.token) return
      Object.assign(this.state, { visible: true, text, backdrop: options.backdrop })
    }, LOADING_DELAY_MS)
    return {
      hide: () => {
        if (token === this.token) this.hideAll()
      },
    }
  }

  hideAll(): void {
    this.token++
    if (this.pending !== undefined) this.clock.clearTimeout(this.pending)
    this.pending = undefined
    this.state.visible = false
  }
}
