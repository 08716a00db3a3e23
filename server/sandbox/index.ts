import type { IncomingMessage, ServerResponse } from 'node:http'
import { Router, json, notFound, parseJson, readBody, send, type Ctx, type Reply } from '../http'
import { addFault, clearFaults, takeFault, type Fault } from './faults'
import { setApplicationState } from './application-state'
import { memberApiRoutes } from './routes'
import { ESIGN_API_BASE, esignRoutes } from './esign'
import { POSTCODE_API_BASE, postcodeRoutes } from './postcode'
import { resetState, state } from './state'

export const MEMBER_API_BASE = '/api/member/v1'
/** Every path prefix the sandbox answers; the hosting never falls back to the app for these. */
export const SANDBOX_PREFIXES = ['/api/', '/esign-api/', '/postcode-api/', '/__sandbox/']

export function createSandbox() {
  const member = new Router(MEMBER_API_BASE)
  for (const add of memberApiRoutes) add(member)

  const control = new Router('/__sandbox')
  control.post('/reset', () => {
    resetState()
    clearFaults()
    return json(200, { ok: true })
  })
  control.post('/faults', (ctx) => {
    const f = ctx.body as Fault | undefined
    if (!f || typeof f.path !== 'string') return json(400, { message: 'path is required' })
    addFault(f)
    return json(200, { ok: true })
  })
  control.post('/application-state', setApplicationState)
  control.get('/sent', () => json(200, state.sent))
  for (const kind of ['crash', 'analytics', 'chat'] as const) {
    control.post(`/sink/${kind}`, (ctx) => {
      state.sent[kind].push({ at: new Date().toISOString(), body: ctx.body ?? ctx.rawBody.toString('utf8'), headers: ctx.headers })
      return { status: 204 }
    })
  }
  // the chat webhook as alerts address it: its base, then "/services/" and the secret's three parts
  control.post('/sink/chat/services/:team/:hook/:key', (ctx) => {
    state.sent.chat.push({ at: new Date().toISOString(), body: ctx.body ?? ctx.rawBody.toString('utf8'), headers: ctx.headers })
    return { status: 200, text: 'ok' }
  })

  // the e-sign API and the public postcode look-up, each under its own base
  const esign = new Router(ESIGN_API_BASE)
  esignRoutes(esign)
  const postcode = new Router(POSTCODE_API_BASE)
  postcodeRoutes(postcode)

  const routers = [control, member, esign, postcode]

  /** Answers a request under one of the sandbox's prefixes; false when the path is not the sandbox's. */
  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname
    if (!SANDBOX_PREFIXES.some((p) => path.startsWith(p))) return false
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') {
      send(res, { status: 204 })
      return true
    }
    const rawBody = await readBody(req)
    const ctx: Ctx = { req, method, path, params: {}, query: url.searchParams, headers: req.headers, rawBody, body: parseJson(rawBody) }

    const fault = path.startsWith('/__sandbox/') ? null : takeFault(path)
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
    if (fault?.status || fault?.body !== undefined) {
      const body = fault.body
      send(res, typeof body === 'string'
        ? { status: fault.status ?? 200, text: body, headers: { 'Content-Type': 'application/json' } }
        : { status: fault.status ?? 200, json: body ?? { status: fault.status, message: 'Sandbox fault' } })
      return true
    }

    let reply: Reply = notFound(`No sandbox route for ${method} ${path}`)
    for (const r of routers) {
      const m = r.match(method, path)
      if (m) {
        ctx.params = m.params
        try {
          reply = await m.handler(ctx)
        } catch (e) {
          console.error('[sandbox]', method, path, e)
          reply = json(500, { status: 500, message: 'Sandbox error' })
        }
        break
      }
    }
    send(res, reply)
    return true
  }

  return { handle }
}
