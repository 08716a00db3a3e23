import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

// The static hosting rules of the web deployment:
// - every response carries Cache-Control "no-store";
// - "/apple-app-site-association" is served from its JSON file, as JSON;
// - a file that exists is served as it is;
// - every other navigation falls back to the index page, except pictures under
//   "/images/" (png, jpg, gif) and everything under "/css/", which answer 404 when missing.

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
  return /^\/images\/.*\.(png|jpg|gif)$/i.test(path) || path.startsWith('/css/')
}

export function applyNoStore(res: ServerResponse): void {
  res.setHeader('Cache-Control', 'no-store')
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
  createReadStream(file).pipe(res)
}

export function createHosting(distDir: string) {
  const root = resolve(distDir)
  const index = join(root, 'index.html')

  return function host(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const path = url.pathname
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'text/plain' }).end('Method not allowed')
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
