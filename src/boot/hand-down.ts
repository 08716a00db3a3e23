import { setHttpHooks } from '@/factories/http-hooks'
import { error_service } from '@/services/error_service'
import { readTrackingFlagFrom } from '@/services/ga4'
import { token_service } from '@/services/token_service'
import type { AppStore } from '@/store'

// What start-up hands down to the layers below the store, which never reach up for it.

/**
 * Hands the HTTP client kinds their token sources and failure reporter. Each hook calls
 * the service when a call runs, so a test that watches a service sees the calls.
 */
export function handDownHttpHooks(): void {
  setHttpHooks({
    customerToken: () => token_service.setAuthCustomerToken(),
    clientToken: () => token_service.setAuthClientToken(),
    report: (failure) => error_service.onError(failure),
  })
}

/** The GA4 sender reads the tracking permission from this store's settings (not persisted). */
export function handDownTrackingFlag(store: AppStore): void {
  readTrackingFlagFrom(() => store.state.settings.isAppTrackingTransparencyAllowed === true)
}
