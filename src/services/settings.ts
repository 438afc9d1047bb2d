// Every address and text that differs between deployments, with build-time overrides
// (VITE_* variables, listed in the README). Screens read them from here, never hard-code them.

const env = import.meta.env ?? {}

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name]
  return value === undefined || value === '' ? fallback : value
}

export interface Settings {
  services: {
    events: string
    menu: string
    news: string
    media: string
    video: string
    live: string
  }
  /** The association's web site: bracket pages, reports, pictures, the app page. */
  site: string
  sponsor: { name: string; site: string; banner: string; logo: string }
  maps: string
  contact: ContactSettings
  promotion: PromotionSettings
}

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

const site = setting('VITE_SITE', '/site')

export const settings: Settings = {
  services: {
    events: setting('VITE_EVENTS_SERVICE', '/svc/events'),
    menu: setting('VITE_MENU_SERVICE', '/svc/menu'),
    news: setting('VITE_NEWS_SERVICE', '/svc/news'),
    media: setting('VITE_MEDIA_SERVICE', '/svc/media'),
    video: setting('VITE_VIDEO_SERVICE', '/svc/video'),
    live: setting('VITE_LIVE_SERVICE', '/svc/live'),
  },
  site,
  sponsor: {
    name: setting('VITE_SPONSOR_NAME', 'Fieldhouse Sporting Goods'),
    site: setting('VITE_SPONSOR_SITE', 'https://sponsor.example.com/'),
    banner: setting('VITE_SPONSOR_BANNER', '/resources/sponsor-banner.svg'),
    logo: setting('VITE_SPONSOR_LOGO', '/resources/sponsor-logo.svg'),
  },
  maps: setting('VITE_MAPS_SERVICE', 'https://maps.apple.com/'),
  contact: {
    hqStreet: setting('VITE_CONTACT_HQ_STREET', '1200 Diamond Way, Suite 300'),
    hqCityStateZip: setting('VITE_CONTACT_HQ_CITY', 'Springfield, MO 65806'),
    hqPhone: setting('VITE_CONTACT_HQ_PHONE', '(417) 555-0142'),
    insuranceEmail: setting('VITE_CONTACT_INSURANCE', 'insurance@tavro.example.org'),
    payableEmail: setting('VITE_CONTACT_PAYABLE', 'payable@tavro.example.org'),
    receivableEmail: setting('VITE_CONTACT_RECEIVABLE', 'receivable@tavro.example.org'),
    teamsEmail: setting('VITE_CONTACT_TEAMS', 'teams@tavro.example.org'),
    advertisingEmail: setting('VITE_CONTACT_ADVERTISING', 'advertising@tavro.example.org'),
    helpdeskEmail: setting('VITE_CONTACT_HELPDESK', 'helpdesk@tavro.example.org'),
  },
  promotion: {
    entryPage: setting('VITE_PROMOTION_ENTRY_PAGE', `${site}/contest/`),
    invitation: setting(
      'VITE_PROMOTION_INVITATION',
      'Enter below for your chance to win great prizes, including a grand prize trip to the TAVRO World Series!',
    ),
    disclaimer: setting(
      'VITE_PROMOTION_DISCLAIMER',
      'The makers of your phone and its app store do not sponsor and are not affiliated with this sweepstakes.',
    ),
    logo: setting('VITE_PROMOTION_LOGO', '/resources/sweepstakes-logo.svg'),
  },
}

export type ServiceName = keyof Settings['services']
