// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { compressFile } from '../build/compress'
import { acceptedEncodings } from './hosting'
import { createAppServer } from './main'

// The whole server on a small built app of its own, spoken to over a raw socket where a
// client library would tidy the request up first.

let dist: string
let server: ReturnType<typeof createAppServer>
/**
 * Known only once the server is listening, so the helpers below read it at call time.
 */
let port: number
/**
 * The text repeats 0 to 6 times as i runs, so value8 holds one "text " and value13 holds six. Such
 * repetition lets the compressed copies fall below a third of the size, which a test below
 * demands.
 */
const script = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${JSON.stringify('text '.repeat(i % 7))}\n`).join('')

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'hosting-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>index</title>')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'export {}')
  writeFileSync(join(dist, 'apple-app-site-association.json'), '{"applinks":{}}')
  // a script large enough to compress, with the copies the build writes beside it
  writeFileSync(join(dist, 'assets', 'entry-def456.js'), script)
  // The files must be written before they are compressed: hosting sends a copy only when its
  // modification time is not earlier than its file's.
  await compressFile(join(dist, 'assets', 'entry-def456.js'))
  await compressFile(join(dist, 'index.html'))
  // copies left from an earlier build: older than their file, so never sent
  writeFileSync(join(dist, 'assets', 'stale-0a1b2c.js'), 'export const fresh = true')
  writeFileSync(join(dist, 'assets', 'stale-0a1b2c.js.gz'), 'old bytes')
  // The copy was written after its script and would pass as current, so its times are moved back
  // to 2000 to make it stale.
  utimesSync(join(dist, 'assets', 'stale-0a1b2c.js.gz'), new Date(2000, 0, 1), new Date(2000, 0, 1))
  server = createAppServer({ distDir: dist, sandbox: true })
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  port = (server.address() as AddressInfo).port
})
afterAll(async () => {
  // The close callback waits for open connections to end, so the directory is removed after the
  // last reply has been read from it.
  await new Promise<void>((r) => server.close(() => r()))
  rmSync(dist, { recursive: true, force: true })
})

/** Sends `head` as the request line (and any headers); yields the status and the reply's text. */
function raw(head: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // "Connection: close" makes the server end the socket after its reply, and that end is what
    // resolves the promise. Extra headers can travel inside `head`, separated by CRLF.
    const socket = connect(port, '127.0.0.1', () => socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`))
    let text = ''
    // Latin-1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.setEncoding('latin1')
    socket.on('data', (chunk: string) => { text += chunk })
    // The status is 0 when the reply does not start with an HTTP/1.1 status line, so a dropped
    // connection fails the comparison with the expected status.
    socket.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text }))
    socket.on('error', reject)
  })
}

const get = (path: string) => fetch(`http://127.0.0.1:${port}${path}`)

describe('the server', () => {
  // Most 200 rows are index page fallbacks, not files found. "/%2e%2e/%2e%2e/etc/passwd"
  // normalises to "/etc/passwd", which the build lacks, so the index answers. In
  // "/assets/..%2f..", "%2f" is no separator to the URL parser, so the path keeps its "/assets/"
  // prefix, and a missing file there is 404.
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
    // An ordinary request after each odd one shows that the process survived it.
    expect((await get('/')).status).toBe(200)
  })

  it('reads "//a/b" as a path, not as a host and a path', async () => {
    // Resolved as a URL reference, this target would make "assets" the host and leave
    // "/index-abc123.js", which would get the HTML fallback. The JavaScript type and content prove
    // the full path was used.
    const reply = await raw('GET //assets/index-abc123.js HTTP/1.1')
    expect(reply.text).toMatch(/content-type: text\/javascript/i)
    expect(reply.text).toContain('export {}')
  })

  it('keeps serving when a client goes away in the middle of a body', async () => {
    const socket = connect(port, '127.0.0.1')
    await new Promise((r) => socket.once('connect', r))
    // The header promises 500 bytes but only 12 are sent, so the server is still waiting for the
    // rest when the socket is destroyed.
    socket.write('POST /api/member/v1/authentication/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"userName":')
    // This pause gives the server time to start reading the body; the one after destroy() lets a
    // failure from the broken read surface before the check.
    await new Promise((r) => setTimeout(r, 50))
    socket.destroy()
    await new Promise((r) => setTimeout(r, 50))
    expect((await get('/')).status).toBe(200)
  })

  it('puts the security headers on the index page, a built file, the association file and the fallback', async () => {
    // These paths take different routes through hosting: the index for "/", two files by name, the
    // association path mapped to its JSON file, and a page with no file that falls back.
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
      // These features must not be named at all: even "camera=()" would turn the camera off.
      expect(permissions).not.toMatch(/camera|geolocation|clipboard|web-share|fullscreen/)
    }
  })

  // The rule depends on the "/assets/" prefix with its trailing slash. Plain "/assets" does not
  // match it and is a directory rather than a file, so it gets the index page.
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
    // The file exists and GET would serve it, but the method is checked before the path is looked
    // up.
    const r = await fetch(`http://127.0.0.1:${port}/index.html`, { method: 'POST' })
    expect(r.status).toBe(405)
    expect(r.headers.get('allow')).toBe('GET, HEAD')
  })
})

/** A GET with exactly the headers given (fetch would add its own Accept-Encoding and decode). */
function getRaw(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      // Chunks stay as bytes because a compressed body would be damaged by decoding it as text.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('compressed hosting', () => {
  const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  // Hosting takes the first accepted encoding in its own order, br before gzip. With "*" both get
  // weight 1, so br wins; with "br;q=0, gzip" br has weight 0 and gzip is sent. "deflate" has no
  // copy and is ignored.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['br refused by q=0', 'br;q=0, gzip', 'gzip'],
    ['"*"', '*', 'br'],
    ['identity only', 'identity', 'none'],
    ['no Accept-Encoding', '', 'none'],
  ])('%s: a script comes as %s and decodes to the same bytes', async (_case, accept, expected) => {
    const r = await getRaw('/assets/entry-def456.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding'] ?? 'none').toBe(expected)
    // Vary is expected even on the uncompressed reply, since it depends on copies existing beside
    // the file, not on one being sent.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(r.headers['content-type']).toMatch(/^text\/javascript/)
    // The length must be that of the bytes sent, not of the original script, or a client would
    // wait for bytes that do not come.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    if (expected !== 'none') expect(r.body.length).toBeLessThan(Buffer.byteLength(script) / 3)
    expect(decoders[expected](r.body).toString()).toBe(script)
  })

  it('compresses the fallback to the index page and keeps the hosting rules', async () => {
    const r = await getRaw('/explore-cars', { 'Accept-Encoding': 'br' })
    expect(r.headers['content-encoding']).toBe('br')
    expect(r.headers['cache-control']).toBe('no-store')
    expect(r.headers['x-content-type-options']).toBe('nosniff')
    expect(brotliDecompressSync(r.body).toString()).toContain('<title>index</title>')
    // a missing script is still 404, compressed or not
    expect((await getRaw('/assets/gone.js', { 'Accept-Encoding': 'br' })).status).toBe(404)
  })

  it('never sends a copy older than its file', async () => {
    // The request accepts gzip and a .gz file exists, so only the comparison of modification times
    // keeps "old bytes" from being sent.
    const r = await getRaw('/assets/stale-0a1b2c.js', { 'Accept-Encoding': 'gzip' })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.toString()).toBe('export const fresh = true')
  })

  it('answers HEAD with the headers of the compressed reply and no body', async () => {
    const r = await new Promise<{ headers: Record<string, unknown>; length: number }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/assets/entry-def456.js', method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
        let length = 0
        // Listening for data also sets the response flowing; without a consumer, "end" would not
        // fire and the promise would stay pending.
        res.on('data', (c: Buffer) => { length += c.length })
        res.on('end', () => resolve({ headers: res.headers, length }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(r.headers['content-encoding']).toBe('gzip')
    expect(r.length).toBe(0)
  })

  it('reads weights and wildcards in Accept-Encoding', () => {
    // Weights only allow or refuse an encoding; they do not rank it. Sorting keeps the check
    // independent of the set's order.
    expect([...acceptedEncodings('gzip;q=0.5, br;q=1.0')].sort()).toEqual(['br', 'gzip'])
    // gzip's own entry, with the default weight 1, overrides the wildcard, while br is not named
    // and takes the wildcard's 0.
    expect([...acceptedEncodings('*;q=0, gzip')]).toEqual(['gzip'])
    expect([...acceptedEncodings('BR')]).toEqual(['br'])
    expect([...acceptedEncodings(undefined)]).toEqual([])
  })
})
