import { SessionStorage } from 'quasar'
import { showPersistentDialog } from '@/platform/persistent-dialog'
import type { AppStore } from '@/store'

/**
 * The end of every attempt on the password screens: the outcome's dialog, whose OK empties
 * session storage (the remembered page, the one-time tokens, the caches) and signs out,
 * which opens the login screen.
 */
export async function afterPasswordAttempt(store: AppStore, outcome: { title: string; message: string }): Promise<void> {
  await showPersistentDialog(outcome.title, outcome.message)
  SessionStorage.clear()
  await store.dispatch('logout')
}
