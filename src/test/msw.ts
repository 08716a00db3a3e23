import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { RequestHandler } from 'msw'

/**
 * One MSW server per test file: HTTP is faked at the network edge, never by mocking our
 * own client modules. Call at the top of a spec file; add handlers per test with `use`.
 */
export function useMswServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers)
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
  return server
}

/** jsdom resolves relative addresses against this origin. */
export const origin = 'http://localhost:3000'
export const api = (path: string) => `${origin}/api/member/v1${path}`
