// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from '../testing'
import { demoLinks } from '../account-tokens'

const sb = useSandboxServer()

const m = (path: string) => `/api/member/v1${path}`
/**
 * Returns the raw response, so a test can check a refused sign-in as well as read the token from a
 * good one.
 */
const login = (userName: string, password = 'demo1234') => sb.post(m('/authentication/login'), { password, userName })
/**
 * Signs in with the default password, so it works only while that customer's password is
 * unchanged.
 */
async function bearerOf(email: string) {
  const { customerToken } = await (await login(email)).json()
  return { Authorization: `Bearer ${customerToken.authenticationToken}` }
}

describe('account routes', () => {
  it('gives the signed-in customer application id, -1 without an application, 401 without a token', async () => {
    const id = async (headers: Record<string, string>) => {
      const r = await sb.call(m('/account/applicationid'), { headers })
      // A 401 reply carries no applicationId, which is why the last case expects undefined.
      return [r.status, (await r.json()).applicationId]
    }
    expect(await id(await bearerOf('alex@example.com'))).toEqual([200, 70001])
    expect(await id(await bearerOf('sam@example.com'))).toEqual([200, -1])
    expect(await id({})).toEqual([401, undefined])
  })

  it('sets the signed-in customer password, which the next sign-in needs', async () => {
    // Without a token the route refuses before it reads the password, so the sign-in with the old
    // password inside the next call still works.
    expect((await sb.post(m('/account/set-password'), { password: 'n3w-pass' })).status).toBe(401)
    const r = await sb.post(m('/account/set-password'), { password: 'n3w-pass' }, await bearerOf('alex@example.com'))
    expect(r.status).toBe(200)
    // The old password has to fail as well as the new one work, or a route that changed nothing
    // could go unnoticed.
    expect((await login('alex@example.com')).status).toBe(401)
    expect((await login('alex@example.com', 'n3w-pass')).status).toBe(200)
  })

  it('resets a password with a reset token once; a spent token is refused', async () => {
    // Both calls send the same token: the first spends it, so the second finds no customer and
    // gets 400.
    const reset = () => sb.post(m('/account/reset-password'), { password: 'r3set-pass', passwordResetToken: demoLinks.resetToken })
    expect((await reset()).status).toBe(200)
    expect((await login('alex@example.com', 'r3set-pass')).status).toBe(200)
    expect((await reset()).status).toBe(400)
  })

  it('answers a forgotten-password request alike for known and unknown addresses', async () => {
    const forgot = (email: unknown) => sb.post(m('/account/forgot-password'), { email })
    expect((await forgot('alex@example.com')).status).toBe(200)
    expect((await forgot('nobody@example.com')).status).toBe(200)
    // Blank text is still a string and passes the route's type check; only a non-string such as 42
    // is refused.
    expect((await forgot('   ')).status).toBe(200)
    expect((await forgot(42)).status).toBe(400)
  })

  it('verifies an e-mail address with a one-time token that then signs the customer in', async () => {
    // The token travels in the path, so the request needs no body.
    const r = await sb.call(m(`/account/verify/${demoLinks.verifyTokenId}`), { method: 'POST' })
    const { otpToken } = await r.json()
    expect(typeof otpToken).toBe('string')
    // This sign-in returns the token at the top level, whereas the password sign-in nests it under
    // customerToken.
    const token = await (await sb.post(m('/authentication/otp/login'), { otpToken })).json()
    expect(token).toHaveProperty('authenticationToken')
    expect((await sb.call(m('/account/verify/unknown-link'), { method: 'POST' })).status).toBe(404)
  })
})

describe('feature switches and opening hours', () => {
  it('answers a feature switch by name with a boolean, false for an unknown name', async () => {
    for (const name of ['Is_Service_Issue_Banner_Visible', 'MemberRemoveWhatsappCTA', 'NoSuchSwitch']) {
      expect(await (await sb.call(m(`/features/is-enabled/${name}`))).json()).toBe(false)
    }
  })

  it("answers the call-back opening hours with today's and tomorrow's entries", async () => {
    const hours = await (await sb.call(m('/opening-hours/callback'), { method: 'POST' })).json()
    // Read from the machine's clock, so the match holds only while the sandbox clock stands on the
    // same day.
    const today = new Date().getDay()
    // The modulo wraps the week: on a Saturday, 6, the next day is 0, Sunday.
    expect(hours.map((h: { day: number }) => h.day)).toEqual([today, (today + 1) % 7])
    for (const h of hours) {
      expect(h).toEqual({
        day: expect.any(Number), dayString: expect.any(String), openHour: expect.any(Number), openMinute: expect.any(Number),
        closeHour: expect.any(Number), closeMinute: expect.any(Number), openTime: expect.stringMatching(/^2000-01-01T/),
        closeTime: expect.stringMatching(/^2000-01-01T/), date: expect.any(String), id: expect.any(Number),
      })
      // Compared as minutes since midnight, so Sunday's 10:00 to 16:00 is 600 against 960.
      expect(h.closeHour * 60 + h.closeMinute).toBeGreaterThan(h.openHour * 60 + h.openMinute)
    }
  })
})
