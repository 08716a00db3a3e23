/*
 * Registers the routes that hand out tokens: by password, for a client without a customer, by
 * one-time token and by single sign-on. The three customer routes first resolve a customer and
 * refuse when there is none. Only the password route answers the full login reply; the other two
 * answer just the token.
 */
import type { Router } from '../../http'
import { json } from '../../http'
import { issueClientToken, issueCustomerToken } from '../auth'
import { spend, ssoOwner } from '../account-tokens'
import { loginReplyOf } from '../customer-records'
import { customerByEmail, customerByUserId } from '../state'

const SSO_CLIENT_ID = 'Quenbury.Web.Members'
const unauthorized = { status: 401, message: 'Unauthorized' }

export default function authenticationRoutes(r: Router): void {
  r.post('/authentication/login', (ctx) => {
    const body = (ctx.body ?? {}) as { userName?: unknown; password?: unknown }
    // A userName that is not a string skips the look-up and ends in the same 401 as an unknown
    // name or a wrong password, so the reply does not tell which it was.
    const customer = typeof body.userName === 'string' ? customerByEmail(body.userName) : undefined
    if (!customer || body.password !== customer.password) {
      return json(401, { status: 401, message: 'Invalid user name or password' })
    }
    return json(200, loginReplyOf(customer))
  })

  r.get('/authentication/client/token', () => json(200, issueClientToken()))

  // A refused or spent link answers HTTP 200 with `status` 401 in the body, as the member API does.
  r.post('/authentication/otp/login', (ctx) => {
    const { otpToken } = (ctx.body ?? {}) as { otpToken?: unknown }
    // Looking up the owner also spends the token, so a second exchange finds no customer.
    const customer = customerByUserId(spend('otp', otpToken))
    if (!customer) return json(200, unauthorized)
    // The status comes after the spread so that it is 200 whatever the token object holds.
    return json(200, { ...issueCustomerToken(customer), status: 200 })
  })

  r.post('/authentication/customer/sso-login', (ctx) => {
    const { provider, token, clientId } = (ctx.body ?? {}) as Record<string, unknown>
    // The client id is checked before the token, so a wrong one gets 400 even with a known token.
    if (clientId !== SSO_CLIENT_ID) return json(400, { status: 400, message: 'Unknown client' })
    const customer = customerByUserId(ssoOwner(provider, token))
    if (!customer) return json(401, unauthorized)
    return json(200, issueCustomerToken(customer))
  })
}
