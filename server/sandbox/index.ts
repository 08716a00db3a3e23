import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLarge, Router, json, notFound, parseJson, readBody, send, type BodyKind, type Ctx, type Reply } from '../http'
import { addFault, clearFaults, takeFault, type Fault } from './faults'
import { setApplicationState } from './application-state'
import { setClock } from './clock'
import { mintAccountLink } from './account-links'
import { memberApiRoutes } from './routes'
import { ESIGN_API_BASE, esignRoutes } from './esign'
import { POSTCODE_API_BASE, postcodeRoutes } from './postcode'
import { PICTURE_SERVICE_BASE, pictureServiceRoutes } from './picture-service'
import { resetState, state, type SentRecord } from './state'

export const MEMBER_API_BASE = '/api/member/v1'
/** Every path prefix the sandbox answers; the hosting never falls back to the app for these. */
export const SANDBOX_PREFIXES = ['/api/', '/esign-api/', '/postcode-api/', `${PICTURE_SERVICE_BASE}/`, '/__sandbox/']

/** Body limits: JSON calls are small; a sink takes a report; an upload takes a document. */
export const BODY_LIMITS = { json: 64 * 1024, sink: 256 * 1024, upload: 20 * 1024 * 1024 } as const
/** The newest entries each sink keeps. */
export const SINK_ENTRIES = 200

const isJsonType = (type: string) => /^application\/([\w.+-]+\+)?json\s*(;|$)/i.test(type)
const isMultipartType = (type: string) => /^multipart\/form-data\s*;/i.test(type)

/** What is wrong with a body for its route: 415 for the wrong type, 400 for the wrong shape, else null. */
function bodyFault(kind: BodyKind, contentType: string, raw: Buffer, body: unknown): Reply | null {
  if (raw.length === 0 || kind === 'text') return null
  if (kind === 'multipart') {
    return isMultipartType(contentType) ? null : json(415, { status: 415, message: 'The body must be multipart/form-data' })
  }
  if (!isJsonType(contentType)) return json(415, { status: 415, message: 'The body must be JSON (application/json)' })
  const fits = kind === 'number'
    ? typeof body === 'number' || (typeof body === 'string' && /^\d+$/.test(body))
    : typeof body === 'object' && body !== null && !Array.isArray(body)
  return fits ? null : json(400, { status: 400, message: kind === 'number' ? 'The body must be a number' : 'The body must be a JSON object' })
}

/** A sink's entry: what was posted, without the credentials a request may carry. */
function sinkEntry(ctx: Ctx): SentRecord {
  const { cookie: _cookie, authorization: _authorization, 'proxy-authorization': _proxy, ...headers } = ctx.headers
  return { at: new Date().toISOString(), body: ctx.body ?? ctx.rawBody.toString('utf8'), headers }
}

function record(kind: keyof typeof state.sent, ctx: Ctx): void {
  const entries = state.sent[kind]
  entries.push(sinkEntry(ctx))
  if (entries.length > SINK_ENTRIES) entries.splice(0, entries.length - SINK_ENTRIES)
}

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
  control.post('/clock', setClock)
  control.post('/account-link', mintAccountLink)
  control.get('/sent', () => json(200, state.sent))
  for (const kind of ['crash', 'analytics', 'chat'] as const) {
    // alerts post JSON as plain text; reports and events post JSON
    control.post(`/sink/${kind}`, (ctx) => {
      record(kind, ctx)
      return { status: 204 }
    }, kind === 'chat' ? 'text' : 'record')
  }
  // the chat webhook as alerts address it: its base, then "/services/" and the secret's three parts
  control.post('/sink/chat/services/:team/:hook/:key', (ctx) => {
    record('chat', ctx)
    return { status: 200, text: 'ok' }
  }, 'text')

  // the e-sign API, the public postcode look-up and the picture service, each under its own base
  const esign = new Router(ESIGN_API_BASE)
  esignRoutes(esign)
  const postcode = new Router(POSTCODE_API_BASE)
  postcodeRoutes(postcode)
  const pictures = new Router(PICTURE_SERVICE_BASE)
  pictureServiceRoutes(pictures)

  const routers = [control, member, esign, postcode, pictures]

  /** Answers a request under one of the sandbox's prefixes; false when the path is not the sandbox's. */
  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname
    if (!SANDBOX_PREFIXES.some((p) => path.startsWith(p))) return false
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') {
      send(res, { status: 204 })
      return true
    }
    let route = null
    for (const r of routers) {
      route = r.match(method, path)
      if (route) break
    }
    const limit = path.startsWith('/__sandbox/sink/') ? BODY_LIMITS.sink : route?.body === 'multipart' ? BODY_LIMITS.upload : BODY_LIMITS.json
    let rawBody: Buffer
    try {
      rawBody = await readBody(req, limit)
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e
      send(res, { status: 413, json: { status: 413, message: `The body is above ${limit} bytes` }, headers: { Connection: 'close' } })
      return true
    }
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

    if (!route) {
      const allowed = [...new Set(routers.flatMap((r) => r.methodsFor(path)))]
      send(res, allowed.length
        ? { status: 405, json: { status: 405, message: `${method} is not allowed here` }, headers: { Allow: allowed.join(', ') } }
        : notFound(`No sandbox route for ${method} ${path}`))
      return true
    }
    const refused = bodyFault(route.body, String(req.headers['content-type'] ?? ''), rawBody, ctx.body)
    if (refused) {
      send(res, refused)
      return true
    }
    ctx.params = route.params
    let reply: Reply
    try {
      reply = await route.handler(ctx)
    } catch (e) {
      console.error('[sandbox]', method, path, e)
      reply = json(500, { status: 500, message: 'Sandbox error' })
    }
    send(res, reply)
    return true
  }

  return { handle }
}
