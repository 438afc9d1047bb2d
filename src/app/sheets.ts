// Sheets belong to the screen that opened them: any navigation closes the open ones, so a sheet
// never stays over the next screen (the browser's or the device's Back while one is open).

export function dismissOpenSheets(doc: Document): boolean {
  const open = [...doc.querySelectorAll<HTMLIonModalElement>('ion-modal')].filter(
    (sheet) => !sheet.classList.contains('overlay-hidden'),
  )
  for (const sheet of open)
    void sheet
      .dismiss()
      // The shell's own sheets (the sweepstakes) are drawn once for the run and only hidden.
      .finally(() => sheet.isConnected && !sheet.closest('.screen, [data-shell-sheet]') && sheet.remove())
  return open.length > 0
}
