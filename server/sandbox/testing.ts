import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createAppServer } from '../main'

/** Starts the server with the sandbox on a free port for a test; returns its base and a closer. */
export async function startSandbox(distDir = '/nonexistent') {
  const server = createAppServer({ distDir, sandbox: true })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const call = (path: string, init?: RequestInit) => fetch(base + path, init)
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } })
  return { base, call, post, close: () => new Promise<void>((r) => server.close(() => r())) }
}

type Started = Awaited<ReturnType<typeof startSandbox>>

/** The sandbox for a whole spec file: started before the first test, reset before each, closed after the last. */
export function useSandboxServer(): Omit<Started, 'close'> {
  let sb: Started | undefined
  beforeAll(async () => { sb = await startSandbox() })
  afterAll(() => sb?.close())
  beforeEach(async () => { await live().post('/__sandbox/reset', {}) })
  function live(): Started {
    if (!sb) throw new Error('The sandbox starts before the first test')
    return sb
  }
  return {
    get base() { return live().base },
    call: (...args) => live().call(...args),
    post: (...args) => live().post(...args),
  }
}
