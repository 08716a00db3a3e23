/*
 * Drives the customer and application clients against a mocked member API and checks what they
 * send, what they resolve, and how their failures surface. Before each test a fresh customer token
 * is stored; the test then sets the reply with `answer`, makes a call, and compares the result and
 * the shared `seen` list with what it expects. `answer` has to run before the call, because its
 * handler is also what fills `seen`. The failure tests look at `crashReports` as well, since a
 * failed call must be reported and not just rejected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { customerService } from './customerService'
import { applicationService } from './applicationService'
import { storage_service } from './storage_service'
import { api, useMswServer } from '../test/msw'
import { crashReports } from '../test/crash'
import { clearWebStorage, customerToken } from '../test/tokens'

const server = useMswServer()

interface Seen { method: string; path: string; authorization: string | null; body: unknown }
/**
 * Replaced by a new array before each test; the handler reads the variable when a request arrives,
 * so it pushes into the current one.
 */
let seen: Seen[]

/** Answers every member-API call with `reply` and records what was sent. */
function answer(status: number, body?: unknown) {
  // Handlers added with `use` go ahead of earlier ones, so a second `answer` in the same test
  // takes over from the first.
  server.use(http.all(api('/*'), async ({ request }) => {
    // An empty body has to be caught as text, because `JSON.parse('')` throws; such a request is
    // recorded with an undefined `body`.
    const text = request.method === 'GET' ? '' : await request.text()
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace('/api/member/v1', ''),
      authorization: request.headers.get('authorization'),
      body: text ? JSON.parse(text) : undefined,
    })
    // A 204 may not carry a body, so leaving out `body` gives a null one instead of JSON.
    return body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status })
  }))
}

const bank = { accountName: 'A Morgan', sortCode: '112233', accountNumber: '12345678' }
let token: ReturnType<typeof customerToken>

// Storage is cleared before the token is set; the other order would wipe the token and calls would
// fail before sending.
beforeEach(() => {
  clearWebStorage()
  seen = []
  token = customerToken()
  storage_service.setCustomerToken(token)
})

describe('customer and application clients', () => {
  const record = { anything: 1 }
  // Each row gives a name, a call, and the method, path and body expected of it. The calls are
  // wrapped in functions so that they run inside the test, after the token is stored and the reply
  // is set, and not while the table is built.
  it.each([
    ['getCustomerInfo', () => customerService.getCustomerInfo(), 'GET', '/customer/customer-info', undefined],
    ['getPostCode', () => customerService.getPostCode(), 'GET', '/customer/postcode', undefined],
    ['getAllocation', () => customerService.getAllocation(1001), 'GET', '/customer/allocation/1001', undefined],
    ['getMarketingPreferences', () => customerService.getMarketingPreferences(1001), 'GET', '/customer/marketing-preferences/1001', undefined],
    ['updateMarketingPreferences', () => customerService.updateMarketingPreferences(1001, true, false, null, true), 'PUT', '/customer/marketing-preferences/1001',
      { customerUserId: 1001, promoSMS: true, promoEmail: false, promoWhatsApp: null, shareInfo: true, promoTelephone: null }],
    ['getReferalFriendBankDetails', () => customerService.getReferalFriendBankDetails(1001), 'GET', '/customer/1001/referral-bank-details', undefined],
    ['getFinanceCompany', () => customerService.getFinanceCompany(), 'GET', '/customer/finance-company-name', undefined],
    ['getCallbackDetails', () => customerService.getCallbackDetails(), 'GET', '/customer/callback-details', undefined],
    ['uploadDocument', () => customerService.uploadDocument([{ a: 1 }]), 'POST', '/customer/upload', { form: [{ a: 1 }] }],
    ['notInterestedInFinance', () => customerService.notInterestedInFinance(['x']), 'POST', '/customer/not-interested-in-finance', { form: ['x'] }],
  ])('%s sends %s with the bearer token and resolves the body', async (_name, call, method, path, body) => {
    answer(200, record)
    await expect(call()).resolves.toEqual(record)
    // Comparing the whole list also shows that one call makes exactly one request.
    expect(seen).toEqual([{ method, path, authorization: `Bearer ${token.authenticationToken}`, body }])
  })

  it('creates bank details with the customer user id first and resolves nothing', async () => {
    answer(201)
    await expect(customerService.createReferralFriendBankDetails(1001, bank)).resolves.toBeUndefined()
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/customer/1001/referral-bank-details', body: { customerUserId: 1001, ...bank } })
    // `toMatchObject` ignores key order, so the order is checked separately; parsing the JSON
    // keeps these keys as they were sent.
    expect(Object.keys(seen[0].body as object)[0]).toBe('customerUserId')
  })

  it('resolves the whole application reply, its body the record', async () => {
    answer(200, { applicationId: 70001, state: 5 })
    const reply = await applicationService.getApplicationInfo(70001)
    expect(reply).toMatchObject({ status: 200, data: { applicationId: 70001, state: 5 } })
    expect(seen[0].path).toBe('/application/70001/info')
  })

  it('treats a record that is not there as no record, not a failure', async () => {
    // A 204 is a success to the HTTP client, so the services tell it from a 200 by status: one
    // gives an empty record, the other undefined.
    answer(204)
    await expect(customerService.getCustomerInfo()).resolves.toEqual({})
    await expect(customerService.getReferalFriendBankDetails(1001)).resolves.toBeUndefined()
    answer(200, bank)
    await expect(customerService.getReferalFriendBankDetails(1001)).resolves.toEqual(bank)
  })
})

describe('failures', () => {
  it.each([
    ['getCustomerInfo', () => customerService.getCustomerInfo()],
    ['getAllocation', () => customerService.getAllocation(1001)],
    ['updateMarketingPreferences', () => customerService.updateMarketingPreferences(1001, true, true, true, true)],
    ['uploadDocument', () => customerService.uploadDocument([])],
  ])('%s reports the failure and fails with its status', async (_name, call) => {
    answer(500, { message: 'down' })
    // The rejection is the bare number 500, because the service throws only the failure's
    // `status`.
    await expect(call()).rejects.toBe(500)
    // once by the client kind, once by the operation
    expect(crashReports).toHaveLength(2)
  })

  it('the application call fails with the whole failure after reporting it', async () => {
    answer(404, { message: 'No such application' })
    // Catching turns the rejection into a value to inspect; had the call succeeded, this would be
    // the reply and the match below would fail.
    const failure = await applicationService.getApplicationInfo(1).catch((e: unknown) => e)
    expect(failure).toMatchObject({ response: { status: 404 } })
    expect(crashReports).toHaveLength(2)
  })

  it('without a stored customer token nothing is sent and the call fails', async () => {
    clearWebStorage()
    // The reply would be a success, so the rejection below can only come from the missing token.
    answer(200, {})
    // The service rejects with the `status` member of what it caught, which is undefined here; the
    // 401 appears only in the crash reports.
    await expect(customerService.getPostCode()).rejects.toBeUndefined()
    expect(seen).toEqual([])
    expect(crashReports.some((r) => r.exception === 401)).toBe(true)
  })

  it('a refused bank-details call reports no bank detail anywhere', async () => {
    // The reply echoes the bank details, so they could leak from the response as well as from the
    // request.
    answer(400, { message: 'sortCode must be six digits', echo: bank })
    await expect(customerService.createReferralFriendBankDetails(1001, bank)).rejects.toBe(400)
    const reports = JSON.stringify(crashReports)
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(crashReports.length).toBeGreaterThan(0)
    for (const secret of Object.values(bank)) expect(reports).not.toContain(secret)
  })
})
