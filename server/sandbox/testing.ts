import type { AddressInfo } from 'node:net'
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
