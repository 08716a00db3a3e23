import { Dialog, Loading, type QDialogOptions } from 'quasar'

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
  Dialog.create(options)
}
