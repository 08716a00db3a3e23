/*
 * Tests the sign-in calls against mocked routes, and the stored-token check against a frozen
 * clock. Outcomes are read from three places: the promise, the recorded requests, and browser
 * storage, where the customer token and the one-time-token keys live. Storage is shared between
 * tests, so afterEach empties it along with restoring the clock. Where a failed request is
 * expected to give two reports, one comes from the service's catch and the other from before the
 * failure reaches it.
 */
import { http, HttpResponse as Reply } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, useMswServer } from '@/test/msw'
import { authenticationService } from './authenticationService'
import { error_service } from './error_service'
import { storage_service } from './storage_service'

const server = useMswServer()
/**
 * The extra 250 ms make the rounding visible: the service floors the clock to whole seconds before
 * comparing, and without that a token expiring in this second would already count as expired.
 */
const NOW = Date.parse('2026-03-02T09:30:00.250Z')
const nowSeconds = Math.floor(NOW / 1000)
const token = { authenticationToken: 'jwt-a', authenticationTokenExpiredOn: nowSeconds + 60 }

let reports: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work behind the mocked requests does not
  // wait for a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  reports = vi.spyOn(error_service, 'onError').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  storage_service.clearCustomerToken()
  sessionStorage.clear()
})

/** Records each request's raw body and Authorization header, then answers as told. */
function route(method: 'get' | 'post', path: string, answer: () => Response) {
  // The list is returned empty and filled as requests arrive, so callers read it after awaiting
  // the call.
  const seen: { body: string; auth: string | null }[] = []
  server.use(
    http[method](api(path), async ({ request }) => {
      seen.push({ body: await request.text(), auth: request.headers.get('authorization') })
      return answer()
    }),
  )
  return seen
}

describe('authenticateCustomer', () => {
  // 401 means there is nothing to check and 403 that the time has passed: nowSeconds is greater
  // than nowSeconds - 1. Both are plain numbers thrown locally, hence no report.
  it.each([
    ['no stored token', null, 401],
    ['a token expired a second ago', { ...token, authenticationTokenExpiredOn: nowSeconds - 1 }, 403],
  ])('fails with %s -> %i, reporting nothing', async (_case, stored, code) => {
    if (stored) storage_service.setCustomerToken(stored)
    await expect(authenticationService.authenticateCustomer()).rejects.toBe(code)
    expect(reports).not.toHaveBeenCalled()
  })

  // The key exists but holds the JSON word null. The record check has to come before the expiry is
  // read, or this would end in a TypeError instead of 401.
  it('treats stored text that decodes to no record as no token', async () => {
    localStorage.setItem('customerToken', 'null')
    await expect(authenticationService.authenticateCustomer()).rejects.toBe(401)
  })

  // The comparison is strictly greater, so an expiry equal to the current second still passes.
  it('passes a token that expires in this very second, without a network call', async () => {
    storage_service.setCustomerToken({ ...token, authenticationTokenExpiredOn: nowSeconds })
    await expect(authenticationService.authenticateCustomer()).resolves.toEqual({
      authenticationToken: 'jwt-a',
      authenticationType: 'authentication',
    })
  })
})

describe('unifiedLogin', () => {
  // A valid token is stored first so that the null header proves the login call leaves it out, not
  // that there was none to send.
  it('posts password then user name without a token and completes with the login reply', async () => {
    storage_service.setCustomerToken(token)
    const reply = { customerToken: token, eligibility: true, allocation: '' }
    const seen = route('post', '/authentication/login', () => Reply.json(reply))
    await expect(authenticationService.unifiedLogin('a@example.com', 'pw')).resolves.toEqual(reply)
    expect(seen).toEqual([{ body: '{"password":"pw","userName":"a@example.com"}', auth: null }])
  })

  // The rejection value is compared whole. An Axios error passed on as it is would carry the
  // request configuration, and with it the posted password.
  it.each([401, 403, 500])('fails a %i with the status and body only, never the request with its password', async (status) => {
    route('post', '/authentication/login', () => Reply.json({ message: 'Invalid' }, { status }))
    const reason = await authenticationService.unifiedLogin('a@example.com', 'secret-pw').catch((e: unknown) => e)
    expect(reason).toEqual({ status, data: { message: 'Invalid' } })
    expect(reports).toHaveBeenCalledTimes(2)
  })

  // Reply.error() acts as a network failure, so there is no response from which to build a
  // refusal.
  it('fails with nothing when no reply came', async () => {
    route('post', '/authentication/login', () => Reply.error())
    const outcome = authenticationService.unifiedLogin('a@example.com', 'pw')
    await expect(outcome).rejects.toBeUndefined()
  })
})

describe('authenticateClient', () => {
  // The second route() call takes precedence over the first for the same path, which switches the
  // answer from success to 500 within one test. Both reports belong to the failing call.
  it('completes with the token reply and fails with the status after reporting', async () => {
    route('get', '/authentication/client/token', () => Reply.json({ authenticationToken: 'c-1' }))
    await expect(authenticationService.authenticateClient()).resolves.toEqual({ authenticationToken: 'c-1' })
    route('get', '/authentication/client/token', () => Reply.json({}, { status: 500 }))
    await expect(authenticationService.authenticateClient()).rejects.toBe(500)
    expect(reports).toHaveBeenCalledTimes(2)
  })
})

describe('authenticateOtpLogin', () => {
  // Puts the session in the state before a one-time login: a token waiting and, if given, an
  // earlier one already marked as used.
  const pending = (t: string, used?: string) => {
    sessionStorage.setItem('otpToken', t)
    if (used) sessionStorage.setItem('otpTokenUsed', used)
  }
  // Reads the pair as [pending, used], with null for a key that is absent.
  const keys = () => [sessionStorage.getItem('otpToken'), sessionStorage.getItem('otpTokenUsed')]

  // The body carries status 200 beside the token fields; only 401 there counts as a refusal, and
  // the extra field is stored with the rest.
  it('spends the token and stores the whole reply as the customer token', async () => {
    pending('otp-1')
    const reply = { ...token, status: 200 }
    const seen = route('post', '/authentication/otp/login', () => Reply.json(reply))
    await expect(authenticationService.authenticateOtpLogin('otp-1')).resolves.toEqual(reply)
    expect(seen[0].body).toBe('{"otpToken":"otp-1"}')
    expect(keys()).toEqual([null, 'otp-1'])
    expect(storage_service.getCustomerToken()).toEqual(reply)
  })

  // Here the service has already marked the token as used and then moves it back, which also drops
  // the older "otp-0". The refusal gives an Error, while the empty 204 is reported as an error
  // that has no status, so the caller gets undefined.
  it.each([
    ['refused in the body (HTTP 200, status 401)', () => Reply.json({ status: 401, message: 'Unauthorized' }), new Error('Unauthorized')],
    ['answered without a token record', () => new Reply(null, { status: 204 }), undefined],
  ])('keeps the token pending and stores nothing when %s', async (_case, answer, expected) => {
    pending('otp-1', 'otp-0')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    route('post', '/authentication/otp/login', answer)
    // Turning the rejection into a value lets one toEqual cover both an Error and undefined.
    const reason = await authenticationService.authenticateOtpLogin('otp-1').catch((e: unknown) => e)
    expect(reason).toEqual(expected)
    expect(keys()).toEqual(['otp-1', null])
    expect(storage_service.getCustomerToken()).toBeNull()
  })

  // A failed request leaves before either session key is touched, so "otp-0" survives here, unlike
  // after a refusal in the body.
  it('leaves both session keys as they were when the call fails', async () => {
    pending('otp-1', 'otp-0')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    route('post', '/authentication/otp/login', () => Reply.json({}, { status: 500 }))
    await expect(authenticationService.authenticateOtpLogin('otp-1')).rejects.toBe(500)
    expect(keys()).toEqual(['otp-1', 'otp-0'])
    expect(reports).toHaveBeenCalledTimes(2)
    // the console line names the call, not the token in its body
    expect(log.mock.calls[0].join(' ')).toMatch(/^otp auth error: {2}POST \/api\/member\/v1\/authentication\/otp\/login 500$/)
    expect(JSON.stringify(log.mock.calls)).not.toContain('otp-1')
  })
})

describe('authenticateSsoLogin', () => {
  // The stored customer token must not appear in the header: the provider's token travels in the
  // body, and the client id is added by the service.
  it('posts provider, token and the client id without a token and completes with the token record', async () => {
    storage_service.setCustomerToken(token)
    const seen = route('post', '/authentication/customer/sso-login', () => Reply.json(token))
    await expect(authenticationService.authenticateSsoLogin('sso-t', 'google')).resolves.toEqual(token)
    expect(seen).toEqual([{ body: '{"provider":"google","token":"sso-t","clientId":"Quenbury.Web.Members"}', auth: null }])
  })

  it('fails with the status after reporting', async () => {
    route('post', '/authentication/customer/sso-login', () => Reply.json({}, { status: 401 }))
    await expect(authenticationService.authenticateSsoLogin('bad', 'google')).rejects.toBe(401)
    expect(reports).toHaveBeenCalledTimes(2)
  })
})

// The undefined result shows that no promise is returned, so the token is already gone when the
// next line reads it.
it('authenticateLogout removes the customer token at once', () => {
  storage_service.setCustomerToken(token)
  expect(authenticationService.authenticateLogout()).toBeUndefined()
  expect(storage_service.getCustomerToken()).toBeNull()
})
