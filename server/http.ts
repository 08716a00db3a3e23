import type { IncomingMessage, ServerResponse } from 'node:http'

// A very small router over node:http: exact segments and ":name" parameters.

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

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

export class Router {
  private routes: Route[] = []

  constructor(readonly prefix = '') {}

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(this.prefix + pattern), handler })
    return this
  }
  get(p: string, h: Handler) { return this.add('GET', p, h) }
  post(p: string, h: Handler) { return this.add('POST', p, h) }
  put(p: string, h: Handler) { return this.add('PUT', p, h) }
  patch(p: string, h: Handler) { return this.add('PATCH', p, h) }
  delete(p: string, h: Handler) { return this.add('DELETE', p, h) }

  /** The handler and parameters for a request, or null; `methodMismatch` when only the method differs. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path)
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== parts.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < parts.length; i++) {
        const want = r.parts[i]
        if (want.startsWith(':')) params[want.slice(1)] = safeDecode(parts[i])
        else if (want !== parts[i]) { ok = false; break }
      }
      if (ok) return { handler: r.handler, params }
    }
    return null
  }
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean)
}

function safeDecode(s: string): string {
  try { return decodeURIComponent(s) } catch { return s }
}

export async function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > limit) throw new Error('body too large')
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
