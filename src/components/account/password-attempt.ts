import { SessionStorage } from 'quasar'
import { showPersistentDialog } from '@/platform/persistent-dialog'
import { logEventGa4 } from '@/services/ga4'
import type { AppStore } from '@/store'

export interface AttemptOutcome {
  title: string
  message: string
}

/** Whether a call got through; its failure has been reported by the client. */
export const succeeded = (call: Promise<unknown>): Promise<boolean> => call.then(() => true, () => false)

/**
 * The end of every attempt on the password screens: its event with the outcome, then the
 * outcome's dialog, whose OK empties session storage (the remembered page, the one-time
 * tokens, the caches) and signs out, which opens the login screen.
 */
export async function endPasswordAttempt(
  store: AppStore, event: string, success: boolean, outcomes: { success: AttemptOutcome; failure: AttemptOutcome },
): Promise<void> {
  logEventGa4(event, { success })
  const { title, message } = success ? outcomes.success : outcomes.failure
  await showPersistentDialog(title, message)
  SessionStorage.clear()
  await store.dispatch('logout')
}
