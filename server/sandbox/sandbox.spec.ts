// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from './testing'
import { verifyJwt } from './jwt'
import { sandboxConfig } from './config'

const sb = useSandboxServer()

const login = (userName: string, password: string) => sb.post('/api/member/v1/authentication/login', { userName, password })

describe('sandbox', () => {
  it('signs a demo customer in with a verifiable token and refuses a wrong password', async () => {
    const ok = await login(' Alex@Example.com ', 'demo1234')
    expect(ok.status).toBe(200)
    const { customerToken } = await ok.json()
    const claims = verifyJwt(customerToken.authenticationToken, sandboxConfig.jwtKey)
    expect(claims).toMatchObject({ customerUserId: 1001, customerId: 5001, surName: 'Morgan', exp: customerToken.authenticationTokenExpiredOn })

    const wrong = await login('alex@example.com', 'wrong')
    expect(wrong.status).toBe(401)
    expect(await wrong.json()).toHaveProperty('message')
  })

  it('fails the next calls of a path as the fault switch says, then answers normally', async () => {
    await sb.post('/__sandbox/faults', { path: '/api/member/v1/authentication/login', status: 500, times: 1 })
    expect((await login('alex@example.com', 'demo1234')).status).toBe(500)
    expect((await login('alex@example.com', 'demo1234')).status).toBe(200)
  })

  it('answers a malformed body when told to', async () => {
    await sb.post('/__sandbox/faults', { path: '/api/member/v1/authentication/login', body: '{"customerToken":', times: 1 })
    const r = await login('alex@example.com', 'demo1234')
    expect(r.status).toBe(200)
    await expect(r.json()).rejects.toThrow()
  })

  it('records what the sinks receive, including JSON text sent without a content type', async () => {
    await sb.call('/__sandbox/sink/chat', { method: 'POST', body: JSON.stringify({ text: 'hi' }) })
    await sb.call('/__sandbox/sink/chat/services/T0AAAAAAA/B0BBBBBBBBB/abcdefghijklmnopqrstuvwx', { method: 'POST', body: JSON.stringify({ text: 'alert' }) })
    const sent = await (await sb.call('/__sandbox/sent')).json()
    expect(sent.chat.map((s: { body: unknown }) => s.body)).toEqual([{ text: 'hi' }, { text: 'alert' }])
    expect(sent.crash).toEqual([])
  })

  it('answers an unknown API path with 404 JSON and every response with no-store', async () => {
    const r = await sb.call('/api/member/v1/no-such-thing')
    expect(r.status).toBe(404)
    expect(r.headers.get('cache-control')).toBe('no-store')
    expect(await r.json()).toHaveProperty('message')
  })
})
