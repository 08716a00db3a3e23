import { bypass, http, HttpResponse } from 'msw'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSandbox } from '../../server/sandbox/testing'
import { origin } from './msw'

export interface SeenRequest {
  method: string
  /** path below the member-API base, with its query as sent */
  url: string
  authorization: string | null
  body: unknown
}

/**
 * Runs the real sandbox for a test file and gives an MSW handler that passes member-API calls
 * on to it, so a client is tested against the sandbox's answers while MSW stays the network
 * edge. `seen` lists what reached the network (reset before each test).
 */
export function useSandboxBridge() {
  let sb: Awaited<ReturnType<typeof startSandbox>>
  const seen: SeenRequest[] = []
  beforeAll(async () => { sb = await startSandbox() })
  afterAll(() => sb.close())
  beforeEach(async () => {
    seen.length = 0
    await fetch(bypass(`${sb.base}/__sandbox/reset`, { method: 'POST' }))
  })

  const base = `${origin}/api/member/v1`
  const handler = http.all(`${base}/*`, async ({ request }) => {
    const url = new URL(request.url)
    const raw = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text()
    let body: unknown = raw
    try { body = raw ? JSON.parse(raw) : undefined } catch { /* kept as text */ }
    seen.push({ method: request.method, url: url.href.slice(base.length), authorization: request.headers.get('authorization'), body })
    const res = await fetch(bypass(`${sb.base}${url.pathname}${url.search}`, { method: request.method, headers: request.headers, body: raw }))
    return new HttpResponse(await res.text(), { status: res.status, headers: { 'Content-Type': res.headers.get('content-type') ?? 'application/json' } })
  })

  /** Signs a demo customer in on the sandbox and stores the token as a sign-in does. */
  async function signIn(userName = 'alex@example.com', password = 'demo1234') {
    const res = await fetch(bypass(`${sb.base}/api/member/v1/authentication/login`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName, password }),
    }))
    const { customerToken } = await res.json()
    localStorage.setItem('customerToken', JSON.stringify(customerToken))
    sessionStorage.setItem('customerToken', JSON.stringify(customerToken))
  }

  return { handler, seen, signIn, sandbox: () => sb }
}
