// The style sheets that the login screen does not need: the rest of the UI kit's styles
// (src/css/ui-kit-later.sass) and the icon fonts' sheet (every icon set the screens name;
// a font itself is fetched only when an icon of its set shows). Loaded once the first
// screen has shown and the browser is idle, or at once when a page other than the login
// page, or a dialog, is about to show (each waits for them).

let loading: Promise<unknown> | null = null

export function loadLaterStyles(): Promise<unknown> {
  loading ??= Promise.all([import('@/css/ui-kit-later'), import('@/css/icon-fonts')]).catch((failure: unknown) => {
    // offline: the next page or dialog tries again
    loading = null
    throw failure
  })
  return loading
}
