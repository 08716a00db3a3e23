/*
 * Checks how the query of a sign-on return is classified and how its parameters are removed, using
 * plain objects without a screen or router.
 */
import { describe, expect, it } from 'vitest'
import { holdsSsoReturn, ssoReturnOf, withoutSsoReturn } from './sso-return'

describe('reading a single sign-on return from the query', () => {
  // A repeated parameter counts with its first value, so ['t', 'u'] gives "t". The status must
  // match in case, and a success lacking a usable token or provider is ignored rather than
  // reported as failed. Without any status the query is no return at all, even if it has a token.
  it.each([
    [{}, { kind: 'none' }],
    [{ token: 't', provider: 'google' }, { kind: 'none' }],
    [{ login_status: 'SUCCESS', token: 't', provider: 'google' }, { kind: 'sign-in', token: 't', provider: 'google' }],
    [{ login_status: ['SUCCESS', 'FAILED_ERROR'], token: ['t', 'u'], provider: 'google' }, { kind: 'sign-in', token: 't', provider: 'google' }],
    [{ login_status: 'FAILED_ERROR', token: 't', provider: 'google' }, { kind: 'failed' }],
    [{ login_status: 'SUCCESS', token: 't' }, { kind: 'ignored' }],
    [{ login_status: 'SUCCESS', token: '', provider: 'google' }, { kind: 'ignored' }],
    [{ login_status: 'SUCCESS', token: null, provider: 'google' }, { kind: 'ignored' }],
    [{ login_status: 'success', token: 't', provider: 'google' }, { kind: 'ignored' }],
    [{ login_status: null }, { kind: 'ignored' }],
  ])('%j reads as %j', (query, expected) => {
    expect(ssoReturnOf(query)).toEqual(expected)
  })

  it('takes only its own keys out of the query', () => {
    const query = { login_status: 'SUCCESS', token: 't', provider: 'google', aid: '1014', make: 'ford' }
    expect(holdsSsoReturn(query)).toBe(true)
    expect(withoutSsoReturn(query)).toEqual({ aid: '1014', make: 'ford' })
    // The original query must keep its token: the removal returns a copy and leaves its input
    // unchanged.
    expect(query).toHaveProperty('token', 't')
    expect(holdsSsoReturn({ aid: '1014' })).toBe(false)
  })
})
