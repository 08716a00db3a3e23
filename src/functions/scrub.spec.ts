/*
 * Checks what is blanked or dropped before a value is reported, first in plain texts, then in
 * nested values, HTTP failures and errors. The text cases pin the patterns one by one, and the
 * later ones follow the recursive walk, which applies the same text rules to the strings it meets.
 */
import { describe, expect, it } from 'vitest'
import { failureLine, failureSummary, scrub, scrubText } from './scrub'

/**
 * Three parts joined by dots with the "eyJ" start that the token pattern looks for.
 */
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJjdXN0b21lclVzZXJJZCI6MX0.c2ln'

describe('scrubText', () => {
  // A query key must match in full, so t is blanked while at, tab and otpx keep their values.
  // After "/verify/" the blanking stops at "?" or a blank, which leaves the rest of the address
  // readable.
  it.each([
    ['/#/set-password?otp=123456&aid=12', '/#/set-password?otp=[redacted]&aid=12'],
    ['https://x.test/?utm_source=mail#/login?token=abc&provider=google&login_status=ok&t=9', 'https://x.test/?utm_source=mail#/login?token=[redacted]&provider=[redacted]&login_status=[redacted]&t=[redacted]'],
    ['/explore-cars?at=1&tab=2&otpx=3', '/explore-cars?at=1&tab=2&otpx=3'],
    ['/#/verify/9f8e7d?x=1', '/#/verify/[redacted]?x=1'],
    ['POST /api/member/v1/account/verify/abc failed', 'POST /api/member/v1/account/verify/[redacted] failed'],
    [`Authorization: Bearer ${jwt}`, 'Authorization: Bearer [redacted]'],
    [`{"authenticationToken":"${jwt}"}`, '{"authenticationToken":"[redacted]"}'],
    ['/hooks/services/T0AAAAAAA/B0BBBBBBBBB/abcdefghijklmnopqrstuvwx', '/hooks/services/[redacted]'],
    ['nothing to hide', 'nothing to hide'],
  ])('%s', (input, output) => {
    expect(scrubText(input)).toBe(output)
  })
})

describe('scrub', () => {
  // An Authorization member disappears altogether, while a credential member keeps its name and
  // loses its value. Names are compared in lower case, so otpToken and sortCode match the
  // lower-case set.
  it('drops Authorization headers and credential members at any depth, keeping the rest', () => {
    const value = {
      headers: { Authorization: 'x', 'content-type': 'application/json' },
      body: { userName: 'a@b.c', password: 'p', nested: [{ otpToken: 'o', sortCode: '112233', accountNumber: '12345678' }] },
      when: new Date(0),
      // Functions turn into undefined in the walk, and members with that result are left out.
      fn: () => 1,
    }
    expect(scrub(value)).toEqual({
      headers: { 'content-type': 'application/json' },
      body: { userName: 'a@b.c', password: '[redacted]', nested: [{ otpToken: '[redacted]', sortCode: '[redacted]', accountNumber: '[redacted]' }] },
      when: '1970-01-01T00:00:00.000Z',
    })
  })

  it('keeps no member of a referral bank-details body but the customer user id', () => {
    const body = { customerUserId: 1001, accountName: 'A Morgan', sortCode: '112233', accountNumber: '12345678' }
    expect(scrub({ body })).toEqual({ body: { customerUserId: 1001, accountName: '[redacted]', sortCode: '[redacted]', accountNumber: '[redacted]' } })
  })

  it('shrinks HTTP failures and replies to method, path and status', () => {
    const config = { method: 'post', baseURL: '/api/member/v1', url: '/decrypt?token=1', data: '{"data":"secret"}', headers: { Authorization: 'Bearer x' } }
    // Config and response are attached to a real Error, so the same object can be read as an HTTP
    // failure and still give its name and message.
    const failure = Object.assign(new Error('Request failed'), { config, response: { status: 400, data: { data: 'plain' }, config } })
    // The path is the base followed by the url with the query cut off, so token=1 goes with it;
    // the method is put in capitals.
    const expected = { method: 'POST', path: '/api/member/v1/decrypt', status: 400 }
    expect(scrub(failure)).toEqual({ name: 'Error', message: 'Request failed', ...expected })
    // A reply alone is recognised by its numeric status beside a config.
    expect(scrub(failure.response)).toEqual(expected)
    expect(failureSummary(failure)).toEqual(expected)
    expect(failureLine(failure)).toBe('POST /api/member/v1/decrypt 400')
  })

  it('keeps errors readable and survives cycles', () => {
    const err = new Error(`bad /#/x?otp=1`)
    const loop: Record<string, unknown> = { err }
    // The walk remembers the objects it has entered, so this second visit ends in a marker instead
    // of recursing.
    loop.self = loop
    const out = scrub(loop) as { err: { name: string; message: string; stack: string }; self: unknown }
    expect(out.err).toMatchObject({ name: 'Error', message: 'bad /#/x?otp=[redacted]' })
    // The stack usually repeats the message, so it has to be scrubbed as well.
    expect(out.err.stack).not.toContain('otp=1')
    expect(out.self).toBe('[circular]')
    expect([scrub(401), scrub(null), scrub(undefined)]).toEqual([401, null, undefined])
  })
})
