import { createStore } from 'vuex'
import { account } from '../store/modules/account'
import { affiliate } from '../store/modules/affiliate'
import { bookedCalls } from '../store/modules/bookedCalls'
import { features } from '../store/modules/features'
import { notification } from '../store/modules/notification'
import { settings } from '../store/modules/settings'
import { utm } from '../store/modules/utm'
import type { AccountState } from '../store/modules/account/state'
import type { AffiliateState } from '../store/modules/affiliate/state'
import type { BookedCallsState } from '../store/modules/bookedCalls/state'
import type { FeaturesState } from '../store/modules/features/state'
import type { NotificationState } from '../store/modules/notification/state'
import type { SettingsState } from '../store/modules/settings/state'
import type { UtmState } from '../store/modules/utm/state'

/** The state of that store: the modules under their names. */
export type ModuleStoreState = {
  notification: NotificationState
  account: AccountState
  customer: { applicationId: number }
  settings: SettingsState
  bookedCalls: BookedCallsState
  affiliate: AffiliateState
  features: FeaturesState
  utm: UtmState
}

/**
 * A store with the call-back, settings, partner, feature, campaign, notification and account
 * modules registered in the app's order and name spaces, plus the customer's application id
 * that the booked-calls module asks for.
 */
export function createModuleStore(applicationId = 4321) {
  return createStore<ModuleStoreState>({
    getters: { applicationId: (s) => s.customer.applicationId },
    modules: {
      notification,
      account,
      customer: { state: () => ({ applicationId }) },
      settings,
      bookedCalls,
      affiliate,
      features,
      utm,
    },
  })
}

export type ModuleStore = ReturnType<typeof createModuleStore>
