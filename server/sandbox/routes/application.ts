/*
 * The customer comes from the token, and the path id is only compared with that customer's
 * applicationId, so another customer's id gets the same 404 as having no application.
 */
import type { Router } from '../../http'
import { json } from '../../http'
import { isReply, requireCustomer } from '../auth'
import { applicationInfoOf } from '../customer-profile'

export default function applicationRoutes(r: Router): void {
  // only the signed-in customer's own application is answered
  r.get('/application/:id/info', (ctx) => {
    const c = requireCustomer(ctx)
    if (isReply(c)) return c
    const info = applicationInfoOf(c)
    // The ids are compared as text, so a path id of 070001 does not match 70001.
    if (!info || String(info.applicationId) !== ctx.params.id) return json(404, { status: 404, message: 'No such application' })
    return json(200, info)
  })
}
