import type { IncomingMessage, ServerResponse } from 'node:http'

// A very small router over node:http: exact segments and ":name" parameters, each route
// saying what its body must be.

export interface Ctx {
  req: IncomingMessage
  method: string
  path: string
  params: Record<string, string>
  query: URLSearchParams
  headers: IncomingMessage['headers']
  rawBody: Buffer
  /** the body parsed as JSON when it is JSON text (whatever the Content-Type), else undefined */
  body: unknown
}

export interface Reply {
  status?: number
  json?: unknown
  text?: string
  raw?: Buffer
  headers?: Record<string, string>
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

/**
 * What a route's body must be, when it has one: a JSON record (most routes), a bare JSON
 * number (an id), any text (JSON sent as plain text, as the chat webhook takes it), or
 * multipart form data (uploads).
 */
export type BodyKind = 'record' | 'number' | 'text' | 'multipart'

interface Route {
  method: string
  parts: string[]
  handler: Handler
  body: BodyKind
}

export interface RouteMatch {
  handler: Handler
  params: Record<string, string>
  body: BodyKind
}

export class Router {
  private routes: Route[] = []

  constructor(readonly prefix = '') {}

  add(method: string, pattern: string, handler: Handler, body: BodyKind = 'record'): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(this.prefix + pattern), handler, body })
    return this
  }
  get(p: string, h: Handler) { return this.add('GET', p, h) }
  post(p: string, h: Handler, body?: BodyKind) { return this.add('POST', p, h, body) }
  put(p: string, h: Handler, body?: BodyKind) { return this.add('PUT', p, h, body) }
  patch(p: string, h: Handler, body?: BodyKind) { return this.add('PATCH', p, h, body) }
  delete(p: string, h: Handler, body?: BodyKind) { return this.add('DELETE', p, h, body) }

  /** The route for a request and its parameters, or null. */
  match(method: string, path: string): RouteMatch | null {
    const parts = split(path)
    for (const r of this.routes) {
      if (r.method !== method) continue
      const params = paramsOf(r.parts, parts)
      if (params) return { handler: r.handler, params, body: r.body }
    }
    return null
  }

  /** The methods this router answers for a path, none when it has no route there. */
  methodsFor(path: string): string[] {
    const parts = split(path)
    return [...new Set(this.routes.filter((r) => paramsOf(r.parts, parts)).map((r) => r.method))]
  }
}

function paramsOf(want: string[], parts: string[]): Record<string, string> | null {
  if (want.length !== parts.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < parts.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = safeDecode(parts[i])
    else if (want[i] !== parts[i]) return null
  }
  return params
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean)
}

function safeDecode(s: string): string {
  try { return decodeURIComponent(s) } catch { return s }
}

/** A body longer than its route allows. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body above ${limit} bytes`)
  }
}

/** The whole body; fails with `BodyTooLarge` as soon as it passes `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'])
  if (declared > limit) throw new BodyTooLarge(limit)
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > limit) throw new BodyTooLarge(limit)
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

/**
 * The path and query of a request target. Only the target's own text is read: "//a/b" is
 * the path "//a/b", never a host and a path. A target in absolute form gives its path and
 * query; any other form ("*", "host:port", text without a leading "/") gives null.
 */
export function targetUrl(target: string | undefined): URL | null {
  if (!target) return null
  if (/^https?:\/\//i.test(target)) {
    try {
      const absolute = new URL(target)
      return targetUrl(absolute.pathname + absolute.search)
    } catch {
      return null
    }
  }
  if (!target.startsWith('/')) return null
  const end = target.search(/[?#]/)
  const url = new URL('http://localhost/')
  // the setters never throw; they normalise dot segments and encode what must be encoded
  url.pathname = end === -1 ? target : target.slice(0, end)
  if (end !== -1 && target[end] === '?') url.search = target.slice(end + 1).split('#')[0]
  return url
}

export function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined
  try { return JSON.parse(raw.toString('utf8')) } catch { return undefined }
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200
  const headers: Record<string, string> = { ...(reply.headers ?? {}) }
  let payload: Buffer | string = ''
  if (reply.raw) payload = reply.raw
  else if (reply.text !== undefined) {
    payload = reply.text
    headers['Content-Type'] ??= 'text/plain; charset=utf-8'
  } else if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json)
    headers['Content-Type'] ??= 'application/json; charset=utf-8'
  }
  res.writeHead(status, headers)
  res.end(status === 204 ? undefined : payload)
}

export const json = (status: number, body: unknown): Reply => ({ status, json: body })
export const notFound = (what = 'Not found'): Reply => json(404, { status: 404, message: what })
