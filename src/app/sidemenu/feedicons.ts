// The icons that menu feed entries may name. They load with the side menu's feed entries, not
// with the first screen; a name outside this set shows the link icon.

// Read from the icon files themselves: importing them from ionicons' one module of icons would put
// them in the first screen's bundle, where the shell's own icons come from.
const files = import.meta.glob<string>(
  '/node_modules/ionicons/dist/svg/{american-football,apps,bag-handle,baseball,basketball,calendar,call,camera,cart,chatbubbles,cloud-upload,document-text,film,football,gift,globe,grid,heart,help-circle,home,image,images,information-circle,link,location,mail,map,medal,megaphone,newspaper,open,people,person,person-circle,play-circle,podium,pulse,ribbon,school,search,share-social,shirt,star,stats-chart,storefront,ticket,time,trophy,tv,videocam}.svg',
  { query: '?raw', import: 'default', eager: true },
)

export const FEED_ICONS: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([path, svg]) => [
    // Keyed `feed-<name>`; the menu hands the picture itself to its icon element.
    `feed-${path.slice(path.lastIndexOf('/') + 1, -'.svg'.length)}`,
    `data:image/svg+xml;utf8,${svg}`,
  ]),
)

export const FALLBACK_FEED_ICON = 'feed-link'

// The feed's own names may carry older icon-set spellings: "ion-camera", "ios-camera",
// "md-camera", "camera-outline".
const PREFIX = /^(?:ion-)?(?:ios-|md-)?/
const SUFFIX = /-(?:outline|sharp)$/

/** The name in `FEED_ICONS` of a feed entry's `iconname`. */
export function feedIcon(iconname: string): string {
  const name = iconname.trim().toLowerCase().replace(PREFIX, '').replace(SUFFIX, '')
  return Object.hasOwn(FEED_ICONS, `feed-${name}`) ? `feed-${name}` : FALLBACK_FEED_ICON
}
