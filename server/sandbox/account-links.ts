import type { Ctx, Reply } from '../http'
import { json } from '../http'
import { newOtpToken } from './account-tokens'
import { sandboxEncrypt } from './routes/encryption'
import { customerByEmail } from './state'

// A control for tests and demos: the link the member API would e-mail a seeded customer at
// the end of an application. Body: {email, kind?: "new" | "returning", submissionKey?, aid?}.
// A new customer's link carries a fresh one-time token ("otp"), a returning customer's a
// "clientId"; both carry the first name and e-mail address enciphered, as the real links do.

type LinkKind = 'new' | 'returning'

interface LinkRequest {
  email?: unknown
  kind?: unknown
  submissionKey?: unknown
  aid?: unknown
}

const filled = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

export function mintAccountLink(ctx: Ctx): Reply {
  const body = (ctx.body ?? {}) as LinkRequest
  const kind: LinkKind | undefined = body.kind === undefined ? 'new' : body.kind === 'new' || body.kind === 'returning' ? body.kind : undefined
  if (!kind) return json(400, { message: 'kind is "new" or "returning"' })
  const customer = typeof body.email === 'string' ? customerByEmail(body.email) : undefined
  if (!customer) return json(404, { message: 'No such customer' })

  const query = new URLSearchParams()
  let otpToken: string | undefined
  if (kind === 'new') {
    otpToken = newOtpToken(customer.customerUserId)
    query.set('otp', otpToken)
  } else {
    query.set('clientId', String(customer.customerId))
  }
  query.set('firstName', sandboxEncrypt(customer.firstName))
  query.set('email', sandboxEncrypt(customer.emailAddress))
  if (filled(body.submissionKey)) query.set('submissionKey', String(body.submissionKey))
  if (filled(body.aid)) query.set('aid', String(body.aid))
  return json(200, { link: `/?${query}`, ...(otpToken && { otpToken }) })
}
