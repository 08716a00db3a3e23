// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from '../testing'
import { verifyJwt } from '../jwt'
import { sandboxConfig } from '../config'
import { demoLinks } from '../account-tokens'
import { loginReplyParts, seedCustomers } from '../fixtures'

const sb = useSandboxServer()

/**
 * Adds the member API prefix, so '/booked-calls' becomes '/api/member/v1/booked-calls'. The
 * '/__sandbox' control paths are called without it.
 */
const m = (path: string) => `/api/member/v1${path}`
/**
 * Resolves to the raw response, so a test can check the status or read the body itself.
 */
const login = (userName: string, password = 'demo1234') => sb.post(m('/authentication/login'), { password, userName })

describe('sign-in routes', () => {
  it('answers a demo sign-in with the token and every record of the login reply', async () => {
    const reply = await (await login('alex@example.com')).json()
    // The whole sorted key list is compared, so an extra part in the reply fails the test just as
    // a missing one does.
    expect(Object.keys(reply).sort()).toEqual(['activeProposals', 'allocation', 'applicationInfo', 'bookedCalls', 'callbackHours',
      'customerInfo', 'customerToken', 'eligibility', 'postcode', 'simpleRequirements'])
    expect(reply.applicationInfo).toMatchObject({ applicationId: 70001, customerUserId: 1001, customerEmailAddress: 'alex@example.com' })
    expect(reply.customerInfo).toEqual({ customerId: 5001, firstName: 'Alex', surname: 'Morgan', emailAddress: 'alex@example.com' })
    expect(reply.postcode).toEqual({ value: 'M1 1AE' })
    expect(reply.bookedCalls).toEqual({ requestedTime: null, status: 0 })
    expect(reply.allocation).toMatchObject({ userId: 301 })
    // Both proposals belong to application 70001 and differ by finance company. Comparing the
    // pairs also fixes their order, 49 before 12.
    expect(reply.activeProposals.map((p: { applicationId: number; financeCompanyId: number }) => [p.applicationId, p.financeCompanyId])).toEqual([[70001, 49], [70001, 12]])
    expect(reply.callbackHours).toHaveLength(2)
    // The first entry is today's, so the expected weekday is worked out at run time. The pattern
    // pins the date part of openTime to 2000-01-01 and lets only the hour and minute vary.
    expect(reply.callbackHours[0]).toMatchObject({ day: new Date().getDay(), openTime: expect.stringMatching(/^2000-01-01T\d\d:\d\d:00$/) })
    expect(reply.simpleRequirements.requirementDocumentList[0].requirementGroupItemList[0].requirementItemList).toHaveLength(1)
    expect(reply.eligibility).toBe(true)
  })

  it('leaves out the parts a customer without an application has none of', async () => {
    const reply = await (await login('sam@example.com')).json()
    // These two keys must be missing altogether, while allocation and activeProposals stay in the
    // reply with empty values.
    expect(reply).not.toHaveProperty('applicationInfo')
    expect(reply).not.toHaveProperty('simpleRequirements')
    expect(reply).toMatchObject({ allocation: '', activeProposals: [], eligibility: false, postcode: { value: 'LS1 4AP' } })
  })

  it('hands out a different client token on every call', async () => {
    const a = await (await sb.call(m('/authentication/client/token'))).json()
    const b = await (await sb.call(m('/authentication/client/token'))).json()
    // Two calls back to back can fall in the same second, so a time in whole seconds would not be
    // enough to make the tokens differ.
    expect(a.authenticationToken).not.toBe(b.authenticationToken)
    expect(verifyJwt(a.authenticationToken, sandboxConfig.jwtKey)).toMatchObject({ tokenType: 'client' })
  })

  it('exchanges a one-time token once; a spent or unknown one answers 200 with status 401', async () => {
    const exchange = (otpToken: string) => sb.post(m('/authentication/otp/login'), { otpToken })
    // This exchange has to come first: it spends the token, which the loop below then sends again
    // as its spent case.
    const first = await exchange(demoLinks.otpToken)
    const token = await first.json()
    expect(first.status).toBe(200)
    expect(token.status).toBe(200)
    // The expiry in the body must equal the exp claim inside the token, so a client can read it
    // without decoding the token.
    expect(verifyJwt(token.authenticationToken, sandboxConfig.jwtKey)).toMatchObject({ customerUserId: 1001, exp: token.authenticationTokenExpiredOn })
    for (const otp of [demoLinks.otpToken, 'otp-never-issued']) {
      const again = await exchange(otp)
      // The refusal shows only in the body's status; a caller that checks the HTTP status alone
      // would take it for a success.
      expect(again.status).toBe(200)
      expect(await again.json()).toEqual({ status: 401, message: 'Unauthorized' })
    }
  })

  // The third row keeps the valid provider and token from demoLinks, so only the client id can
  // cause its 400.
  it.each([
    ['a known provider token', { ...demoLinks.sso, clientId: 'Quenbury.Web.Members' }, 200],
    ['an unknown token', { provider: 'google', token: 'nope', clientId: 'Quenbury.Web.Members' }, 401],
    ['another client id', { ...demoLinks.sso, clientId: 'Other.App' }, 400],
  ])('answers single sign-on with %s: %i', async (_case, body, status) => {
    const r = await sb.post(m('/authentication/customer/sso-login'), body)
    expect(r.status).toBe(status)
    if (status === 200) expect(await r.json()).toHaveProperty('authenticationTokenExpiredOn')
  })

  it('agrees with the routes that answer each part on its own', async () => {
    const reply = await (await login('proceeding@example.com')).json()
    // The token comes from the login reply itself, so both sides of each comparison describe the
    // same customer.
    const auth = { Authorization: `Bearer ${reply.customerToken.authenticationToken}` }
    const get = async (path: string) => (await sb.call(m(path), { headers: auth })).json()
    expect(reply.activeProposals).toEqual(await get('/proposals/active-proposal/70011'))
    expect(reply.bookedCalls).toEqual(await get('/booked-calls'))
    expect(reply.postcode).toEqual(await get('/customer/postcode'))
    expect(reply.customerInfo).toEqual(await get('/customer/customer-info'))
    expect(reply.applicationInfo).toEqual(await get('/application/70011/info'))
    // The login reply carries a bare boolean where the route answers an object, so the value is
    // wrapped before comparing.
    expect({ isEligibleBookCall: reply.eligibility }).toEqual(await get('/booked-calls/70011/eligible-status'))
  })

  it('has one customer per reply part whose reply lacks exactly that part', async () => {
    const partial = seedCustomers.filter((c) => c.loginReplyLacks)
    // Equal sorted lists mean a one-to-one match: a part that no customer lacks, or one that two
    // customers lack, would make them differ.
    expect(partial.map((c) => c.loginReplyLacks).sort()).toEqual([...loginReplyParts].sort())
    for (const c of partial) {
      const reply = await (await login(c.emailAddress)).json()
      // customerToken is added by hand because loginReplyParts does not hold it; a reply carries
      // it whichever part is left out.
      const expected = ['customerToken', ...loginReplyParts].filter((k) => k !== c.loginReplyLacks).sort()
      // The email address is the failure message, naming the customer whose reply was wrong.
      expect(Object.keys(reply).sort(), c.emailAddress).toEqual(expected)
    }
  })

  it('follows a scripted sequence of faults on the sign-in, then answers again', async () => {
    // Faults on one path are used up in the order they were posted: two sign-ins get 403, the
    // third gets 500 and the fourth reaches the route.
    await sb.post('/__sandbox/faults', { path: m('/authentication/login'), status: 403, times: 2 })
    await sb.post('/__sandbox/faults', { path: m('/authentication/login'), status: 500, times: 1 })
    const statuses = []
    // The sign-ins are awaited one at a time, since each uses up one fault and the order of the
    // statuses is what is checked.
    for (let i = 0; i < 4; i++) statuses.push((await login('alex@example.com')).status)
    expect(statuses).toEqual([403, 403, 500, 200])
  })
})
