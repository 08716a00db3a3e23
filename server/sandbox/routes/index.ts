import type { Router } from '../../http'
import authenticationRoutes from './authentication'
import accountRoutes from './account'
import featureRoutes from './features'
import openingHoursRoutes from './opening-hours'
import carRoutes from './car'
import vehicleDetailRoutes from './vehicle'
import vehicleRoutes from './vehicles'

// One module per member-API resource; each adds its routes under the member-API base.
export const memberApiRoutes: ((r: Router) => void)[] = [
  authenticationRoutes,
  accountRoutes,
  featureRoutes,
  openingHoursRoutes,
  vehicleRoutes,
  vehicleDetailRoutes,
  carRoutes,
]
