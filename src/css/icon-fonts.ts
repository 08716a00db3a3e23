// The Material icon fonts' style sheets (by name, as the screens' `icon="..."` gives them):
// small, and loaded with the later styles that every page but the login page waits for
// (src/platform/later-styles.ts), so that no icon shows as its name.
import '@quasar/extras/material-icons/material-icons.css'
import '@quasar/extras/material-icons-outlined/material-icons-outlined.css'
