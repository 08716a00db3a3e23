/*
 * Checks what `error_service.onError` files for each kind of failure: a server reply, a network
 * error, a bare status number and a plain error. Most tests provoke a real failed call with
 * `failedCall`, pass the result to `onError`, and read the first entry of `crashReports`. Where
 * the posted or printed form matters, the test first switches the reporter's transport, because
 * that decides where the report ends up. The common rule is that passwords, tokens and headers
 * never appear in a report.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { error_service } from './error_service'
import { hooklessClient } from '../factories/hooklessClient'
import { crashReporter } from '../platform/crash-reporter'
import { api, origin, useMswServer } from '../test/msw'
import { crashReports } from '../test/crash'
import { withSettings } from '../test/settings'
import { fakeJwt } from '../test/tokens'

const server = useMswServer()
const memberApi = { baseURL: '/api/member/v1' }
const bearer = `Bearer ${fakeJwt({ customerUserId: 1001 })}`

/**
 * Returns what the call rejected with. The final throw sits outside the `try`, so a call that
 * unexpectedly succeeds fails the test instead of being returned as an error.
 */
async function failedCall(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call()
  } catch (e) {
    return e
  }
  throw new Error('the call did not fail')
}

/** Routes crash reports through the posting transport to a sink that records them. */
function sinkReports(): unknown[] {
  // The caller gets this same array, which is still empty on return and fills as reports arrive,
  // so tests must wait for entries.
  const received: unknown[] = []
  crashReporter.setTransport()
  server.use(http.post(`${origin}/__sandbox/sink/crash`, async ({ request }) => {
    received.push(await request.json())
    return new HttpResponse(null, { status: 204 })
  }))
  return received
}

describe('onError', () => {
  it('summarises a failure with a server reply and reports only method, path and status of the call', async () => {
    server.use(http.get(api('/quote'), () => HttpResponse.json({ message: 'No quote' }, { status: 500 })))
    const err = await failedCall(() => hooklessClient.get('/quote', { ...memberApi, headers: { Authorization: bearer } }))

    error_service.onError(err)

    expect(crashReports).toHaveLength(1)
    expect(crashReports[0].exception).toMatchObject({
      name: 'Error',
      message: '[Global Error Handler]: No quote /api/member/v1/quote',
    })
    // `toEqual` allows no further keys with a value, so headers or a request body in the report
    // would fail here.
    expect(crashReports[0].extra).toEqual({ body: { method: 'GET', path: '/api/member/v1/quote', status: 500 } })
  })

  it('still files a report when the reply has no message', async () => {
    server.use(http.delete(api('/quote/7'), () => new HttpResponse(null, { status: 404 })))
    error_service.onError(await failedCall(() => hooklessClient.delete('/quote/7', memberApi)))
    // With no message from the server, the client's own text, status included, takes its place.
    expect(crashReports[0].exception).toMatchObject({ message: '[Global Error Handler]: Request failed with status 404 /api/member/v1/quote/7' })
  })

  // A bare number has no call to summarise, so it gets neither the handler prefix nor a method and
  // path.
  it.each([401, 403])('captures the bare value %i as it is, with itself as "body"', (code) => {
    error_service.onError(code)
    expect(crashReports).toMatchObject([{ exception: code, extra: { body: code } }])
  })

  it('reports a failed sign-in without the password, the bearer token or the Authorization header', async () => {
    // Uses the posting transport so that the check covers the report as it is sent, not the object
    // held in memory.
    const received = sinkReports()
    server.use(http.post(api('/authentication/login'), () => HttpResponse.json({ status: 401, message: 'Invalid user name or password' }, { status: 401 })))
    const body = { password: 'hunter2-secret', userName: 'alex@example.com' }
    error_service.onError(await failedCall(() => hooklessClient.post('/authentication/login', body, { ...memberApi, headers: { Authorization: bearer } })))

    await vi.waitFor(() => expect(received).toHaveLength(1))
    const sent = JSON.stringify(received[0])
    // `eyJ` is how a JWT begins, being the Base64 of `{"`, so this finds the bearer token without
    // its full text.
    expect(sent).not.toMatch(/hunter2|authorization|eyJ/i)
    expect(received[0]).toMatchObject({
      exception: { message: '[Global Error Handler]: Invalid user name or password /api/member/v1/authentication/login' },
      extra: { body: { method: 'POST', path: '/api/member/v1/authentication/login', status: 401 } },
    })
  })

  it('reduces a failure without a reply (network error) to its method and path, the verify token blanked', async () => {
    // `HttpResponse.error()` makes the request fail as a network error, so there is no reply and
    // no status to report.
    server.use(http.post(api('/account/verify/abc123'), () => HttpResponse.error()))
    const err = await failedCall(() => hooklessClient.post('/account/verify/abc123', undefined, { ...memberApi, headers: { Authorization: bearer } }))
    error_service.onError(err)
    // The token here is a path segment, not a query value, so `abc123` has to be blanked inside
    // the path itself.
    expect(crashReports[0].extra.body).toEqual({ name: 'AxiosError', message: 'Network Error', method: 'POST', path: '/api/member/v1/account/verify/[redacted]' })
    expect(JSON.stringify(crashReports[0])).not.toMatch(/abc123|eyJ/)
  })

  it('prints the same scrubbed report on the console when the crash-report address is empty', () => {
    withSettings({ crashReportUrl: '' })
    crashReporter.setTransport()
    // The mock both captures the printed report and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    error_service.onError(new Error('page /#/set-password?otp=999111&aid=4 failed'))
    expect(error).toHaveBeenCalledTimes(1)
    const [tag, report] = error.mock.calls[0]
    expect(tag).toBe('[crash report]')
    // Only the `otp` value is blanked; `aid=4` stays, so the address remains useful for finding
    // the fault.
    expect(report).toMatchObject({ exception: { message: 'page /#/set-password?otp=[redacted]&aid=4 failed' } })
  })

  it('never throws, even when the reporter itself fails', () => {
    // A transport that throws stands for a broken reporter; `onError` has to absorb this, since it
    // runs while another failure is being handled.
    crashReporter.setTransport(() => {
      throw new Error('down')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => error_service.onError(new Error('x'))).not.toThrow()
    // The reporter's failure is not lost: it leaves one console line.
    expect(error).toHaveBeenCalledTimes(1)
  })
})
