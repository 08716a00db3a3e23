// The action-key tables of the modules that share the store's name space: screens
// dispatch by key (`store_actions.vehicleModule.SET_FIND_BY_REG`). Each module keeps its
// own table beside its code; every name in a table is checked, when compiling, against
// the actions its module defines.
import type { storeModules } from './modules'
import { customerModule } from './modules/customer/keys'
import { vehicleModule } from './modules/vehicle/keys'
import { proposalModule } from './modules/proposal/keys'
import { uploadModule } from './modules/upload/keys'
import { applicationModule } from './modules/application/keys'
import { featuresModule } from './modules/features/keys'
import { utmModule } from './modules/utm/keys'
import { notificationModule } from './modules/notification/keys'

type Modules = typeof storeModules
/** A table of action names, each one an action of module `M`. */
type KeyTable<M extends keyof Modules> = Readonly<Record<string, keyof Modules[M]['actions'] & string>>

export const store_actions = {
  customerModule,
  vehicleModule,
  proposalModule,
  uploadModule,
  applicationModule,
  featuresModule,
  utmModule,
  notificationModule,
} as const satisfies {
  customerModule: KeyTable<'customer'>
  vehicleModule: KeyTable<'vehicle'>
  proposalModule: KeyTable<'proposal'>
  uploadModule: KeyTable<'upload'>
  applicationModule: KeyTable<'application'>
  featuresModule: KeyTable<'features'>
  utmModule: KeyTable<'utm'>
  notificationModule: KeyTable<'notification'>
}
