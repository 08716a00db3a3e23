/*
 * Runs accountService against mocked account routes and compares the exact request sent and the
 * outcome. A single handler, installed by answer(), gives every account path the same reply and
 * records what arrived in the shared seen list. The calls table drives both the success and the
 * failure tests, so a new method needs just one row to get both.
 */
import { http, HttpResponse as Reply } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, useMswServer } from '@/test/msw'
import { accountService } from './accountService'
import { error_service } from './error_service'
import { storage_service } from './storage_service'

const server = useMswServer()
let reports: ReturnType<typeof vi.spyOn>
let seen: { method: string; path: string; body: string; auth: string | null }[]

beforeEach(() => {
  reports = vi.spyOn(error_service, 'onError').mockImplementation(() => {})
  seen = []
  // The expiry is in whole epoch seconds, not milliseconds; 600 ahead keeps the token valid for
  // ten minutes, so the customer client sends its calls.
  storage_service.setCustomerToken({ authenticationToken: 'jwt-a', authenticationTokenExpiredOn: Math.floor(Date.now() / 1000) + 600 })
})
afterEach(() => storage_service.clearCustomerToken())

function answer(status: number, body: Record<string, unknown> = { ok: true }) {
  server.use(
    http.all(api('/account/*'), async ({ request }) => {
      const url = new URL(request.url)
      // The base path is cut off so that rows can use the paths written in the service. The
      // pathname keeps its percent-encoding, which is how "ab/c?d" shows up as ab%2Fc%3Fd instead
      // of splitting the path.
      seen.push({ method: request.method, path: url.pathname.replace('/api/member/v1', ''), body: await request.text(), auth: request.headers.get('authorization') })
      return Reply.json(body, { status })
    }),
  )
}

/**
 * Columns are name, call, method, path, raw body and Authorization header. A null header matters
 * because a token is stored: it shows the call went through the client that sends none. The calls
 * are wrapped in functions so that no request starts before answer() has installed its handler.
 */
const calls = [
  ['forgotPassword', () => accountService.forgotPassword('a@example.com'), 'POST', '/account/forgot-password', '{"email":"a@example.com"}', null],
  ['setPassword', () => accountService.setPassword('new-pw'), 'POST', '/account/set-password', '{"password":"new-pw"}', 'Bearer jwt-a'],
  ['resetPassword', () => accountService.resetPassword('reset-t', 'new-pw'), 'POST', '/account/reset-password', '{"password":"new-pw","passwordResetToken":"reset-t"}', null],
  ['getApplicationId', () => accountService.getApplicationId(), 'GET', '/account/applicationid', '', 'Bearer jwt-a'],
  ['verify', () => accountService.verify('ab/c?d'), 'POST', '/account/verify/ab%2Fc%3Fd', '', null],
] as const

describe('accountService', () => {
  it.each(calls)('%s sends %s %s with its body and token and completes with the body', async (_name, call, method, path, body, auth) => {
    answer(200, { applicationId: 70001, otpToken: 'otp-9' })
    await expect(call()).resolves.toEqual({ applicationId: 70001, otpToken: 'otp-9' })
    expect(seen).toEqual([{ method, path, body, auth }])
  })

  // resetPassword is left out because it rejects with an Error, not with the bare status.
  it.each(calls.filter(([name]) => name !== 'resetPassword'))('%s fails with the status after reporting', async (_name, call) => {
    answer(500)
    await expect(call()).rejects.toBe(500)
    expect(reports).toHaveBeenCalledTimes(2)
  })

  // The text comes from String(failure), so the server's own "Invalid token" message does not
  // reach the caller.
  it('resetPassword fails with an error made from the failure text', async () => {
    answer(400, { message: 'Invalid token' })
    await expect(accountService.resetPassword('old', 'pw')).rejects.toThrow(new Error('AxiosError: Request failed with status code 400'))
    expect(reports).toHaveBeenCalledTimes(2)
  })

  // With no reply there is no status to pass on, so the rejection value is undefined; the empty
  // seen list proves nothing left the client.
  it('does not send the customer calls when the token is gone', async () => {
    storage_service.clearCustomerToken()
    answer(200)
    await expect(accountService.getApplicationId()).rejects.toBeUndefined()
    await expect(accountService.setPassword('pw')).rejects.toBeUndefined()
    expect(seen).toEqual([])
  })
})
