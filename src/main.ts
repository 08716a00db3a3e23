// Module load: fonts and style sheets, then the start.
// The icon fonts' sheet and the rest of the UI kit's styles come once the first screen
// shows, or with the first page that needs them (src/platform/later-styles.ts).
import './css/roboto.css'
import '@quasar/extras/animate/fadeIn.css'
import '@quasar/extras/animate/fadeOut.css'
import '@quasar/extras/animate/zoomIn.css'
import '@quasar/extras/animate/zoomOut.css'
import './css/ui-kit-first.sass'
import 'quasar/src/css/flex-addon.sass'
import './css/app.scss'
import { start } from './boot/start'

void start()
