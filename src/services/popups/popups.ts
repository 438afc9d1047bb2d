// The one popup queue: every modal alert of the app goes through here and is shown one at a
// time, in the order raised. The presenter (Ionic's alert in the app, a fake in tests) draws it.

export interface Popup {
  /** Absent for the plain device alerts, which have no title. */
  title?: string
  text: string
}

export interface PopupPresenter {
  /** Shows the popup; resolves when the fan has closed it. */
  present(popup: Popup): Promise<void>
}

export const SERVER_ERROR_TEXT = 'There is a problem communicating with the server. Please try again.'

/** When a screen's own code cannot be fetched (no connection): fixed text, so it needs no code of its own. */
export const SCREEN_UNAVAILABLE_TEXT = 'This screen could not be opened. Check your connection and try again.'

export class PopupQueue {
  private tail: Promise<void> = Promise.resolve()

  constructor(private readonly presenter: PopupPresenter) {}

  /** Queues the popup; resolves when this popup has been closed. */
  show(popup: Popup): Promise<void> {
    const shown = this.tail.then(() => this.presenter.present(popup))
    this.tail = shown.catch(() => undefined)
    return shown
  }

  message(title: string, text: string): Promise<void> {
    return this.show({ title, text })
  }

  /** The standard popup for a failed service call. */
  serverError(): Promise<void> {
    return this.show({ title: 'Message', text: SERVER_ERROR_TEXT })
  }

  /** The plain device alert, without a title. */
  deviceAlert(text: string): Promise<void> {
    return this.show({ text })
  }
}
