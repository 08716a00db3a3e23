import {
  Quasar, AddressbarColor, AppVisibility, Cookies, Loading, LocalStorage, Meta, SessionStorage,
  type QuasarPluginOptions,
} from 'quasar'
import langEnUs from 'quasar/lang/en-US'

// The UI kit as the app installs it: an empty configuration, US English and the plugins the
// screens use. The kit's own icons switch to their SVG form with the later styles
// (src/platform/later-styles.ts), before any page but the login page shows, so no screen
// waits for the icon font and the first screen does not carry the icons. Dialog and
// BottomSheet install themselves when first shown (src/platform/dialogs.ts). Components and
// directives are imported on use by the build.
export const uiKitOptions: Partial<QuasarPluginOptions> = {
  config: {},
  lang: langEnUs,
  plugins: { AddressbarColor, AppVisibility, Cookies, Loading, LocalStorage, SessionStorage, Meta },
}

export { Quasar }
