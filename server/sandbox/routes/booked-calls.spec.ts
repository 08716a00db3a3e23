// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from '../testing'

const sb = useSandboxServer()

const m = (path: string) => `/api/member/v1${path}`
/**
 * Signs in and gives the header value together with the token's expiry in seconds. Callers pick
 * out Authorization, because passing the whole object as headers would send expiresOn as a header
 * too.
 */
async function bearerOf(email: string) {
  const r = await sb.post(m('/authentication/login'), { password: 'demo1234', userName: email })
  const { customerToken } = await r.json()
  return { Authorization: `Bearer ${customerToken.authenticationToken}`, expiresOn: customerToken.authenticationTokenExpiredOn as number }
}
/**
 * The route takes the time from bookedCallDate alone and ignores the separate hour and minute,
 * which is why the 07 seconds come back in requestedTime.
 */
const booking = (applicationId: number) => ({
  bookedCallDate: 'Wed, 30 Dec 2026 15:00:07 GMT', bookedCallTimeHour: '15', bookedCallTimeMinute: '00',
  callNow: false, applicationId, sourceId: 8, vehicleId: 0,
})
/**
 * Resolves to the response, so the tests can also check that a bad instant is refused.
 */
const setClock = (instant: unknown) => sb.post('/__sandbox/clock', { instant })

describe('booked calls', () => {
  it("books for the customer's own application, or with -1 for a customer without one", async () => {
    const { Authorization } = await bearerOf('alex@example.com')
    const r = await sb.post(m('/booked-calls'), booking(70001), { Authorization })
    expect(r.status).toBe(200)
    expect(await r.json()).toMatchObject({ applicationId: 70001, requestedTime: '2026-12-30T15:00:07.000Z', status: 2, sourceId: 8 })
    // The GET answers only two fields of the booking just made, not the whole record the POST gave
    // back.
    expect(await (await sb.call(m('/booked-calls'), { headers: { Authorization } })).json())
      .toEqual({ requestedTime: '2026-12-30T15:00:07.000Z', status: 2 })

    // sam has no application, which is the one case where -1 is accepted.
    const sam = await bearerOf('sam@example.com')
    expect((await sb.post(m('/booked-calls'), booking(-1), { Authorization: sam.Authorization })).status).toBe(200)
    // alex has an application: -1 is not his, and neither is another's
    expect((await sb.post(m('/booked-calls'), booking(-1), { Authorization })).status).toBe(403)
    expect((await sb.post(m('/booked-calls'), booking(70008), { Authorization })).status).toBe(403)
    // Without a token the answer is 401, since the customer is resolved before the application id
    // is looked at.
    expect((await sb.post(m('/booked-calls'), booking(70001))).status).toBe(401)
  })
})

describe('the sandbox clock', () => {
  it('moves the opening hours, token times and booking stamps to the instant set, until the reset', async () => {
    // a Saturday: the sandbox's team closes at 17:00, and Sunday's entry follows
    expect((await setClock('2027-01-02T14:10:00Z')).status).toBe(200)
    const hours = await (await sb.call(m('/opening-hours/callback'), { method: 'POST' })).json()
    // With the clock fixed, the day names and dates can be written out literally instead of being
    // worked out from the day the test runs.
    expect(hours.map((h: { dayString: string; date: string }) => [h.dayString, h.date]))
      .toEqual([['Saturday', '2027-01-02T00:00:00'], ['Sunday', '2027-01-03T00:00:00']])

    const { Authorization, expiresOn } = await bearerOf('alex@example.com')
    // The expiry is in seconds and Date.parse gives milliseconds, hence the division by 1000. The
    // token must last at least a day from the instant set, not from the host's time.
    expect(expiresOn).toBeGreaterThanOrEqual(Date.parse('2027-01-03T14:10:00Z') / 1000)
    const booked = await (await sb.post(m('/booked-calls'), booking(70001), { Authorization })).json()
    expect(Date.parse(booked.createdUtc) - Date.parse('2027-01-02T14:10:00Z')).toBeLessThan(60_000)

    // The reset also puts the clock back, so the first entry is the host's own weekday again.
    await sb.post('/__sandbox/reset', {})
    const today = await (await sb.call(m('/opening-hours/callback'), { method: 'POST' })).json()
    expect(today[0].day).toBe(new Date().getDay())
  })

  it('refuses an instant it cannot read', async () => {
    for (const instant of ['next tuesday', null, undefined]) expect((await setClock(instant)).status).toBe(400)
    // Epoch milliseconds are accepted as well as a date string.
    expect((await setClock(Date.parse('2027-01-02T14:10:00Z'))).status).toBe(200)
  })

  it("a token is refused once the sandbox's clock passes its expiry", async () => {
    await setClock('2027-06-01T10:00:00Z')
    const { Authorization } = await bearerOf('alex@example.com')
    expect((await sb.call(m('/booked-calls'), { headers: { Authorization } })).status).toBe(200)
    // The token was issued under the clock set to 1 June, and two days later it is past its
    // expiry. The same header is sent both times, so only the clock explains the change from 200
    // to 401.
    await setClock('2027-06-03T10:00:00Z')
    expect((await sb.call(m('/booked-calls'), { headers: { Authorization } })).status).toBe(401)
  })
})
