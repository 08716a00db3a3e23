/*
 * Holds failureLine to one exact line for each kind of failure: a request with or without a reply,
 * a bare code and an ordinary error. Since whole strings are compared, any leaked body, query or
 * token would fail the row.
 */
import { describe, expect, it } from 'vitest'
import { failureLine } from './scrub'

describe('failureLine', () => {
  it.each([
    ['a server reply', { config: { method: 'post', baseURL: '/api/member/v1', url: '/authentication/login', data: '{"password":"pw"}' }, response: { status: 401 } }, 'POST /api/member/v1/authentication/login 401'],
    ['no reply, credentials in the query', { config: { method: 'get', baseURL: 'https://x.test/api/', url: 'a?token=t&otp=o' } }, 'GET https://x.test/api/a'],
    ['a verification path', { config: { method: 'post', baseURL: '/api', url: '/account/verify/abc123' }, response: { status: 404 } }, 'POST /api/account/verify/[redacted] 404'],
    ['a bare code', 403, '403'],
    ['an error', new Error('Unauthorized'), 'Error: Unauthorized'],
  ])('names the call of %s without its secrets', (_case, failure, expected) => {
    // The password in the request data and the query's token must be absent, and the segment after
    // "/verify/" is replaced. Without a response the line ends after the address.
    expect(failureLine(failure)).toBe(expected)
  })
})
