// The icon fonts' style sheets, loaded as a separate sheet with the later styles
// (src/platform/later-styles.ts): together they weigh more than the login screen's budget
// for render-blocking CSS.
import '@quasar/extras/material-icons/material-icons.css'
import '@quasar/extras/material-icons-outlined/material-icons-outlined.css'
import '@quasar/extras/eva-icons/eva-icons.css'
import '@quasar/extras/line-awesome/line-awesome.css'
import '@quasar/extras/fontawesome-v5/fontawesome-v5.css'
