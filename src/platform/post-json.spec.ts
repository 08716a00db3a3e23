/*
 * Checks through a mocked endpoint what postJson really puts on the wire: its credentials mode,
 * content type and body.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { postJson } from './post-json'
import { origin, useMswServer } from '../test/msw'

const server = useMswServer()

describe('postJson', () => {
  it('posts JSON to our own origin without credentials, so no cookie rides along', async () => {
    // The handler only records, and the assertion follows the call, because postJson turns a
    // failed delivery into a console warning that would not fail the test.
    const seen: { credentials: RequestCredentials; type: string | null; body: unknown }[] = []
    server.use(http.post(`${origin}/__sandbox/sink/crash`, async ({ request }) => {
      seen.push({ credentials: request.credentials, type: request.headers.get('content-type'), body: await request.json() })
      return new HttpResponse(null, { status: 204 })
    }))
    await postJson('crash report', '/__sandbox/sink/crash', { level: 'error' })
    expect(seen).toEqual([{ credentials: 'omit', type: 'application/json', body: { level: 'error' } }])
  })
})
