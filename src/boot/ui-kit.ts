import {
  Quasar, AddressbarColor, AppVisibility, Cookies, Loading, LocalStorage, Meta, Notify, SessionStorage,
  type QuasarPluginOptions,
} from 'quasar'
import langEnUs from 'quasar/lang/en-US'
import iconSet from 'quasar/icon-set/svg-material-icons'

// The UI kit as the app installs it: an empty configuration, US English, the Material icon
// set for the kit's own icons (in its SVG form, so no screen waits for the icon font) and
// the plugins the screens use. Dialog and BottomSheet install themselves when first shown
// (src/platform/dialogs.ts). Components and directives are imported on use by the build.
export const uiKitOptions: Partial<QuasarPluginOptions> = {
  config: {},
  lang: langEnUs,
  iconSet,
  plugins: { AddressbarColor, Notify, AppVisibility, Cookies, Loading, LocalStorage, SessionStorage, Meta },
}

export { Quasar }
