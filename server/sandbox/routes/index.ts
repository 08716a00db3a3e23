import type { Router } from '../../http'
import authenticationRoutes from './authentication'
import carRoutes from './car'
import vehicleDetailRoutes from './vehicle'
import vehicleRoutes from './vehicles'

// One module per member-API resource; each adds its routes under the member-API base.
export const memberApiRoutes: ((r: Router) => void)[] = [
  authenticationRoutes,
  vehicleRoutes,
  vehicleDetailRoutes,
  carRoutes,
]
