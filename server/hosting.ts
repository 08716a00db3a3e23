import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

// The static hosting rules of the web deployment:
// - every response carries Cache-Control "no-store" and the security headers below;
// - "/apple-app-site-association" is served from its JSON file, as JSON;
// - a file that exists is served as it is;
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

function sendFile(res: ServerResponse, file: string, type?: string): void {
  res.writeHead(200, { 'Content-Type': type ?? TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' })
  // a file that cannot be read ends this response, never the process
  createReadStream(file).on('error', () => res.destroy()).pipe(res)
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
      if (file) return sendFile(res, file, 'application/json')
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
      return
    }
    const file = path === '/' ? null : fileWithin(root, path)
    if (file) return sendFile(res, file)
    if (isNoFallbackPath(path) || !existsSync(index)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
      return
    }
    sendFile(res, index)
  }
}
