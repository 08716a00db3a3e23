import type { Router } from '../../http'
import authenticationRoutes from './authentication'
import accountRoutes from './account'
import featureRoutes from './features'
import openingHoursRoutes from './opening-hours'
import carRoutes from './car'
import vehicleDetailRoutes from './vehicle'
import vehicleRoutes from './vehicles'
import agentRoutes from './agent'
import bookedCallRoutes from './booked-calls'
import campaignRoutes from './campaign'
import encryptionRoutes from './encryption'
import financeRoutes from './finance'
import proposalRoutes from './proposals'
import quoteRoutes from './quotes'
import customerRoutes from './customer'
import applicationRoutes from './application'
import documentRoutes from './documents'
import submissionRoutes from './submission'

// One module per member-API resource; each adds its routes under the member-API base.
export const memberApiRoutes: ((r: Router) => void)[] = [
  authenticationRoutes,
  accountRoutes,
  featureRoutes,
  openingHoursRoutes,
  vehicleRoutes,
  vehicleDetailRoutes,
  carRoutes,
  agentRoutes,
  bookedCallRoutes,
  campaignRoutes,
  encryptionRoutes,
  financeRoutes,
  proposalRoutes,
  quoteRoutes,
  customerRoutes,
  applicationRoutes,
  documentRoutes,
  submissionRoutes,
]
