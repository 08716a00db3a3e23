import type { Router } from '../../http'
import authenticationRoutes from './authentication'

// One module per member-API resource; each adds its routes under the member-API base.
export const memberApiRoutes: ((r: Router) => void)[] = [
  authenticationRoutes,
]
