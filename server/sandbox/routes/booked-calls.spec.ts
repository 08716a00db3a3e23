// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from '../testing'

const sb = useSandboxServer()

const m = (path: string) => `/api/member/v1${path}`
async function bearerOf(email: string) {
  const r = await sb.post(m('/authentication/login'), { password: 'demo1234', userName: email })
  const { customerToken } = await r.json()
  return { Authorization: `Bearer ${customerToken.authenticationToken}` }
}
const booking = (applicationId: number) => ({
  bookedCallDate: 'Wed, 30 Dec 2026 15:00:07 GMT', bookedCallTimeHour: '15', bookedCallTimeMinute: '00',
  callNow: false, applicationId, sourceId: 8, vehicleId: 0,
})

describe('booked calls', () => {
  it("books for the customer's own application, or with -1 for a customer without one", async () => {
    const { Authorization } = await bearerOf('alex@example.com')
    const r = await sb.post(m('/booked-calls'), booking(70001), { Authorization })
    expect(r.status).toBe(200)
    expect(await r.json()).toMatchObject({ applicationId: 70001, requestedTime: '2026-12-30T15:00:07.000Z', status: 2, sourceId: 8 })
    expect(await (await sb.call(m('/booked-calls'), { headers: { Authorization } })).json())
      .toEqual({ requestedTime: '2026-12-30T15:00:07.000Z', status: 2 })

    const sam = await bearerOf('sam@example.com')
    expect((await sb.post(m('/booked-calls'), booking(-1), { Authorization: sam.Authorization })).status).toBe(200)
    // alex has an application: -1 is not his, and neither is another's
    expect((await sb.post(m('/booked-calls'), booking(-1), { Authorization })).status).toBe(403)
    expect((await sb.post(m('/booked-calls'), booking(70008), { Authorization })).status).toBe(403)
    expect((await sb.post(m('/booked-calls'), booking(70001))).status).toBe(401)
  })
})
