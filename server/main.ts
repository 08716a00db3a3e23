import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { applyNoStore, createHosting } from './hosting'
import { createSandbox } from './sandbox'
import { seedCustomers } from './sandbox/fixtures'

// One process: the built app with the hosting rules, plus the sandbox on the same origin.
// The sandbox mounts unless a real member API is configured (MEMBER_API_BASE) or SANDBOX=off.

export function createAppServer(opts: { distDir: string; sandbox: boolean }) {
  const host = createHosting(opts.distDir)
  const sandbox = opts.sandbox ? createSandbox() : null
  return createServer((req, res) => {
    applyNoStore(res)
    const url = new URL(req.url ?? '/', 'http://localhost')
    void (async () => {
      try {
        if (sandbox && (await sandbox.handle(req, res, url))) return
        if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__sandbox/')) {
          res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: 404, message: 'Not found' }))
          return
        }
        host(req, res, url)
      } catch (e) {
        console.error('[server]', req.method, url.pathname, e)
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' })
        res.end(JSON.stringify({ status: 500, message: 'Server error' }))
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
