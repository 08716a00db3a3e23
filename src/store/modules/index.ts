/*
 * Gathers the store's modules into one record for registration and describes their combined state
 * in a matching type. A module's key is also its place in the state, so the features list is read
 * as store.state.features.features.
 */
import { notification, type NotificationState } from './notification'
import { account, type AccountState } from './account'
import { customer, type CustomerState } from './customer'
import { upload, type UploadState } from './upload'
import { application, type ApplicationFormState } from './application'
import { proposal, type ProposalState } from './proposal'
import { settings, type SettingsState } from './settings'
import { bookedCalls, type BookedCallsState } from './bookedCalls'
import { vehicle, type VehicleState } from './vehicle'
import { affiliate, type AffiliateState } from './affiliate'
import { features, type FeaturesState } from './features'
import { utm } from './utm'
import type { UtmParameters } from '@/types/utm'

// Registration order matters: a shared action or mutation name runs in the root first,
// then in the modules in this order.
export const storeModules = {
  notification,
  account,
  customer,
  upload,
  application,
  proposal,
  settings,
  bookedCalls,
  vehicle,
  affiliate,
  features,
  utm,
}

/**
 * Written by hand beside storeModules, not derived from it: a module added, renamed or removed
 * there needs the same change here, or the typed state no longer matches the real one.
 */
export interface ModuleStates {
  notification: NotificationState
  account: AccountState
  customer: CustomerState
  upload: UploadState
  application: ApplicationFormState
  proposal: ProposalState
  settings: SettingsState
  bookedCalls: BookedCallsState
  vehicle: VehicleState
  affiliate: AffiliateState
  features: FeaturesState
  utm: UtmParameters
}
