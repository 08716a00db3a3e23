import type { Ctx, Reply } from '../http'
import { json } from '../http'
import { isReply, requireCustomer } from './auth'
import type { SeedApplication, SeedCustomer } from './fixtures'

export interface Owned {
  customer: SeedCustomer
  application: SeedApplication
}

/** The signed-in customer and their application, when the asked application id is theirs. */
export function requireOwnApplication(ctx: Ctx, applicationId: unknown): Owned | Reply {
  const customer = requireCustomer(ctx)
  if (isReply(customer)) return customer
  const application = customer.application
  if (!application || application.applicationId !== Number(applicationId)) {
    return json(403, { status: 403, message: 'Not your application' })
  }
  return { customer, application }
}

/** The signed-in customer's application, or a reply saying why there is none. */
export function requireApplication(ctx: Ctx): Owned | Reply {
  const customer = requireCustomer(ctx)
  if (isReply(customer)) return customer
  if (!customer.application) return json(404, { status: 404, message: 'No application' })
  return { customer, application: customer.application }
}

export function isOwned(x: Owned | Reply): x is Owned {
  return 'application' in x && 'customer' in x
}
