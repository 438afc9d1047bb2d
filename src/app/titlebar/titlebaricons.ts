// The title bar's three glyphs, drawn as the icon set draws them. The title bar draws them itself
// so the first screen carries neither the icon element's code nor the icon set (one module that
// would bring every icon any screen uses).

export interface Glyph {
  d: string
  /** A stroked line (the set's `ionicon-fill-none` paths) rather than a filled shape. */
  stroked: boolean
}

export const titleBarIcons = {
  'chevron-back': { d: 'M328 112 184 256l144 144', stroked: true },
  menu: { d: 'M88 152h336M88 256h336M88 360h336', stroked: true },
  search: {
    d: 'M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8',
    stroked: false,
  },
} satisfies Record<string, Glyph>

export type TitleBarIconName = keyof typeof titleBarIcons
