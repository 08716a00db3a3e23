// The style sheets that the login screen does not need and every other page, and every
// dialog, waits for: the rest of the UI kit's styles (src/css/ui-kit-later.sass) and the
// Material icon fonts' sheets (a font itself is fetched only when an icon of its set shows).
// The other icon sets' sheets come when the first screen is idle (boot/start.ts).

let loading: Promise<unknown> | null = null

/** Loaded once, at once when a page or a dialog is about to show, else when the first screen is idle. */
export function loadLaterStyles(): Promise<unknown> {
  loading ??= Promise.all([import('@/css/ui-kit-later'), import('@/css/icon-fonts')]).catch((failure: unknown) => {
    // offline: the next page or dialog tries again
    loading = null
    throw failure
  })
  return loading
}
