// The UI kit's styles that no first screen needs (src/css/ui-kit-later.sass): loaded once
// the first screen has shown and the browser is idle, or at once when a page other than
// the first screen's, or a dialog, is about to show (each waits for them).

let loading: Promise<unknown> | null = null

export function loadLaterStyles(): Promise<unknown> {
  loading ??= import('@/css/ui-kit-later').catch((failure: unknown) => {
    // offline: the next page or dialog tries again
    loading = null
    throw failure
  })
  return loading
}
