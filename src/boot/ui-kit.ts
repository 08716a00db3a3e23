import {
  Quasar, AddressbarColor, AppVisibility, BottomSheet, Cookies, Dialog, Loading, LocalStorage, Meta, Notify,
  SessionStorage, type QuasarPluginOptions,
} from 'quasar'
import langEnUs from 'quasar/lang/en-US'
import iconSet from 'quasar/icon-set/material-icons'

// The UI kit as the app installs it: an empty configuration, US English, the Material icon
// set for the kit's own icons and the plugins the screens use. Components and directives
// are imported on use by the build.
export const uiKitOptions: Partial<QuasarPluginOptions> = {
  config: {},
  lang: langEnUs,
  iconSet,
  plugins: { AddressbarColor, Notify, AppVisibility, Dialog, Cookies, Loading, LocalStorage, SessionStorage, Meta, BottomSheet },
}

export { Quasar }
