import type { QDialogOptions } from 'quasar'
import { openDialog } from './dialogs'

/**
 * A dialog with one of the app's own fixed texts (shown as text) that only its OK button
 * closes: no tap outside or Escape dismisses it. Resolves once OK is pressed. Its own module,
 * so the first screen does not carry it.
 */
export function showPersistentDialog(title: string, message: string): Promise<void> {
  return new Promise((resolve) => {
    const options: QDialogOptions & { 'aria-label': string } = { 'aria-label': title, title, message, class: 'qn-text', persistent: true, ok: true }
    void openDialog(options).then((shown) => shown.onOk(() => resolve()))
  })
}
