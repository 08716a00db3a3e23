// The other icon sets' style sheets (Eva Icons, Line Awesome, Font Awesome 5), whose class
// lists outweigh the rest of the later styles: loaded once the first screen has shown and the
// browser is idle, with no page waiting for them (src/platform/later-styles.ts).
import '@quasar/extras/eva-icons/eva-icons.css'
import '@quasar/extras/line-awesome/line-awesome.css'
import '@quasar/extras/fontawesome-v5/fontawesome-v5.css'
