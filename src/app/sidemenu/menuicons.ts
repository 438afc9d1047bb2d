// The side menu's icons, by the names its entries use.

import { calendar, film, mail, megaphone, people, search, shareSocial, star, videocam } from 'ionicons/icons'

export const menuIcons: Record<string, string> = {
  calendar,
  film,
  mail,
  megaphone,
  people,
  search,
  'share-social': shareSocial,
  star,
  videocam,
}
