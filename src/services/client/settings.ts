// Every address and text that differs between deployments, with build-time overrides
// (VITE_* variables, listed in docs/deploying.md). Screens read them from here, never hard-code them.

const env = import.meta.env ?? {}

export function setting(name: string, fallback: string): string {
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
}

export type ServiceName = keyof Settings['services']
