import type { Router } from '../../http'
import authenticationRoutes from './authentication'
import customerRoutes from './customer'
import applicationRoutes from './application'

// One module per member-API resource; each adds its routes under the member-API base.
export const memberApiRoutes: ((r: Router) => void)[] = [
  authenticationRoutes,
  customerRoutes,
  applicationRoutes,
]
