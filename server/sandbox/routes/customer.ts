/*
 * Answers and updates the profile of the customer whom the bearer token names. The routes are
 * built from two wrappers: one resolves the customer or passes the refusal on, the other adds the
 * check on the path's id. A handler therefore runs only once a customer is known. The writing
 * routes change the object that profileOf gives, and later reads answer from it.
 */
import type { Ctx, Reply, Router } from '../../http'
import { json } from '../../http'
import { isReply, requireCustomer } from '../auth'
import type { SeedCustomer } from '../fixtures'
import { customerInfoOf, profileOf } from '../customer-profile'

// The signed-in customer's own records. A path that names a customer user id must name the
// customer whose token came with the call.

type Handler = (c: SeedCustomer, ctx: Ctx) => Reply

/**
 * Turns a handler that needs a customer into a plain route handler. When requireCustomer gives a
 * reply instead of a customer, that reply goes out unchanged and the handler is not run.
 */
function signedIn(handler: Handler) {
  return (ctx: Ctx): Reply => {
    const c = requireCustomer(ctx)
    return isReply(c) ? c : handler(c, ctx)
  }
}

/**
 * Use this only on paths with an :id part: without one, Number(undefined) is NaN, which equals no
 * id, and every call would get 403. The token is checked first, so a call without one gets 401.
 */
function own(handler: Handler) {
  return signedIn((c, ctx) =>
    Number(ctx.params.id) === c.customerUserId ? handler(c, ctx) : json(403, { status: 403, message: 'Not your record' }))
}

/**
 * Only real booleans pass. The string 'true', the number 1 and a field left out all become null.
 */
const flagOrNull = (v: unknown) => (typeof v === 'boolean' ? v : null)

/**
 * Gives the first problem found, or null when the details are fine. Both numbers must arrive as
 * strings, which keeps leading zeros: '012345' is six digits, but the number 12345 is not.
 * '11-22-33' fails because of its dashes.
 */
function bankDetailsProblem(b: Record<string, unknown>): string | null {
  if (typeof b.accountName !== 'string' || b.accountName === '') return 'accountName is required'
  if (typeof b.sortCode !== 'string' || !/^\d{6}$/.test(b.sortCode)) return 'sortCode must be six digits'
  if (typeof b.accountNumber !== 'string' || !/^\d{8}$/.test(b.accountNumber)) return 'accountNumber must be eight digits'
  return null
}

/**
 * Gives null for a missing body, a missing form or a form that is not a list. An empty list is
 * still a list, so it is accepted and answered with received 0.
 */
function formOf(ctx: Ctx): unknown[] | null {
  const form = (ctx.body as { form?: unknown } | undefined)?.form
  return Array.isArray(form) ? form : null
}

export default function customerRoutes(r: Router): void {
  r.get('/customer/customer-info', signedIn((c) => json(200, customerInfoOf(c))))
  r.get('/customer/postcode', signedIn((c) => json(200, { value: profileOf(c).postcode })))
  r.get('/customer/allocation/:id', own((c) => json(200, profileOf(c).allocation)))

  r.get('/customer/marketing-preferences/:id', own((c) => json(200, { customerUserId: c.customerUserId, ...profileOf(c).marketing })))
  r.put('/customer/marketing-preferences/:id', own((c, ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const p = profileOf(c)
    // The whole set is replaced, not merged: a flag left out of the body becomes null and does not
    // keep its earlier value.
    p.marketing = {
      promoSMS: flagOrNull(b.promoSMS),
      promoEmail: flagOrNull(b.promoEmail),
      promoWhatsApp: flagOrNull(b.promoWhatsApp),
      shareInfo: flagOrNull(b.shareInfo),
      promoTelephone: flagOrNull(b.promoTelephone),
    }
    return json(200, { customerUserId: c.customerUserId, ...p.marketing })
  }))

  r.get('/customer/:id/referral-bank-details', own((c) => {
    const held = profileOf(c).bankDetails
    // Nothing submitted yet is a 204 without a body, not an error.
    return held ? json(200, held) : { status: 204 }
  }))
  r.post('/customer/:id/referral-bank-details', own((c, ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // The shape is checked before the test for held details, so a malformed repeat gets 400 and
    // not 409.
    const problem = bankDetailsProblem(b)
    if (problem) return json(400, { status: 400, message: problem })
    const p = profileOf(c)
    if (p.bankDetails) return json(409, { status: 409, message: 'Bank details already submitted' })
    // Only the three checked fields are copied, so anything else in the body is not kept.
    p.bankDetails = { accountName: String(b.accountName), sortCode: String(b.sortCode), accountNumber: String(b.accountNumber) }
    return { status: 201 }
  }))

  r.get('/customer/finance-company-name', signedIn((c) => json(200, { financeCompanyName: profileOf(c).financeCompanyName })))
  r.get('/customer/callback-details', signedIn((c) => json(200, profileOf(c).callback)))

  r.post('/customer/upload', signedIn((c, ctx) => {
    const form = formOf(ctx)
    if (!form) return json(400, { status: 400, message: 'form must be a list' })
    // Each call adds its form as one entry, so forms stay apart; received counts the items of this
    // form only.
    profileOf(c).uploads.push(form)
    return json(200, { received: form.length })
  }))
  r.post('/customer/not-interested-in-finance', signedIn((c, ctx) => {
    const form = formOf(ctx)
    if (!form) return json(400, { status: 400, message: 'form must be a list' })
    profileOf(c).notInterested.push(form)
    return json(200, { received: form.length })
  }))
}
