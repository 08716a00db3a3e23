/*
 * Checks the customer token that is kept in local storage, session storage and a cookie at once,
 * and the routing of other keys between the two storages. Tests put texts straight into the
 * browser's stores, call the service and read the stores back, because reading a token also
 * rewrites all three places. The order of calls therefore matters: the first read may already have
 * repaired what a later line looks at. token_service works on the same stored state, so its result
 * is checked beside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import { PERSISTED_STORE_KEY, storage_service } from './storage_service'
import { token_service } from './token_service'
import { crashReports } from '../test/crash'
import { withSettings } from '../test/settings'
import { alexClaims, clearWebStorage, customerToken, fakeJwt } from '../test/tokens'

/**
 * The extra 500 ms prove that expiry is compared in whole seconds: 1700000000.5 is cut to
 * 1700000000, which is not past an expiry of 1700000000. Without the rounding down, that token
 * would already count as expired.
 */
const NOW_MS = 1_700_000_000_500 // half-way through a second
const NOW = Math.floor(NOW_MS / 1000)

/**
 * Reads the browser's cookie text directly instead of through the cookie library, so the check
 * doesn't depend on the library's own parsing.
 */
function cookieValue(): string | null {
  const hit = document.cookie.split('; ').find((c) => c.startsWith('customerToken='))
  return hit ? decodeURIComponent(hit.slice('customerToken='.length)) : null
}

function places() {
  return {
    local: localStorage.getItem('customerToken'),
    session: sessionStorage.getItem('customerToken'),
    cookie: cookieValue(),
  }
}

const tokenA = JSON.stringify({ authenticationToken: fakeJwt(alexClaims), authenticationTokenExpiredOn: NOW + 60 })
/**
 * A different customer id from token A, so the expected 1001 also shows which of the two tokens
 * won.
 */
const tokenB = JSON.stringify({ authenticationToken: fakeJwt({ customerUserId: 2 }), authenticationTokenExpiredOn: NOW + 60 })
const atNow = JSON.stringify({ authenticationToken: fakeJwt(alexClaims), authenticationTokenExpiredOn: NOW })
const secondAgo = JSON.stringify({ authenticationToken: fakeJwt(alexClaims), authenticationTokenExpiredOn: NOW - 1 })

beforeEach(() => {
  clearWebStorage()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW_MS)
})
afterEach(() => {
  vi.useRealTimers()
  // Puts back the location and storages that some tests replace, so that no stub leaks into the
  // next test.
  vi.unstubAllGlobals()
})

describe('the customer token in its three places', () => {
  // The first three columns are the starting contents, where null leaves the place without an
  // entry. `found` is the text expected to win, and `auth` is either "ok" or the number
  // token_service rejects with. An empty local text is passed over just like a missing one.
  it.each([
    { name: 'only local storage', local: tokenA, session: null, cookie: null, found: tokenA, expired: false, auth: 'ok' },
    { name: 'only the cookie (both storages repaired)', local: null, session: null, cookie: tokenA, found: tokenA, expired: false, auth: 'ok' },
    { name: 'local A, session and cookie B (A wins everywhere)', local: tokenA, session: tokenB, cookie: tokenB, found: tokenA, expired: false, auth: 'ok' },
    { name: 'session only, local emptied', local: '', session: tokenA, cookie: null, found: tokenA, expired: false, auth: 'ok' },
    { name: 'expiry in this very second (valid)', local: atNow, session: null, cookie: null, found: atNow, expired: false, auth: 'ok' },
    { name: 'expiry one second ago', local: secondAgo, session: null, cookie: null, found: secondAgo, expired: true, auth: 403 },
    { name: 'nothing anywhere', local: null, session: null, cookie: null, found: null, expired: false, auth: 401 },
  ])('$name', async ({ local, session, cookie, found, expired, auth }) => {
    if (local !== null) localStorage.setItem('customerToken', local)
    if (session !== null) sessionStorage.setItem('customerToken', session)
    // The path must equal the one the service writes with; otherwise the browser would keep two
    // cookies of the same name.
    if (cookie !== null) document.cookie = `customerToken=${encodeURIComponent(cookie)}; path=/`

    const token = storage_service.getCustomerToken()

    expect(token).toEqual(found === null ? null : JSON.parse(found))
    // A found token ends up in all three places, even over a different one. When nothing is found,
    // the read returns before writing, so the places stay as they were.
    expect(places()).toEqual(found === null ? { local, session, cookie } : { local: found, session: found, cookie: found })
    expect(storage_service.hasCustomerToken()).toBe(found !== null)
    // No token at all is not "expired": that row gives false here and 401 below, while a token
    // past its expiry gives true and 403.
    expect(storage_service.hasCustomerTokenExpired()).toBe(expired)
    expect(storage_service.getCustomerUserId()).toBe(found === null ? null : 1001)

    const result = token_service.setAuthCustomerToken()
    if (auth === 'ok') {
      await expect(result).resolves.toBe(token?.authenticationToken)
      expect(crashReports).toEqual([])
    } else {
      // The rejection is the bare number, not an Error, hence the comparison with toBe.
      await expect(result).rejects.toBe(auth)
      expect(crashReports).toMatchObject([{ exception: auth, extra: { body: auth } }])
    }
  })

  it('a text that is not JSON reads as no token, is not printed, and leaves "null" everywhere', async () => {
    const secret = 'eyJhbGciOi.not-json'
    localStorage.setItem('customerToken', secret)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})

    expect(storage_service.getCustomerToken()).toBeNull()
    // Only the error's name is logged, since the message of a JSON syntax error can quote part of
    // the text, here a possible token.
    expect(error).toHaveBeenCalledWith('Exception decoding JSON str', 'under "customerToken"', 'SyntaxError')
    expect(JSON.stringify(error.mock.calls)).not.toContain('not-json')
    // The failed decode gives null, and that null is still written back as JSON, replacing the
    // unreadable text everywhere.
    expect(places()).toEqual({ local: 'null', session: 'null', cookie: 'null' })

    // From here on the stored text is valid JSON for null, so later reads find no token without
    // logging the error again.
    error.mockClear()
    expect(storage_service.hasCustomerToken()).toBe(false)
    expect(storage_service.getCustomerEmail()).toBeNull()
    await expect(token_service.setAuthCustomerToken()).rejects.toBe(401)
    expect(error).not.toHaveBeenCalled()
  })

  it('a record whose token does not decode gives null claims, not an exception', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The record itself is well formed, so it counts as a stored token; only decoding the claims
    // fails, and that is caught and answered with null.
    storage_service.setCustomerToken({ authenticationToken: 'garbage', authenticationTokenExpiredOn: NOW + 60 })
    expect(storage_service.getCustomerUserId()).toBeNull()
    expect(storage_service.getCustomerFirstName()).toBeNull()
  })

  it('reads every claim, of an expired token too, and survives clear() of session storage', () => {
    storage_service.setCustomerToken(customerToken(-100))
    sessionStorage.setItem('toPage', '/quote')
    // Removes the session copy of the token along with the other keys. The first claim read below
    // finds the local copy and writes it back, which the last check relies on.
    storage_service.clear()
    expect(sessionStorage.length).toBe(0)

    expect([
      storage_service.getCustomerUserId(),
      storage_service.getCustomerEmail(),
      storage_service.getCustomerFirstName(),
      storage_service.getCustomerLastName(),
    ]).toEqual([1001, 'alex@example.com', 'Alex', 'Morgan'])
    expect(sessionStorage.getItem('customerToken')).toBe(localStorage.getItem('customerToken'))
  })

  it('keeps members beyond the two it reads', () => {
    const record = { ...customerToken(), status: 200 }
    storage_service.setCustomerToken(record)
    // With both storages emptied, the record can only come from the cookie, so this shows that the
    // extra member survives there too.
    localStorage.removeItem('customerToken')
    sessionStorage.removeItem('customerToken')
    expect(storage_service.getCustomerToken()).toEqual(record)
  })
})

describe('the cookie attributes', () => {
  it('writes host-only, Lax, path "/", 60 days, not Secure on http://localhost, and removes with the same attributes', () => {
    // The spies let the real calls through, so the cookie is really written and removed. The
    // attributes are checked on the calls because document.cookie doesn't show them.
    const set = vi.spyOn(Cookies, 'set')
    const remove = vi.spyOn(Cookies, 'remove')
    storage_service.setCustomerToken(customerToken())
    expect(set).toHaveBeenCalledWith('customerToken', expect.any(String), { path: '/', sameSite: 'Lax', secure: false, expires: 60 })

    storage_service.clearCustomerToken()
    // Path and domain must match those of the write, or the browser would leave the cookie in
    // place.
    expect(remove).toHaveBeenCalledWith('customerToken', { path: '/', sameSite: 'Lax', secure: false })
    expect(places()).toEqual({ local: null, session: null, cookie: null })
  })

  it('is Secure on the cookie domain elsewhere', () => {
    withSettings({ cookieDomain: 'example.com' })
    vi.stubGlobal('location', { protocol: 'https:', hostname: 'members.example.com', href: 'https://members.example.com/' })
    // The real write is held back because a browser refuses a cookie for a domain the page doesn't
    // belong to.
    const set = vi.spyOn(Cookies, 'set').mockImplementation(() => {})
    storage_service.setCustomerToken(customerToken())
    expect(set.mock.calls[0][2]).toEqual({ path: '/', sameSite: 'Lax', secure: true, domain: 'example.com', expires: 60 })
    expect(storage_service.getDomain()).toBe('example.com')
  })
})

describe('key routing', () => {
  it('keeps permanent keys in local storage and every other key in session storage, as text', () => {
    // Values are stored as text, so a boolean true reads back as "true" and callers must compare
    // with the string.
    storage_service.setItem('identifierUser', true)
    storage_service.setItem('version', '2.0.1')
    storage_service.setItem(PERSISTED_STORE_KEY, '{}')
    expect(sessionStorage.getItem('identifierUser')).toBe('true')
    expect(storage_service.getItem('identifierUser')).toBe('true')
    expect([localStorage.getItem('version'), localStorage.getItem(PERSISTED_STORE_KEY)]).toEqual(['2.0.1', '{}'])
    expect(storage_service.getItem('version')).toBe('2.0.1')
    storage_service.removeItem('identifierUser')
    expect(storage_service.getItem('identifierUser')).toBeNull()
  })

  it('falls back to local storage without session storage, and to nothing without either', () => {
    // An undefined global counts as a missing storage, so session keys move to local storage.
    vi.stubGlobal('sessionStorage', undefined)
    storage_service.setItem('toPage', '/quote')
    expect(localStorage.getItem('toPage')).toBe('/quote')

    vi.stubGlobal('localStorage', undefined)
    storage_service.setItem('toPage', '/home')
    storage_service.setItem('version', '1')
    storage_service.clear()
    expect([storage_service.getItem('toPage'), storage_service.getItem('version')]).toEqual([null, null])
  })
})
