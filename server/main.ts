import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { applyHostingHeaders, createHosting } from './hosting'
import { targetUrl } from './http'
import { createSandbox } from './sandbox'
import { seedCustomers } from './sandbox/fixtures'

// One process: the built app with the hosting rules, plus the sandbox on the same origin.
// The sandbox mounts unless a real member API is configured (MEMBER_API_BASE) or SANDBOX=off.
// Whatever a request holds, it gets an answer and the process goes on serving.

export function createAppServer(opts: { distDir: string; sandbox: boolean }) {
  const host = createHosting(opts.distDir)
  const sandbox = opts.sandbox ? createSandbox() : null
  return createServer((req, res) => {
    applyHostingHeaders(res)
    void (async () => {
      let url: URL | null = null
      try {
        url = targetUrl(req.url)
        if (!url) {
          res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request target')
          return
        }
        if (sandbox && (await sandbox.handle(req, res, url))) return
        if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__sandbox/')) {
          res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: 404, message: 'Not found' }))
          return
        }
        host(req, res, url)
      } catch (e) {
        // a client that went away mid-request has nobody to answer
        if (req.destroyed && !res.headersSent) return
        console.error('[server]', req.method, url?.pathname.slice(0, 200) ?? '(no target)', e)
        if (res.headersSent) {
          res.destroy()
          return
        }
        res.writeHead(500, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: 500, message: 'Server error' }))
      }
    })()
  })
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  const port = Number(process.env.PORT ?? 8080)
  const sandbox = !process.env.MEMBER_API_BASE && process.env.SANDBOX !== 'off'
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  createAppServer({ distDir, sandbox }).listen(port, '127.0.0.1', () => {
    const address = `http://127.0.0.1:${port}/`
    console.log(`Members Area at ${address}${sandbox ? ' (sandbox)' : ''}`)
    if (sandbox) {
      console.log('Demo sign-ins:')
      for (const c of seedCustomers) console.log(`  ${c.emailAddress} / ${c.password}  (${c.story})`)
    }
  })
}
