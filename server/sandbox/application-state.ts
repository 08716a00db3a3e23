import type { Ctx, Reply } from '../http'
import { json } from '../http'
import { customerByEmail, customerByUserId } from './state'

// A control for tests: moves a seeded customer's application to another state and reason,
// so a test can watch the portal follow it. Body: {email or customerUserId, state, stateReason?}.

const wholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

export function setApplicationState(ctx: Ctx): Reply {
  const body = (ctx.body ?? {}) as { email?: unknown; customerUserId?: unknown; state?: unknown; stateReason?: unknown }
  if (!wholeNumber(body.state)) return json(400, { message: 'state must be a whole number' })
  if (body.stateReason !== undefined && !wholeNumber(body.stateReason)) return json(400, { message: 'stateReason must be a whole number' })
  const customer = typeof body.email === 'string' ? customerByEmail(body.email)
    : body.customerUserId !== undefined ? customerByUserId(body.customerUserId) : undefined
  if (!customer) return json(404, { message: 'No such customer' })
  if (!customer.application) return json(409, { message: 'The customer has no application' })
  customer.application.state = body.state
  customer.application.stateReason = body.stateReason ?? 0
  return json(200, { applicationId: customer.application.applicationId, state: customer.application.state, stateReason: customer.application.stateReason })
}
