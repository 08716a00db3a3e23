// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from './testing'

const sb = useSandboxServer()

const m = (path: string) => `/api/member/v1${path}`
/**
 * The HTTP status is spread first, so a `status` field in the reply body would replace it. The
 * mint replies carry only a message, or a link and perhaps a token, so the HTTP status survives.
 */
const mint = async (body: unknown) => {
  const r = await sb.post('/__sandbox/account-link', body)
  return { status: r.status, ...(await r.json()) } as { status: number; link?: string; otpToken?: string }
}
/**
 * Pairs the HTTP status with the deciphered text, so one comparison checks both and a refusal
 * shows up as its status.
 */
const decrypt = async (data: string) => {
  const r = await sb.post(m('/decrypt'), { data })
  return [r.status, (await r.json()).data]
}
/**
 * Minted links are relative, such as `/?otp=...`, and `URL` throws on those without a base. The
 * host is only there for parsing; nothing is fetched from it.
 */
const queryOf = (link: string) => new URL(link, 'http://app.test').searchParams

describe('minted account links', () => {
  it("gives a new customer's link with a fresh single-use token and the enciphered name and address", async () => {
    const { status, link, otpToken } = await mint({ email: 'alex@example.com', submissionKey: 'SUB-7F3A-0001', aid: 21617 })
    expect(status).toBe(200)
    const q = queryOf(link!)
    expect(q.get('otp')).toBe(otpToken)
    expect([q.get('submissionKey'), q.get('aid'), q.has('clientId')]).toEqual(['SUB-7F3A-0001', '21617', false])
    expect(await decrypt(q.get('firstName')!)).toEqual([200, 'Alex'])
    expect(await decrypt(q.get('email')!)).toEqual([200, 'alex@example.com'])

    // Both calls below send the same token, so the first has to use it up for the second to be
    // refused.
    const exchange = async () => (await sb.post(m('/authentication/otp/login'), { otpToken })).json()
    expect(await exchange()).toHaveProperty('authenticationToken')
    // `exchange` returns only the parsed body, so this 401 is the body's own `status` field.
    expect(await exchange()).toMatchObject({ status: 401 })
  })

  it("gives a returning customer's link with a client id and no token", async () => {
    const { link, otpToken } = await mint({ email: 'sam@example.com', kind: 'returning' })
    const q = queryOf(link!)
    // The reply leaves out the `otpToken` key when no token is minted, hence undefined.
    expect([q.has('otp'), q.get('clientId'), otpToken]).toEqual([false, '5002', undefined])
    expect(await decrypt(q.get('firstName')!)).toEqual([200, 'Sam'])
    expect(q.has('aid')).toBe(false)
  })

  // The kind is checked before the customer: 'other' gets 400 although Alex exists, while an empty
  // body counts as "new" and fails only on the missing e-mail, with 404.
  it.each([
    [{ email: 'nobody@example.com' }, 404],
    [{}, 404],
    [{ email: 'alex@example.com', kind: 'other' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await mint(body)).status).toBe(status)
  })
})

describe('decrypt', () => {
  it('answers the empty text with the empty text, and still refuses a text that is not its own', async () => {
    expect(await decrypt('')).toEqual([200, ''])
    expect((await decrypt('not-a-cipher'))[0]).toBe(400)
  })
})
