import { Loading, type BottomSheet, type Dialog, type QDialogOptions, type QNotifyCreateOptions } from 'quasar'
import { loadLaterStyles } from './later-styles'

// Dialogs, bottom sheets and notices are shown through these, which load the UI kit's
// plugins (and the styles of what they show) on first use: call `openDialog` /
// `openBottomSheet` / `notify`, never `Dialog.create`, `Notify.create` or `$q.dialog`.

type DialogChain = ReturnType<typeof Dialog.create>

/** Shows a dialog once its plugin has loaded; resolves with the dialog's chain (onOk, onCancel, hide). */
export async function openDialog(options: QDialogOptions): Promise<DialogChain> {
  const [{ dialog }] = await Promise.all([import('./dialog-kit'), loadLaterStyles()])
  return dialog().create(options)
}

/** Shows a notice once its plugin has loaded; resolves when it is on its way. */
export async function notify(options: QNotifyCreateOptions): Promise<void> {
  const [{ notifier }] = await Promise.all([import('./dialog-kit'), loadLaterStyles()])
  notifier().create(options)
}

/** Shows a bottom sheet once its plugin has loaded; resolves with its chain. */
export async function openBottomSheet(options: Parameters<typeof BottomSheet.create>[0]): Promise<ReturnType<typeof BottomSheet.create>> {
  const [{ bottomSheet }] = await Promise.all([import('./dialog-kit'), loadLaterStyles()])
  return bottomSheet().create(options)
}

const defaultMessage = '<p class="qn-text -body-1">Please ensure your email address and password are correct and try again.</p>'

/**
 * Hides the loading overlay and shows the "Login Failed" dialog. The message is rendered
 * as markup, so pass only the app's own fixed texts, never text from the server or from
 * a person's input. With no message (absent or null) the default sentence shows; an
 * empty text shows an empty body.
 */
export function showErrorMessage(message?: string | null): void {
  Loading.hide()
  // the title is markup, so the dialog is also given its name as text for assistive technology
  const options: QDialogOptions & { 'aria-label': string } = {
    'aria-label': 'Login Failed',
    title: '<span class="qn-text -h3">Login Failed</span>',
    message: message ?? defaultMessage,
    html: true,
    ok: true,
  }
  void openDialog(options)
}
