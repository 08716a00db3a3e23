// The second part of the UI kit's style sheet, as a module the app loads when it needs it
// (src/platform/later-styles.ts).
import './ui-kit-later.sass'
