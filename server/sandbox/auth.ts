/*
 * Issues the sandbox's signed tokens and turns a request's bearer token back into a seeded
 * customer. Signing and checking share one key and the sandbox clock, so moving that clock also
 * ages tokens already handed out. Only the user id is taken from a verified token; the customer
 * itself is looked up again. Callers of `requireCustomer` get either a customer or a ready 401,
 * and `isReply` tells which.
 */
import type { Ctx, Reply } from '../http'
import { json } from '../http'
import { sandboxConfig } from './config'
import { randomUUID } from 'node:crypto'
import { sandboxSeconds } from './clock'
import { signJwt, verifyJwt } from './jwt'
import { customerByUserId } from './state'
import type { SeedCustomer } from './fixtures'

/** The customer token record the member API hands out on sign-in. */
export function issueCustomerToken(c: SeedCustomer, lifetime = sandboxConfig.tokenLifetime) {
  const exp = sandboxSeconds() + lifetime
  const authenticationToken = signJwt(
    {
      customerUserId: c.customerUserId,
      customerId: c.customerId,
      emailAddress: c.emailAddress,
      firstName: c.firstName,
      surName: c.surName,
      exp,
    },
    sandboxConfig.jwtKey,
  )
  return { authenticationToken, authenticationTokenExpiredOn: exp }
}

/** A client token for one call open to visitors; every token differs from the last. */
export function issueClientToken(lifetime = 300) {
  const exp = sandboxSeconds() + lifetime
  // Tokens minted in the same second share `exp`; the random `jti` keeps them different.
  const authenticationToken = signJwt({ clientId: 'Quenbury.Web.Members', tokenType: 'client', jti: randomUUID(), exp }, sandboxConfig.jwtKey)
  return { authenticationToken, authenticationTokenExpiredOn: exp }
}

function bearer(ctx: Ctx): string | null {
  const h = ctx.headers.authorization
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null
  // "Bearer " is seven characters. With nothing after it the result is empty, which
  // `requireCustomer` treats as no token.
  return h.slice(7).trim()
}

/** The signed-in customer of a request, or a 401 reply. */
export function requireCustomer(ctx: Ctx): SeedCustomer | Reply {
  const token = bearer(ctx)
  const claims = token ? verifyJwt(token, sandboxConfig.jwtKey, sandboxSeconds()) : null
  const customer = claims ? customerByUserId(claims.customerUserId) : undefined
  if (!customer) return json(401, { status: 401, message: 'Unauthorized' })
  return customer
}

/**
 * Goes by the missing `customerUserId` alone, so any other object would pass as a reply too.
 */
export function isReply(x: unknown): x is Reply {
  return typeof x === 'object' && x !== null && !('customerUserId' in x)
}
