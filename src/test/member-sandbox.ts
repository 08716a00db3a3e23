import { bypass, http, HttpResponse } from 'msw'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSandbox } from '../../server/sandbox/testing'
import { origin } from './msw'

export interface SeenCall {
  method: string
  /** below the member-API base, with the query */
  path: string
  authorization: string | null
}

/**
 * The real sandbox behind MSW: an MSW handler hands every member-API call the app makes to
 * a sandbox started for the test file, so the app meets the sandbox's own answers while MSW
 * stays the network edge. The sandbox is reset before each test; `seen` lists the calls.
 */
export function useMemberSandbox() {
  let sb: Awaited<ReturnType<typeof startSandbox>>
  const seen: SeenCall[] = []
  beforeAll(async () => { sb = await startSandbox() })
  afterAll(() => sb.close())
  beforeEach(async () => {
    seen.length = 0
    await fetch(bypass(`${sb.base}/__sandbox/reset`, { method: 'POST' }))
  })

  const base = `${origin}/api/member/v1`
  const handler = http.all(`${base}/*`, async ({ request }) => {
    const url = new URL(request.url)
    const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text()
    seen.push({ method: request.method, path: url.href.slice(base.length), authorization: request.headers.get('authorization') })
    const res = await fetch(bypass(`${sb.base}${url.pathname}${url.search}`, { method: request.method, headers: request.headers, body }))
    const text = res.status === 204 ? null : await res.text()
    return new HttpResponse(text, { status: res.status, headers: { 'Content-Type': res.headers.get('content-type') ?? 'application/json' } })
  })

  /** Signs a demo customer in on the sandbox and stores the token as a sign-in does. */
  async function signIn(userName = 'alex@example.com', password = 'demo1234') {
    const res = await fetch(bypass(`${sb.base}/api/member/v1/authentication/login`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName, password }),
    }))
    const { customerToken } = await res.json()
    localStorage.setItem('customerToken', JSON.stringify(customerToken))
    sessionStorage.setItem('customerToken', JSON.stringify(customerToken))
    return customerToken as { authenticationToken: string; authenticationTokenExpiredOn: number }
  }

  return { handler, seen, signIn }
}
