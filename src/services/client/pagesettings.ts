// The contact and support pages' addresses and the sweepstakes' texts: settings like the others,
// with build-time overrides, kept apart because only their screens read them.

import { setting, settings } from './settings'

/** Every address and number that the contact and support pages show and link to. */
export interface ContactSettings {
  hqStreet: string
  hqCityStateZip: string
  hqPhone: string
  insuranceEmail: string
  payableEmail: string
  receivableEmail: string
  /** Serves both team and member ID questions and registration and website inquiries. */
  teamsEmail: string
  advertisingEmail: string
  helpdeskEmail: string
}

/** The sweepstakes: its entry page, its texts and its logo. The rules page lies on the site. */
export interface PromotionSettings {
  entryPage: string
  /** The sentence after "Thanks for downloading the TAVRO App!", naming the grand prize. */
  invitation: string
  disclaimer: string
  logo: string
}

export const contactSettings: ContactSettings = {
  hqStreet: setting('VITE_CONTACT_HQ_STREET', '1200 Diamond Way, Suite 300'),
  hqCityStateZip: setting('VITE_CONTACT_HQ_CITY', 'Springfield, MO 65806'),
  hqPhone: setting('VITE_CONTACT_HQ_PHONE', '(417) 555-0142'),
  insuranceEmail: setting('VITE_CONTACT_INSURANCE', 'insurance@tavro.example.org'),
  payableEmail: setting('VITE_CONTACT_PAYABLE', 'payable@tavro.example.org'),
  receivableEmail: setting('VITE_CONTACT_RECEIVABLE', 'receivable@tavro.example.org'),
  teamsEmail: setting('VITE_CONTACT_TEAMS', 'teams@tavro.example.org'),
  advertisingEmail: setting('VITE_CONTACT_ADVERTISING', 'advertising@tavro.example.org'),
  helpdeskEmail: setting('VITE_CONTACT_HELPDESK', 'helpdesk@tavro.example.org'),
}

export const promotionSettings: PromotionSettings = {
  entryPage: setting('VITE_PROMOTION_ENTRY_PAGE', `${settings.site}/contest/`),
  invitation: setting(
    'VITE_PROMOTION_INVITATION',
    'Enter below for your chance to win great prizes, including a grand prize trip to the TAVRO World Series!',
  ),
  disclaimer: setting(
    'VITE_PROMOTION_DISCLAIMER',
    'The makers of your phone and its app store do not sponsor and are not affiliated with this sweepstakes.',
  ),
  logo: setting('VITE_PROMOTION_LOGO', '/resources/sweepstakes-logo.svg'),
}
