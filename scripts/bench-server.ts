// What the browser benchmarks share: the production build, the server as `npm start` runs
// it (hosting rules and sandbox) on a port of its own, and a way to sign the demo customer in.
import { execSync, spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { join } from 'node:path'
import { persistedStoreKey } from '../src/config/persistedStoreKey'

export const root = new URL('..', import.meta.url).pathname
export const demo = { email: 'alex@example.com', password: 'demo1234' }

/** Builds unless told not to (`--no-build`), starts the server and waits until it answers. */
export async function startServer({ port, build = !process.argv.includes('--no-build') }: { port: number; build?: boolean }) {
  if (build) execSync('node_modules/.bin/vite build', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore', detached: true,
  })
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) break
    } catch { /* not listening yet */ }
    await sleep(100)
  }
  return { base, stop: () => { try { process.kill(-(server.pid as number)) } catch { /* gone already */ } } }
}

/** The demo customer's token and the persisted sign-in flags, as local storage holds them on a signed-in start. */
export async function signedInStorage(base: string): Promise<Record<string, string>> {
  const post = () => fetch(`${base}/api/member/v1/authentication/login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: demo.email, password: demo.password }),
  })
  // once more when the server had just closed the kept-alive connection
  const r = await post().catch(post)
  if (!r.ok) throw new Error(`sandbox sign-in answered ${r.status}`)
  const { customerToken } = (await r.json()) as { customerToken: unknown }
  return {
    customerToken: JSON.stringify(customerToken),
    [persistedStoreKey]: JSON.stringify({ isAuthenticated: true, isSoftAuthenticated: true }),
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** `--name=value` from the command line, else the fallback. */
export function option(name: string, fallback: string): string {
  const found = process.argv.find((a) => a.startsWith(`--${name}=`))
  return found ? found.slice(name.length + 3) : fallback
}
