// A benchmark for people, not part of npm test: builds, starts the server as `npm start`
// runs it and runs Lighthouse's mobile preset against the given hash routes (default
// "/login" and "/explore-cars"), each 3 times (`--runs=N`), printing every run and the
// median of performance, LCP, CLS and total bytes.
// `--signed-in` runs the routes as the demo customer: the browser is started here, the
// customer's token and sign-in flags are put in its local storage, the home page is opened
// once so the app writes its copy as a returning customer's device holds it, and Lighthouse
// keeps that storage (`--disable-storage-reset`). `--no-build` reuses dist/; `--report=FILE`
// keeps the last run's report.
//   npm run bench:lighthouse -- --signed-in /
import { execSync, spawn } from 'node:child_process'
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { median, option, root, signedInStorage, startServer } from './bench-server'

const routes = process.argv.slice(2).filter((a) => !a.startsWith('--'))
if (!routes.length) routes.push('/login', '/explore-cars')
const signedIn = process.argv.includes('--signed-in')
const runs = Number(option('runs', '3'))
// `--report=FILE` keeps the last run's whole report there, to read what held a figure back
const keepReport = option('report', '')
const port = Number(process.env.PORT ?? 8099)
const debugPort = port + 1000

interface Figures { performance: number; lcp: number; cls: number; kb: number; shown?: string }

/** A headless chromium that Lighthouse attaches to, so the storage set here stays for its run. */
async function startBrowser(profile: string) {
  const args = [...chromiumArgs, '--headless=new', `--remote-debugging-port=${debugPort}`, `--user-data-dir=${profile}`, 'about:blank']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = spawn(findChromium(), args, { stdio: 'ignore', detached: true })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${debugPort}/json/version`)).ok) break
    } catch { /* not listening yet */ }
    await sleep(100)
  }
  return () => { try { process.kill(-(browser.pid as number)) } catch { /* gone already */ } }
}

/** Signs the demo customer in, in that browser's storage for the portal's origin. */
async function signIn(base: string) {
  const storage = await signedInStorage(base)
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`)
  const page = await browser.contexts()[0].newPage()
  await page.goto(`${base}/#/reset-password`)
  // the start-up's own writes of the persisted copy are done before ours goes in
  await page.waitForLoadState('networkidle')
  await page.evaluate((items) => { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v) }, storage)
  // as a returning customer's phone holds it: the copy the app wrote while signed in (the
  // application, the proposals), not the bare token of an app that never ran
  // (a page of its own: the app that ran above stays signed out until it starts again)
  await page.goto('about:blank')
  await page.goto(`${base}/#/`)
  await page.waitForLoadState('networkidle')
  await page.close()
  await browser.close()
}

function lighthouse(url: string, file: string, attach: boolean): Figures {
  const flags = attach
    ? `--port=${debugPort} --disable-storage-reset`
    : `--chrome-flags="--headless=new --no-sandbox ${chromiumArgs.join(' ')}"`
  execSync(
    `npx --yes lighthouse@12.2.3 "${url}" --quiet --output=json --output-path="${file}" --only-categories=performance ${flags}`,
    { cwd: root, stdio: 'inherit', env: { ...process.env, CHROME_PATH: findChromium() } },
  )
  const lhr = JSON.parse(readFileSync(file, 'utf8'))
  if (keepReport) copyFileSync(file, keepReport)
  const a = lhr.audits
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    lcp: a['largest-contentful-paint'].numericValue / 1000,
    cls: a['cumulative-layout-shift'].numericValue,
    kb: Math.round(a['total-byte-weight'].numericValue / 1024),
    // the page the run ended on: a signed-in run that ends on "/login" measured the wrong page
    shown: new URL(lhr.finalDisplayedUrl).hash,
  }
}

const line = (f: Figures) => `performance ${f.performance}, LCP ${f.lcp.toFixed(2)} s, CLS ${f.cls.toFixed(3)}, total ${f.kb} KB${f.shown ? `, ended on ${f.shown}` : ''}`

const server = await startServer({ port })
const out = mkdtempSync(join(tmpdir(), 'lh-'))
const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'))
const stopBrowser = signedIn ? await startBrowser(profile) : () => {}
try {
  for (const route of routes) {
    const figures: Figures[] = []
    for (let i = 0; i < runs; i++) {
      // a fresh token each run: the guard signs an expired one out
      if (signedIn) await signIn(server.base)
      const f = lighthouse(`${server.base}/#${route}`, join(out, 'report.json'), signedIn)
      console.log(`${route}${signedIn ? ' (signed in)' : ''} run ${i + 1}: ${line(f)}`)
      figures.push(f)
    }
    const pick = (k: 'performance' | 'lcp' | 'cls' | 'kb') => median(figures.map((f) => f[k]))
    console.log(`${route}${signedIn ? ' (signed in)' : ''} median of ${runs}: ${line({ performance: pick('performance'), lcp: pick('lcp'), cls: pick('cls'), kb: pick('kb') })}`)
  }
} finally {
  stopBrowser()
  server.stop()
  rmSync(out, { recursive: true, force: true })
  rmSync(profile, { recursive: true, force: true })
}
