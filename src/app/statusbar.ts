// The status bar in the association's red with light content: the plugin in a native shell; in a
// browser the theme-color meta of index.html does it.

export async function colourStatusBar(native: boolean): Promise<void> {
  if (!native) return
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setBackgroundColor({ color: '#990606' })
    await StatusBar.setStyle({ style: Style.Dark })
  } catch {
    // A device without a status bar keeps its own.
  }
}
