// "Share This App": recommends the app through Twitter, Facebook or an e-mail. The text box only
// suggests words; nothing it holds is shared. A share's outcome is never shown.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { appPageLinks } from '@/services/device/share'

export const TWITTER_TEXT = 'I just downloaded the @TAVRO mobile app - You should too! '
export const FACEBOOK_TEXT = 'I just downloaded the #TAVRO mobile app - You should too! '
export const EMAIL_SUBJECT = 'Download the TAVRO Mobile App! '
/** The e-mail's body: this, followed directly by the app page's address. */
export const EMAIL_TEXT = 'I just downloaded the TAVRO mobile app - You should too! '
export const SUGGESTION_TEXT = 'I’m using the TAVRO app! Download it now for your mobile device: '

/** @param origin the page's origin, against which the site's addresses are made absolute */
export function createTavroShareAppCtrl(services: AppServices, origin: string) {
  const { settings, share } = services
  const { image, link } = appPageLinks(settings.site, origin)
  const state = reactive({ suggestion: SUGGESTION_TEXT + link })
  const ignore = () => undefined

  return {
    state,
    twitter: () => void share.twitter({ message: TWITTER_TEXT, image, link }).catch(ignore),
    facebook: () => void share.facebook({ message: FACEBOOK_TEXT, image, link }).catch(ignore),
    email: () => void share.email({ message: EMAIL_TEXT, image, link, subject: EMAIL_SUBJECT }).catch(ignore),
  }
}

export type TavroShareAppCtrl = ReturnType<typeof createTavroShareAppCtrl>
