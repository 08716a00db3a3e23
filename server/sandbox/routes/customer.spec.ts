// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from '../testing'

const sb = useSandboxServer()

const member = (path: string) => `/api/member/v1${path}`

/**
 * Signs in afresh on each call and gives only the token, for use with the helper below.
 */
async function tokenOf(userName: string): Promise<string> {
  const r = await sb.post(member('/authentication/login'), { userName, password: 'demo1234' })
  return (await r.json()).customerToken.authenticationToken
}

/**
 * Binds one token to a pair of callers, so a test can act as two customers side by side without
 * passing headers around.
 */
function as(token: string) {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  return {
    get: (path: string) => sb.call(member(path), { headers }),
    send: (method: string, path: string, body: unknown) => sb.call(member(path), { method, headers, body: JSON.stringify(body) }),
  }
}

describe('customer and application routes', () => {
  it('answer the signed-in customer from the seed', async () => {
    const alex = as(await tokenOf('alex@example.com'))
    expect(await (await alex.get('/customer/customer-info')).json()).toEqual({ customerId: 5001, firstName: 'Alex', surname: 'Morgan', emailAddress: 'alex@example.com' })
    expect(await (await alex.get('/customer/postcode')).json()).toEqual({ value: 'M1 1AE' })
    // The id in the path is the customer user id, 1001 for alex, and not the customerId 5001 that
    // customer-info answers.
    expect(await (await alex.get('/customer/allocation/1001')).json()).toEqual({ value: 'Priya Shah', userId: 301 })
    expect(await (await alex.get('/application/70001/info')).json()).toMatchObject({
      applicationId: 70001, state: 5, customerUserId: 1001, customerEmailAddress: 'alex@example.com', submissionTypeId: 1,
    })
    const sam = as(await tokenOf('sam@example.com'))
    expect(await (await sam.get('/customer/postcode')).json()).toEqual({ value: 'LS1 4AP' })
    // A customer without an allocation still gets a 200, with an empty name and a null id.
    expect(await (await sam.get('/customer/allocation/1002')).json()).toEqual({ value: '', userId: null })
  })

  it('refuse calls without a token, and records of another customer', async () => {
    expect((await sb.call(member('/customer/customer-info'))).status).toBe(401)
    const alex = as(await tokenOf('alex@example.com'))
    // The id sits at the end of two paths and in the middle of the third; wherever it stands, it
    // must be that of the token's customer.
    for (const path of ['/customer/allocation/1002', '/customer/marketing-preferences/1002', '/customer/1002/referral-bank-details']) {
      expect((await alex.get(path)).status, path).toBe(403)
    }
    // Another customer's application answers 404 here, where the customer paths above answer 403.
    expect((await alex.get('/application/70002/info')).status).toBe(404)
    // The -1 that stands for no application when booking a call is not an id this route knows.
    expect((await as(await tokenOf('sam@example.com')).get('/application/-1/info')).status).toBe(404)
  })

  it('keep marketing preferences as last sent', async () => {
    const alex = as(await tokenOf('alex@example.com'))
    // null is a value of its own beside true and false, and must come back as null.
    expect(await (await alex.get('/customer/marketing-preferences/1001')).json()).toMatchObject({ promoSMS: true, promoWhatsApp: null })
    const body = { customerUserId: 1001, promoSMS: false, promoEmail: true, promoWhatsApp: true, shareInfo: null, promoTelephone: null }
    expect((await alex.send('PUT', '/customer/marketing-preferences/1001', body)).status).toBe(200)
    // Comparing with the whole body shows that the nulls are kept as sent and that nothing from
    // the seeded preferences is left over.
    expect(await (await alex.get('/customer/marketing-preferences/1001')).json()).toEqual(body)
  })

  it('take referral bank details once, checked, and give them back', async () => {
    const alex = as(await tokenOf('alex@example.com'))
    const details = { customerUserId: 1001, accountName: 'A Morgan', sortCode: '112233', accountNumber: '12345678' }
    expect((await alex.get('/customer/1001/referral-bank-details')).status).toBe(204)
    // A refused attempt must not count as the one submission allowed: the correct details sent
    // next still get 201, and only the repeat after that gets 409.
    expect((await alex.send('POST', '/customer/1001/referral-bank-details', { ...details, sortCode: '11-22-33' })).status).toBe(400)
    expect((await alex.send('POST', '/customer/1001/referral-bank-details', details)).status).toBe(201)
    expect((await alex.send('POST', '/customer/1001/referral-bank-details', details)).status).toBe(409)
    const held = await alex.get('/customer/1001/referral-bank-details')
    // customerUserId was in the body sent but is not among the details given back.
    expect(await held.json()).toEqual({ accountName: 'A Morgan', sortCode: '112233', accountNumber: '12345678' })

    await sb.post('/__sandbox/reset', {})
    // Signs in again after the reset, then finds the details gone, so the 204 is the same as
    // before anything was submitted.
    expect((await as(await tokenOf('alex@example.com')).get('/customer/1001/referral-bank-details')).status).toBe(204)
  })

  it("give the account manager's reviews of the customer's own application", async () => {
    const alex = as(await tokenOf('alex@example.com'))
    const reviews = await (await alex.get('/agent/reviews/70001')).json()
    expect(reviews).toHaveLength(7)
    expect(Object.keys(reviews[0]).sort()).toEqual(['comment', 'customerFirstName', 'customerTown', 'id', 'rating'])
    // An application that is not the customer's own is refused, whereas the customer's own
    // application without reviews, below, answers an empty list.
    expect((await alex.get('/agent/reviews/70003')).status).toBe(403)
    expect(await (await as(await tokenOf('tester@mailinator.com')).get('/agent/reviews/70401')).json()).toEqual([])
  })

  it('take forms as lists only', async () => {
    const alex = as(await tokenOf('alex@example.com'))
    expect((await alex.send('POST', '/customer/not-interested-in-finance', { form: [{ reason: 'bought elsewhere' }] })).status).toBe(200)
    // A string has a length too, so the route has to test for a real list and not just for
    // something countable.
    expect((await alex.send('POST', '/customer/upload', { form: 'x' })).status).toBe(400)
  })
})
