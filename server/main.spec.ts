// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAppServer } from './main'

// The whole server on a small built app of its own, spoken to over a raw socket where a
// client library would tidy the request up first.

let dist: string
let server: ReturnType<typeof createAppServer>
let port: number

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'hosting-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>index</title>')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'export {}')
  writeFileSync(join(dist, 'apple-app-site-association.json'), '{"applinks":{}}')
  server = createAppServer({ distDir: dist, sandbox: true })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  port = (server.address() as AddressInfo).port
})
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()))
  rmSync(dist, { recursive: true, force: true })
})

/** Sends `head` as the request line (and any headers); yields the status and the reply's text. */
function raw(head: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`))
    let text = ''
    socket.setEncoding('latin1')
    socket.on('data', (chunk: string) => { text += chunk })
    socket.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text }))
    socket.on('error', reject)
  })
}

const get = (path: string) => fetch(`http://127.0.0.1:${port}${path}`)

describe('the server', () => {
  it.each([
    ['//', 'GET // HTTP/1.1', 200],
    ['a port out of range', 'GET //:99999/ HTTP/1.1', 200],
    ['an encoded blank after "//"', 'GET //a%20b/ HTTP/1.1', 200],
    ['"//" before a system path', 'GET //etc/passwd HTTP/1.1', 200],
    ['encoded dots', 'GET /%2e%2e/%2e%2e/etc/passwd HTTP/1.1', 200],
    ['encoded dots and slashes', 'GET /assets/..%2f..%2f..%2fetc%2fpasswd HTTP/1.1', 404],
    ['a broken escape', 'GET /%E0%A4%A HTTP/1.1', 200],
    ['the absolute form', 'GET http://elsewhere.example/explore-cars HTTP/1.1', 200],
    ['"*"', 'GET * HTTP/1.1', 400],
    ['no leading "/"', 'GET nothing-like-a-path HTTP/1.1', 400],
    ['OPTIONS "*"', 'OPTIONS * HTTP/1.1', 400],
    ['a 70,000-character path', `GET /${'a'.repeat(70_000)} HTTP/1.1`, 431],
    ['TRACE', 'TRACE / HTTP/1.1', 405],
    ['OPTIONS', 'OPTIONS / HTTP/1.1', 405],
    ['an unknown method', 'BREW / HTTP/1.1', 400],
    ['a length that is no number', 'POST /api/member/v1/authentication/login HTTP/1.1\r\nContent-Length: abc', 400],
  ])('answers %s with %i and keeps serving', async (_case, head, status) => {
    const reply = await raw(head)
    expect(reply.status).toBe(status)
    // no file outside the build is ever served
    expect(reply.text).not.toContain('root:')
    expect((await get('/')).status).toBe(200)
  })

  it('reads "//a/b" as a path, not as a host and a path', async () => {
    const reply = await raw('GET //assets/index-abc123.js HTTP/1.1')
    expect(reply.text).toMatch(/content-type: text\/javascript/i)
    expect(reply.text).toContain('export {}')
  })

  it('keeps serving when a client goes away in the middle of a body', async () => {
    const socket = connect(port, '127.0.0.1')
    await new Promise((r) => socket.once('connect', r))
    socket.write('POST /api/member/v1/authentication/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"userName":')
    await new Promise((r) => setTimeout(r, 50))
    socket.destroy()
    await new Promise((r) => setTimeout(r, 50))
    expect((await get('/')).status).toBe(200)
  })

  it('puts the security headers on the index page, a built file, the association file and the fallback', async () => {
    for (const path of ['/', '/index.html', '/assets/index-abc123.js', '/apple-app-site-association', '/customer-profile/settings']) {
      const r = await get(path)
      expect(r.status, path).toBe(200)
      expect(Object.fromEntries(['cache-control', 'x-content-type-options', 'referrer-policy', 'content-security-policy'].map((h) => [h, r.headers.get(h)])), path).toEqual({
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'content-security-policy': "frame-ancestors 'none'; base-uri 'self'",
      })
      const permissions = r.headers.get('permissions-policy') ?? ''
      expect(permissions).toContain('microphone=()')
      expect(permissions).not.toMatch(/camera|geolocation|clipboard|web-share|fullscreen/)
    }
  })

  it('answers a missing built file with 404, never with the index page', async () => {
    const script = await get('/assets/index-gone.js')
    expect(script.status).toBe(404)
    expect(await script.text()).not.toContain('<title>')
    expect(script.headers.get('x-content-type-options')).toBe('nosniff')
    // a navigation still falls back
    expect(await (await get('/assets')).text()).toContain('<title>index</title>')
    expect(await (await get('/explore-cars')).text()).toContain('<title>index</title>')
  })

  it('names the methods it takes when it refuses one', async () => {
    const r = await fetch(`http://127.0.0.1:${port}/index.html`, { method: 'POST' })
    expect(r.status).toBe(405)
    expect(r.headers.get('allow')).toBe('GET, HEAD')
  })
})
