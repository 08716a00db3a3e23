import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

// The static hosting rules of the web deployment:
// - every response carries Cache-Control "no-store" and the security headers below;
// - "/apple-app-site-association" is served from its JSON file, as JSON;
// - a file that exists is served as it is, or as the brotli or gzip copy the build wrote
//   beside it when the request accepts that encoding (with `Vary: Accept-Encoding`);
// - every other navigation falls back to the index page, except pictures under
//   "/images/" (png, jpg, gif) and everything under "/css/" and "/assets/", which answer
//   404 when missing: a tab left open across a release must not load the index page as a
//   script.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

export const ASSOCIATION_PATH = '/apple-app-site-association'

/** True for paths that never fall back to the index page. */
export function isNoFallbackPath(path: string): boolean {
  return /^\/images\/.*\.(png|jpg|gif)$/i.test(path) || path.startsWith('/css/') || path.startsWith('/assets/')
}

/**
 * Headers on every response. The portal is never framed. No script source is narrowed:
 * the index page's inline scripts, the collectors and the host's SDKs load as they are,
 * and no `object-src` rule, which would stop the browser's viewer for the PDFs we open.
 * Only features the portal never uses are turned off; camera, geolocation, clipboard,
 * web share and fullscreen stay.
 */
export const HOSTING_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': "frame-ancestors 'none'; base-uri 'self'",
  'Permissions-Policy': 'microphone=(), payment=(), usb=(), serial=(), hid=(), midi=()',
}

export function applyHostingHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(HOSTING_HEADERS)) res.setHeader(name, value)
}

function fileWithin(root: string, path: string): string | null {
  let decoded: string
  try { decoded = decodeURIComponent(path) } catch { return null }
  const full = resolve(root, '.' + normalize('/' + decoded))
  if (full !== root && !full.startsWith(root + sep)) return null
  return existsSync(full) && statSync(full).isFile() ? full : null
}

// The encodings the build writes beside a text file, in the order we prefer them.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const
type Encoding = (typeof ENCODINGS)[number]['name']

/** The encodings an Accept-Encoding header allows ("q=0" refuses one; "*" stands for the others). */
export function acceptedEncodings(header: string | string[] | undefined): Set<Encoding> {
  const q = new Map<string, number>()
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const weight = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    q.set(name.trim(), weight === undefined ? 1 : Number(weight))
  }
  const allowed = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0
  return new Set(ENCODINGS.map((e) => e.name).filter(allowed))
}

/** The compressed copy of `file` to send for this request, when the build wrote one and it is current. */
function compressedCopy(req: IncomingMessage, file: string): { path: string; encoding: Encoding } | null {
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  const modified = statSync(file).mtimeMs
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue
    const path = file + suffix
    // a copy older than its file is left over from an earlier build
    if (existsSync(path) && statSync(path).mtimeMs >= modified) return { path, encoding: name }
  }
  return null
}

function hasCompressedCopies(file: string): boolean {
  return ENCODINGS.some(({ suffix }) => existsSync(file + suffix))
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, type?: string): void {
  const headers: Record<string, string | number> = { 'Content-Type': type ?? TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' }
  let body = file
  if (hasCompressedCopies(file)) {
    // the reply differs by the request's encodings, so caches must key on them
    headers.Vary = 'Accept-Encoding'
    const copy = compressedCopy(req, file)
    if (copy) {
      body = copy.path
      headers['Content-Encoding'] = copy.encoding
    }
  }
  headers['Content-Length'] = statSync(body).size
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  // a file that cannot be read ends this response, never the process
  createReadStream(body).on('error', () => res.destroy()).pipe(res)
}

export function createHosting(distDir: string) {
  const root = resolve(distDir)
  const index = join(root, 'index.html')

  return function host(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const path = url.pathname
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' }).end('Method not allowed')
      return
    }
    if (path === ASSOCIATION_PATH) {
      const file = fileWithin(root, `${ASSOCIATION_PATH}.json`)
      if (file) return sendFile(req, res, file, 'application/json')
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
      return
    }
    const file = path === '/' ? null : fileWithin(root, path)
    if (file) return sendFile(req, res, file)
    if (isNoFallbackPath(path) || !existsSync(index)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
      return
    }
    sendFile(req, res, index)
  }
}
