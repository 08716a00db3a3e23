/*
 * Checks against mocked replies that a client token is fetched anew for each call, and that a
 * failed fetch is both reported and passed on as its bare status.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { token_service } from './token_service'
import { api, useMswServer } from '../test/msw'
import { crashReports } from '../test/crash'

const server = useMswServer()

describe('setAuthClientToken', () => {
  it('fetches a new client token for every call', async () => {
    // The reply numbers its tokens, so a token kept from the first call would show up as client-1
    // twice.
    let n = 0
    server.use(http.get(api('/authentication/client/token'), () => HttpResponse.json({ authenticationToken: `client-${++n}` })))
    expect([await token_service.setAuthClientToken(), await token_service.setAuthClientToken()]).toEqual(['client-1', 'client-2'])
  })

  it('reports a failed token call and rejects with what the authentication client rejected with', async () => {
    server.use(http.get(api('/authentication/client/token'), () => HttpResponse.json({ message: 'down' }, { status: 503 })))
    await expect(token_service.setAuthClientToken()).rejects.toBe(503)
    expect(crashReports.at(-1)).toMatchObject({ exception: 503, extra: { body: 503 } })
  })
})
