// Whether the app is in the foreground, from the web view's visibility signal (the UI kit's
// plugin follows the page's visibility events). Reactive: read it in a computed or watcher.
import { AppVisibility } from 'quasar'

export const isAppVisible = (): boolean => AppVisibility.appVisible
