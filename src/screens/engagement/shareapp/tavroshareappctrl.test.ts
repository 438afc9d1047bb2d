/*
 * Runs the sharing controller against recording fakes. A controller is built on new test services
 * with a fixed origin, one of its button methods is called, and the shares the fake recorded are
 * compared with the fixed texts and the absolute addresses of the app page. The failure case swaps
 * in a method that rejects, then looks at the presenter to see that no popup came up.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices } from '@/testing/fakes'
import { createTavroShareAppCtrl } from './tavroshareappctrl'

const ORIGIN = 'https://app.test'
const LINK = 'https://app.test/site/mobileApp/'
const IMAGE = 'https://app.test/site/mobileApp/images/phones.png'

describe('share the app', () => {
  it('suggests a text with the full address of the app page', () => {
    const ctrl = createTavroShareAppCtrl(createTestServices(), ORIGIN)
    expect(ctrl.state.suggestion).toBe(
      `I’m using the TAVRO app! Download it now for your mobile device: ${LINK}`,
    )
  })

  it.each([
    {
      button: 'twitter' as const,
      content: {
        message: 'I just downloaded the @TAVRO mobile app - You should too! ',
        image: IMAGE,
        link: LINK,
      },
    },
    {
      button: 'facebook' as const,
      content: {
        message: 'I just downloaded the #TAVRO mobile app - You should too! ',
        image: IMAGE,
        link: LINK,
      },
    },
    {
      button: 'email' as const,
      content: {
        message: 'I just downloaded the TAVRO mobile app - You should too! ',
        image: IMAGE,
        link: LINK,
        subject: 'Download the TAVRO Mobile App! ',
      },
    },
  ])('$button shares the fixed text, whatever the text box holds', ({ button, content }) => {
    const s = createTestServices()
    const ctrl = createTavroShareAppCtrl(s, ORIGIN)
    ctrl.state.suggestion = 'edited by the fan'
    ctrl[button]()
    expect(s.shared).toEqual([{ network: button, content }])
  })

  it('a share that fails shows nothing', async () => {
    const s = createTestServices()
    // The controller looks `twitter` up on this same `share` object when the button is pressed, so
    // replacing it here takes effect.
    s.share.twitter = () => Promise.reject(new Error('no such service'))
    createTavroShareAppCtrl(s, ORIGIN).twitter()
    // Gives the rejection a turn to reach its handler before the popups are inspected.
    await Promise.resolve()
    expect(s.presenter.shown).toEqual([])
  })
})
