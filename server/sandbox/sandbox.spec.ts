// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from './testing'
import { verifyJwt } from './jwt'
import { sandboxConfig } from './config'
import { BODY_LIMITS, SINK_ENTRIES } from './index'

/**
 * All tests share this one handle. Several of them compare a sink's list with an empty array or
 * with its exact contents, so they need sinks that hold nothing from an earlier test.
 */
const sb = useSandboxServer()

/**
 * Hands back the whole response, so that a test can check the status first and read the body only
 * where it expects one.
 */
const login = (userName: string, password: string) => sb.post('/api/member/v1/authentication/login', { userName, password })

describe('sandbox', () => {
  it('signs a demo customer in with a verifiable token and refuses a wrong password', async () => {
    const ok = await login(' Alex@Example.com ', 'demo1234')
    expect(ok.status).toBe(200)
    const { customerToken } = await ok.json()
    const claims = verifyJwt(customerToken.authenticationToken, sandboxConfig.jwtKey)
    // The expiry is compared with the one in the reply, because the token's own claim and the
    // field beside it have to name the same moment.
    expect(claims).toMatchObject({ customerUserId: 1001, customerId: 5001, surName: 'Morgan', exp: customerToken.authenticationTokenExpiredOn })

    const wrong = await login('alex@example.com', 'wrong')
    expect(wrong.status).toBe(401)
    expect(await wrong.json()).toHaveProperty('message')
  })

  it('fails the next calls of a path as the fault switch says, then answers normally', async () => {
    // With times at 1 the fault covers a single call: the first login below uses it up and the
    // second one gets the normal answer.
    await sb.post('/__sandbox/faults', { path: '/api/member/v1/authentication/login', status: 500, times: 1 })
    expect((await login('alex@example.com', 'demo1234')).status).toBe(500)
    expect((await login('alex@example.com', 'demo1234')).status).toBe(200)
  })

  it('answers a malformed body when told to', async () => {
    // The JSON breaks off after the colon while the status stays 200, so a client notices the
    // failure only when it parses the body.
    await sb.post('/__sandbox/faults', { path: '/api/member/v1/authentication/login', body: '{"customerToken":', times: 1 })
    const r = await login('alex@example.com', 'demo1234')
    expect(r.status).toBe(200)
    await expect(r.json()).rejects.toThrow()
  })

  it('records what the sinks receive, including JSON text sent without a content type', async () => {
    await sb.call('/__sandbox/sink/chat', { method: 'POST', body: JSON.stringify({ text: 'hi' }) })
    // The longer path has to land in the same chat list as the short one, after the entry sent
    // before it.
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

  it('keeps no cookie or authorization header of what the sinks receive, and only the newest entries', async () => {
    const credentials = { Cookie: 'customerToken=secret-jwt', Authorization: 'Bearer secret-jwt', 'Proxy-Authorization': 'Basic c2VjcmV0' }
    await sb.post('/__sandbox/sink/crash', { n: 0 }, credentials)
    await sb.call('/__sandbox/sink/chat', { method: 'POST', headers: credentials, body: '{"text":"alert"}' })
    const first = await (await sb.call('/__sandbox/sent')).json()
    expect(first.crash[0].body).toEqual({ n: 0 })
    expect(first.chat[0].body).toEqual({ text: 'alert' })
    // Searching the whole reply as text, not one named header, also catches a credential kept
    // under another name or in the other sink.
    expect(JSON.stringify(first)).not.toContain('secret')

    // Each post is awaited before the next, so entries arrive in order and the two ends of the
    // list are enough to check it: n is 1 at the front and SINK_ENTRIES at the back.
    for (let n = 1; n <= SINK_ENTRIES; n++) await sb.post('/__sandbox/sink/analytics', { n })
    const { analytics } = await (await sb.call('/__sandbox/sent')).json()
    expect(analytics).toHaveLength(SINK_ENTRIES)
    expect([analytics[0].body.n, analytics.at(-1).body.n]).toEqual([1, SINK_ENTRIES])
  })

  // Each row gives a label, path, content type, body and expected status: 415 for a type the path
  // does not take, 400 for a body that does not parse or has the wrong shape, 413 for one too
  // long. The padding alone is as long as the limit, and the ten characters of {"pad":""} around
  // it carry the body over.
  it.each([
    ['a login posted as plain text, as a cross-site form would', '/api/member/v1/authentication/login', 'text/plain', JSON.stringify({ userName: 'alex@example.com', password: 'demo1234' }), 415],
    ['a login posted as a form', '/api/member/v1/authentication/login', 'application/x-www-form-urlencoded', 'userName=alex%40example.com&password=demo1234', 415],
    ['a login that is not JSON', '/api/member/v1/authentication/login', 'application/json', '{"userName":', 400],
    ['a login that is a list', '/api/member/v1/authentication/login', 'application/json', '["alex@example.com","demo1234"]', 400],
    ['the e-sign call with a record for its bare number', '/esign-api/documents/sign', 'application/json', '{"proposalId":1}', 400],
    ['an upload that is not multipart', '/api/member/v1/documents/upload', 'application/json', '{}', 415],
    ['a crash report as plain text', '/__sandbox/sink/crash', 'text/plain', '{"a":1}', 415],
    ['a JSON body above the limit', '/api/member/v1/vehicles/cars', 'application/json', JSON.stringify({ pad: 'x'.repeat(BODY_LIMITS.json) }), 413],
    ['a report above the sinks\' limit', '/__sandbox/sink/crash', 'application/json', JSON.stringify({ pad: 'x'.repeat(BODY_LIMITS.sink) }), 413],
    ['an alert above the sinks\' limit', '/__sandbox/sink/chat', 'text/plain', JSON.stringify({ pad: 'x'.repeat(BODY_LIMITS.sink) }), 413],
  ])('refuses %s', async (_case, path, type, body, status) => {
    const r = await sb.call(path, { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(r.status).toBe(status)
    expect(await r.json()).toMatchObject({ status })
    // A refused report must leave no trace. The check matters for the crash rows and simply holds
    // for the rows that post elsewhere.
    expect((await (await sb.call('/__sandbox/sent')).json()).crash).toEqual([])
  })

  it('still answers what the app sends: JSON, an alert as plain text, a bare number, a multipart upload, no body', async () => {
    const signIn = await login('alex@example.com', 'demo1234')
    expect(signIn.status).toBe(200)
    const auth = { Authorization: `Bearer ${(await signIn.json()).customerToken.authenticationToken}` }
    expect((await sb.call('/__sandbox/sink/chat', { method: 'POST', body: '{"text":"alert"}' })).status).toBe(204)
    // The charset parameter must not make the type count as something other than JSON.
    expect((await sb.post('/api/member/v1/encrypt', { data: 'abc' }, { 'Content-Type': 'application/json; charset=utf-8' })).status).toBe(200)

    const summary = await (await sb.call('/esign-api/application-summary', { headers: auth })).json()
    // The body is the bare proposal id, the counterpart of the row above where a record around the
    // number gets 400. The id is read from the summary fetched with the same token.
    expect((await sb.post('/esign-api/documents/sign', summary.proposal.id, auth)).status).toBe(200)

    const form = new FormData()
    form.append('formCollection', new Blob(['%PDF-1.4']), 'Payslip')
    const query = 'customerRequirementType=4&requirementName=Payslip&requirementId=1&applicationId=70001&customerUserId=1001'
    // No content type is set by hand, because the multipart boundary has to come from the encoding
    // of the form itself.
    const upload = await sb.call(`/api/member/v1/documents/upload?${query}`, { method: 'POST', headers: auth, body: form })
    expect(upload.status).toBe(200)

    // With no body there is no content type to judge, so this call must not fall under the 415
    // rule.
    expect((await sb.call('/api/member/v1/opening-hours/callback', { method: 'POST' })).status).toBe(200)
  })

  it('answers a method a path does not take with 405 and the methods it does', async () => {
    const r = await sb.call('/api/member/v1/vehicles/saved-cars', { method: 'PATCH' })
    expect(r.status).toBe(405)
    // The methods are sorted before the comparison, so the order in which the header lists them is
    // free to change.
    expect(r.headers.get('allow')?.split(', ').sort()).toEqual(['DELETE', 'GET', 'POST'])
    expect((await sb.call('/api/member/v1/authentication/login')).headers.get('allow')).toBe('POST')
    // An unknown path stays 404 whatever the method; 405 is kept for paths that exist.
    expect((await sb.call('/api/member/v1/no-such-thing', { method: 'PATCH' })).status).toBe(404)
  })
})
