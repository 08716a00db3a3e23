// A benchmark for people, not part of npm test: builds, starts the server and runs
// Lighthouse's mobile preset against the given hash routes (default "/login" and
// "/explore-cars"), printing performance, LCP, CLS and total bytes of each.
import { execSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'

const root = new URL('..', import.meta.url).pathname
const routes = process.argv.slice(2).length ? process.argv.slice(2) : ['/login', '/explore-cars']
const port = Number(process.env.PORT ?? 8099)

execSync('node_modules/.bin/vite build', { cwd: root, stdio: 'inherit' })
const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore', detached: true })
await new Promise((r) => setTimeout(r, 1500))

const chrome = findChromium()
const out = mkdtempSync(join(tmpdir(), 'lh-'))
try {
  for (const route of routes) {
    const file = join(out, 'report.json')
    execSync(
      `npx --yes lighthouse@12.2.3 "http://127.0.0.1:${port}/#${route}" --quiet --output=json --output-path="${file}" ` +
      `--only-categories=performance --chrome-flags="--headless=new --no-sandbox --disable-background-networking --disable-component-update --disable-sync --no-first-run"`,
      { cwd: root, stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
    )
    const lhr = JSON.parse(readFileSync(file, 'utf8'))
    const a = lhr.audits
    console.log(`${route}: performance ${Math.round(lhr.categories.performance.score * 100)}, LCP ${a['largest-contentful-paint'].displayValue}, CLS ${a['cumulative-layout-shift'].displayValue}, total ${Math.round(a['total-byte-weight'].numericValue / 1024)} KB`)
  }
} finally {
  process.kill(-server.pid)
}
