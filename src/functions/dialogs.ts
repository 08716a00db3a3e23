// placeholder until the utilities land: the "Login Failed" dialog, plain text only.
import { Dialog, Loading } from 'quasar'

export function showErrorMessage(message?: string | null): void {
  Loading.hide()
  Dialog.create({
    title: 'Login Failed',
    message: message ?? 'Please ensure your email address and password are correct and try again.',
  })
}
