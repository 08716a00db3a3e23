// The action-key tables of the modules that share the store's name space: screens
// dispatch by key (`store_actions.vehicleModule.SET_FIND_BY_REG`). Each module keeps its
// own table beside its code.
import { customerModule } from './modules/customer/keys'
import { vehicleModule } from './modules/vehicle/keys'
import { proposalModule } from './modules/proposal/keys'
import { uploadModule } from './modules/upload/keys'
import { applicationModule } from './modules/application/keys'
import { featuresModule } from './modules/features/keys'
import { utmModule } from './modules/utm/keys'
import { notificationModule } from './modules/notification/keys'

export const store_actions = {
  customerModule,
  vehicleModule,
  proposalModule,
  uploadModule,
  applicationModule,
  featuresModule,
  utmModule,
  notificationModule,
} as const
