import { http, passthrough, type RequestHandler } from 'msw'
import { beforeEach } from 'vitest'
import { useSandboxServer } from '@sandbox/testing'
import { origin, useMswServer } from './msw'

export interface SentRequest {
  method: string
  /** the full path with its query, as sent */
  path: string
  headers: Headers
  authorization: string | null
  /** the body as text ('' when none) */
  text: string
  /** the body read as JSON; the text when it is not JSON, undefined when there is none */
  body: unknown
}

function readBody(text: string): unknown {
  if (!text) return undefined
  try { return JSON.parse(text) } catch { return text }
}

/**
 * The real sandbox behind the page's own origin: MSW forwards every request that the app
 * makes to jsdom's origin to a sandbox server started for this file. Each test starts from
 * a reset sandbox and empty storage. `sent` lists what reached the network, in order.
 * `handlers` answer before the sandbox (and what they answer is not listed).
 */
export function useSandbox(...handlers: RequestHandler[]) {
  const sb = useSandboxServer()
  const sent: SentRequest[] = []

  const forward = http.all(`${origin}/*`, async ({ request }) => {
    const url = new URL(request.url)
    const raw = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer()
    const text = raw ? new TextDecoder().decode(raw) : ''
    sent.push({
      method: request.method, path: url.pathname + url.search, headers: request.headers,
      authorization: request.headers.get('authorization'), text, body: readBody(text),
    })
    return fetch(sb.base + url.pathname + url.search, { method: request.method, headers: request.headers, body: raw })
  })
  // the sandbox server itself is reached for real
  const direct = http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())
  const server = useMswServer(...handlers, forward, direct)

  beforeEach(() => {
    sent.length = 0
    localStorage.clear()
    sessionStorage.clear()
  })

  /** Signs a demo customer in on the sandbox and keeps the token where the app reads it. */
  async function signIn(userName = 'alex@example.com', password = 'demo1234') {
    const r = await sb.post('/api/member/v1/authentication/login', { userName, password })
    const { customerToken } = (await r.json()) as { customerToken: { authenticationToken: string; authenticationTokenExpiredOn: number } }
    localStorage.setItem('customerToken', JSON.stringify(customerToken))
    sent.length = 0
    return customerToken
  }

  /** The next `times` calls of a full path fail with the status. */
  async function fault(path: string, status: number, times = 1) {
    await sb.post('/__sandbox/faults', { path, status, times })
  }

  /** A direct call to the sandbox, past the app (for reading what the server holds). */
  async function serverJson(path: string, init?: RequestInit) {
    const r = await sb.call(path, init)
    return r.json()
  }

  const lastSent = (path: string) => [...sent].reverse().find((s) => s.path === path)

  /** Lets background loads finish: waits until nothing new goes out for a moment. */
  async function settle() {
    let before: number
    do {
      before = sent.length
      await new Promise((r) => setTimeout(r, 200))
    } while (sent.length !== before)
  }

  return { server, sent, lastSent, settle, signIn, fault, serverJson, sandbox: () => sb }
}
