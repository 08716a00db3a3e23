/*
 * Serves the member account calls: passwords, the application id and e-mail verification. Setting
 * a password and reading the application id need a signed-in customer, while reset and verify rely
 * on the token they are sent. Password changes are written to the customer's record, which later
 * sign-ins are checked against.
 */
import type { Router } from '../../http'
import { json, notFound } from '../../http'
import { isReply, requireCustomer } from '../auth'
import { newOtpToken, spend, verificationOwner } from '../account-tokens'
import { customerByUserId } from '../state'

/**
 * Any non-empty string passes; there is no rule on length or characters.
 */
const isPassword = (p: unknown): p is string => typeof p === 'string' && p.length > 0
const badRequest = (message: string) => json(400, { status: 400, message })

export default function accountRoutes(r: Router): void {
  // Answers the same whatever the address (known, unknown, blank), as a reset request should.
  r.post('/account/forgot-password', (ctx) => {
    const { email } = (ctx.body ?? {}) as { email?: unknown }
    if (typeof email !== 'string') return badRequest('An e-mail address is required')
    return json(200, { success: true })
  })

  r.post('/account/set-password', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    const { password } = (ctx.body ?? {}) as { password?: unknown }
    if (!isPassword(password)) return badRequest('A password is required')
    customer.password = password
    return json(200, { success: true })
  })

  r.post('/account/reset-password', (ctx) => {
    const { password, passwordResetToken } = (ctx.body ?? {}) as { password?: unknown; passwordResetToken?: unknown }
    // The password is checked before the token is spent, so a request with an empty one does not
    // use up the reset link.
    if (!isPassword(password)) return badRequest('A password is required')
    const customer = customerByUserId(spend('reset', passwordResetToken))
    if (!customer) return badRequest('The reset link is invalid or has expired')
    customer.password = password
    return json(200, { success: true })
  })

  r.get('/account/applicationid', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    // A customer without an application still gets 200, with -1 as the id, so callers must test
    // for that value.
    return json(200, { applicationId: customer.application?.applicationId ?? -1 })
  })

  // Each confirmation hands out a fresh one-time sign-in token for the set-password page.
  r.post('/account/verify/:tokenId', (ctx) => {
    const owner = verificationOwner(ctx.params.tokenId)
    if (owner === undefined) return notFound('Unknown verification link')
    return json(200, { verified: true, otpToken: newOtpToken(owner) })
  })
}
