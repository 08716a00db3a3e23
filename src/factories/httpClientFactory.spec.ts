/*
 * Runs each client kind against mocked endpoints and checks three things: which Authorization
 * header reaches the server, what the caller's promise fails with, and how often the failure is
 * reported. A call passes the kind's request hook, then the network, then the shared response
 * hook, and a refusal in the first still goes through the last. The set-up before each test renews
 * the list of received headers and the reporter spy, so the counts belong to one test. The
 * time-out tests use a real local server instead of a mocked answer.
 */
import { httpClientFactory, type HttpClient } from './httpClientFactory'
import { http, HttpResponse as Reply, passthrough } from 'msw'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, useMswServer } from '@/test/msw'
import { error_service } from '@/services/error_service'
import { storage_service } from '@/services/storage_service'
import { settings } from '@/config/settings'
import { withSettings } from '@/test/settings'

const server = useMswServer()
const base = api('')
/**
 * The 750 ms matter: nowSeconds rounds down, so a token expiring at nowSeconds is already 750 ms
 * behind the clock. It must still be accepted, which a comparison in milliseconds would not do.
 */
const NOW = Date.parse('2026-03-02T09:30:00.750Z')
const nowSeconds = Math.floor(NOW / 1000)

let reports: ReturnType<typeof vi.spyOn>
/**
 * One entry for each request that reaches /thing: null means it came without an Authorization
 * header, while an empty list means nothing was sent.
 */
let sent: (string | null)[]

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the short time-outs further down depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  reports = vi.spyOn(error_service, 'onError').mockImplementation(() => {})
  sent = []
  server.use(
    http.all(api('/thing'), ({ request }) => {
      sent.push(request.headers.get('authorization'))
      return Reply.json({ ok: true })
    }),
  )
})
// The stored token would otherwise outlive its test and sign in the next one, breaking the case
// that expects no token.
afterEach(() => {
  vi.useRealTimers()
  storage_service.clearCustomerToken()
})

/**
 * The expiry is in whole seconds since the epoch, so callers build it from nowSeconds, not from
 * NOW.
 */
const signIn = (authenticationTokenExpiredOn: number) =>
  storage_service.setCustomerToken({ authenticationToken: 'customer-jwt', authenticationTokenExpiredOn })

const customerKinds: [string, (b: string) => HttpClient][] = [
  ['Customer', httpClientFactory.createCustomerHttp],
  ['CustomerWithCredentials', httpClientFactory.createCustomerWithCredentialsHttp],
]

describe.each(customerKinds)('%s kind', (_name, make) => {
  it('with no stored token sends nothing; the 401 is reported by the token service and both hooks', async () => {
    await expect(make(base).get('/thing')).rejects.toBe(401)
    expect(sent).toEqual([])
    // The same 401 is counted three times: by the token service, by the catch in the request hook,
    // and by the response hook, which axios also runs when a request hook rejects.
    expect(reports.mock.calls).toEqual([[401], [401], [401]])
  })

  // An expired token gives 403, unlike a missing one, which gives 401.
  it.each([
    ['expired a second ago', nowSeconds - 1, 403],
    ['long expired', nowSeconds - 86400, 403],
  ])('refuses a token %s with 403 and sends nothing', async (_case, expiry, code) => {
    signIn(expiry)
    await expect(make(base).post('/thing', { a: 1 })).rejects.toBe(code)
    expect(sent).toEqual([])
  })

  it.each([
    ['expiring this very second', nowSeconds],
    ['expiring later', nowSeconds + 3600],
  ])('sends a token %s as a bearer token', async (_case, expiry) => {
    signIn(expiry)
    const reply = await make(base).get('/thing')
    expect(reply.status).toBe(200)
    expect(sent).toEqual(['Bearer customer-jwt'])
    expect(reports).not.toHaveBeenCalled()
  })
})

describe('Client kind', () => {
  it('fetches a fresh client token for every call and sends the one it just received', async () => {
    let issued = 0
    const tokenCalls: (string | null)[] = []
    server.use(
      http.get(api('/authentication/client/token'), ({ request }) => {
        tokenCalls.push(request.headers.get('authorization'))
        return Reply.json({ authenticationToken: `client-${++issued}` })
      }),
    )
    // With a customer signed in, a call that took the wrong token would show up as 'Bearer
    // customer-jwt' in one of the two lists.
    signIn(nowSeconds + 3600)
    const client = httpClientFactory.createClientHttp(base)
    await Promise.all([client.get('/thing'), client.get('/thing')])
    // The two calls run side by side and may arrive in either order, so a sorted copy is compared.
    expect([...sent].sort()).toEqual(['Bearer client-1', 'Bearer client-2'])
    // A later call has to get a third token, which rules out keeping one from the earlier calls.
    await client.get('/thing')
    expect(sent[2]).toBe('Bearer client-3')
    // the token call itself carries no token, not even the customer's
    expect(tokenCalls).toEqual([null, null, null])
  })

  it('sends nothing when the token call fails, and the call fails', async () => {
    server.use(http.get(api('/authentication/client/token'), () => Reply.json({ message: 'down' }, { status: 503 })))
    // The caller gets the bare status number 503, not an axios error: the request hook rethrows
    // the token service's refusal unchanged.
    await expect(httpClientFactory.createClientHttp(base).get('/thing')).rejects.toBe(503)
    expect(sent).toEqual([])
    // the token call's hook and client, the token service, and the call's two hooks
    expect(reports).toHaveBeenCalledTimes(5)
  })
})

describe.each([
  ['ClientWithCredentials', httpClientFactory.createClientWithCredentialsHttp],
  ['Plain', httpClientFactory.createPlainHttp],
])('%s kind', (_name, make) => {
  // Both kinds have null as their request hook, so the stored token is never read for them.
  it('sends no Authorization header even while a customer is signed in', async () => {
    signIn(nowSeconds + 3600)
    await make(base).put('/thing', 'plain text')
    await make(base).delete('/thing', { data: { id: 1 } })
    expect(sent).toEqual([null, null])
  })
})

describe('response hook', () => {
  const plain = () => httpClientFactory.createPlainHttp(base)

  it('completes a 204 answer without reporting it', async () => {
    server.use(http.post(api('/empty'), () => new Reply(null, { status: 204 })))
    const reply = await plain().post('/empty')
    expect(reply.status).toBe(204)
    expect(reports).not.toHaveBeenCalled()
  })

  it.each([401, 403, 404, 500])('fails a %i answer, reports it once and passes the same failure on', async (status) => {
    server.use(http.get(api('/bad'), () => Reply.json({ message: 'no' }, { status })))
    const failure = await plain().get('/bad?x=1').catch((e: unknown) => e)
    // The url stays as the caller wrote it, query included, and is not joined with the base
    // address; a report can therefore name the call.
    expect(failure).toMatchObject({ status, config: { url: '/bad?x=1', baseURL: base }, response: { status, data: { message: 'no' } } })
    expect(reports.mock.calls).toEqual([[failure]])
  })

  it('fails and reports a call that gets no answer', async () => {
    server.use(http.get(api('/gone'), () => Reply.error()))
    const failure = await plain().get('/gone').catch((e: unknown) => e)
    expect(failure).toMatchObject({ config: { url: '/gone' } })
    // Without an answer there is no response member, which is how callers tell a lost connection
    // from a refusal by the server.
    expect((failure as { response?: unknown }).response).toBeUndefined()
    expect(reports.mock.calls).toEqual([[failure]])
  })
})

describe('time-outs', () => {
  // a real server that takes every call and never answers (a mocked reply knows no time-out)
  let silent: Server
  let silentBase = ''
  beforeAll(async () => {
    silent = createServer(() => {})
    // Port 0 lets the system pick a free port. The address is known only after this step, so the
    // tests read silentBase when they run and not in their table.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r))
    silentBase = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`
  })
  afterAll(() => {
    // close() alone waits for open connections to end, and this server never answers the ones it
    // holds.
    silent.closeAllConnections()
    silent.close()
  })

  it.each([
    ['Customer', httpClientFactory.createCustomerHttp],
    ['CustomerWithCredentials', httpClientFactory.createCustomerWithCredentialsHttp],
    ['Client', httpClientFactory.createClientHttp],
    ['ClientWithCredentials', httpClientFactory.createClientWithCredentialsHttp],
    ['Plain', httpClientFactory.createPlainHttp],
  ] as const)('a %s call whose reply never comes fails at that kind\'s time-out, reported like any failure', async (kind, make) => {
    // only this kind's time-out is short: a kind reading another's setting would wait the default
    withSettings({ httpTimeoutMs: { ...settings.httpTimeoutMs, [kind]: 50 } })
    // The customer kinds need a valid token here, or they would fail with 401 before reaching the
    // silent server; the Client kind gets its token from the handler below.
    signIn(nowSeconds + 3600)
    server.use(
      http.get(api('/authentication/client/token'), () => Reply.json({ authenticationToken: 'client-1' })),
      http.all(`${silentBase}/*`, () => passthrough()),
    )
    // The client is made after the setting was shortened, because the time-out is copied into the
    // axios instance when that is built.
    const failure = await make(silentBase).get('/never').catch((e: unknown) => e)
    expect(failure).toMatchObject({ code: 'ECONNABORTED', config: { url: '/never', timeout: 50 } })
    expect((failure as { response?: unknown }).response).toBeUndefined()
    // A single report shows that the token step succeeded and only the response hook saw the
    // failure.
    expect(reports.mock.calls).toEqual([[failure]])
  })

  it('gives every kind a time-out by default, shorter than an upload\'s or a download\'s', () => {
    // The lower bound counts as well: axios takes a time-out of 0 as no time-out, so such a call
    // could wait for ever.
    expect(Object.values(settings.httpTimeoutMs).every((ms) => ms > 0 && ms < settings.httpTransferTimeoutMs)).toBe(true)
  })
})
