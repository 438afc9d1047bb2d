/*
 * Checks that the queue hands popups to its presenter singly and in order, and what each kind of
 * popup contains. The fake presenter records what it was shown and keeps a popup open until the
 * test closes it, which is what lets the queue move on.
 */
import { describe, expect, it } from 'vitest'
import { FakePresenter, settle } from '@/testing/fakes'
import { PopupQueue, SERVER_ERROR_TEXT } from './popups'

describe('PopupQueue', () => {
  it('shows popups one at a time, in the order raised', async () => {
    const presenter = new FakePresenter()
    const popups = new PopupQueue(presenter)
    const closed: string[] = []
    void popups.serverError().then(() => closed.push('first'))
    void popups
      .message('Sport Saved', 'The sport selected was saved to Favorites.')
      .then(() => closed.push('second'))
    // The queue calls the presenter from a promise callback, so nothing is shown until pending
    // promises have run.
    await settle()
    expect(presenter.shown).toEqual([{ title: 'Message', text: SERVER_ERROR_TEXT }])
    await presenter.close()
    expect(closed).toEqual(['first'])
    expect(presenter.open).toEqual({
      title: 'Sport Saved',
      text: 'The sport selected was saved to Favorites.',
    })
    await presenter.close()
    expect(closed).toEqual(['first', 'second'])
  })

  it('gives the device alert no title', async () => {
    const presenter = new FakePresenter()
    void new PopupQueue(presenter).deviceAlert(SERVER_ERROR_TEXT)
    await settle()
    expect(presenter.shown).toEqual([{ text: SERVER_ERROR_TEXT }])
  })
})
