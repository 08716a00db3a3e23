// The style sheets that the login screen does not need and every other page, and every
// dialog, waits for: the rest of the UI kit's styles (src/css/ui-kit-later.sass) and the
// Material icon fonts' sheets (a font itself is fetched only when an icon of its set shows).
// The other icon sets' sheets come when the first screen is idle (boot/start.ts). The UI
// kit's own icons switch to their SVG form here too.
import { IconSet } from 'quasar'

let loading: Promise<unknown> | null = null

/** Loaded once, at once when a page or a dialog is about to show, else when the first screen is idle. */
export function loadLaterStyles(): Promise<unknown> {
  loading ??= Promise.all([
    import('@/css/ui-kit-later'),
    import('@/css/icon-fonts'),
    import('quasar/icon-set/svg-material-icons').then(({ default: svgIcons }) => IconSet.set(svgIcons)),
  ]).catch((failure: unknown) => {
    // offline: the next page or dialog tries again
    loading = null
    throw failure
  })
  return loading
}
