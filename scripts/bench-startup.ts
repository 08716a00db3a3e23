// Benchmark, not a test: the first screen on a slow phone. Debian's chromium, Fast 3G and a
// 4x slower CPU through the DevTools protocol, a fresh browser profile per run; median of
// the runs (3 unless `--runs=N`) of
// - the navigation to "/login" until the login form is visible, the requests made before
//   it, and the depth of the chain of scripts and style sheets that the form waited for
//   (1 the index page, 2 what the index page names, 3 what those load, ...), beside the
//   depth of everything asked for before the form showed;
// - pressing Login (after the idle screen has fetched what it prefetches) until the home
//   page shows, and the script chunks fetched only after the press.
// Run with `npm run bench:startup` (`-- --no-build` to reuse dist/).
import { chromium, devices, type CDPSession, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { demo, median, option, root, startServer } from './bench-server'

// Chrome DevTools' "Fast 3G" preset
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000) / 8 * 0.9, uploadThroughput: (750 * 1000) / 8 * 0.9 }
const CPU_SLOWDOWN = 4
const RUNS = Number(option('runs', '3'))

interface Request { id: string; url: string; type: string; start: number; bytes: number }

// Marks, in the page's own clock, when the form first shows, when Login is pressed and when
// the home page first shows. Handed over as text: the runner rewrites compiled functions.
const watchMarks = `(() => {
  const marks = window
  const visible = (selector) => {
    const el = document.querySelector(selector)
    return !!el && el.getBoundingClientRect().height > 0
  }
  const look = () => {
    if (!marks.formAt && visible('[data-page="login"] form input')) marks.formAt = performance.now()
    if (!marks.homeAt && marks.pressedAt && visible('[data-page="PageIndex"]')) marks.homeAt = performance.now()
    if (!marks.homeAt) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
  addEventListener('click', (e) => {
    const button = e.target && e.target.closest ? e.target.closest('button') : null
    if (!marks.pressedAt && button && button.textContent.trim() === 'Login') marks.pressedAt = performance.now()
  }, true)
})()`

/** Every request of the page, with its start (the protocol's clock, seconds) and bytes on the wire. */
async function recordRequests(cdp: CDPSession): Promise<Request[]> {
  const requests: Request[] = []
  const byId = new Map<string, Request>()
  cdp.on('Network.requestWillBeSent', (e) => {
    const r: Request = { id: e.requestId, url: e.request.url, type: e.type ?? 'Other', start: e.timestamp, bytes: 0 }
    requests.push(r)
    byId.set(e.requestId, r)
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId)
    if (r) r.bytes = e.encodedDataLength
  })
  await cdp.send('Network.enable')
  return requests
}

const blocking = (r: Request) => ['Document', 'Script', 'Stylesheet'].includes(r.type)

/** The files the login form itself needs: the entry, the frame and the login page, with their static imports and sheets. */
function formFiles(): Set<string> {
  const files = new Set<string>(['/'])
  const add = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(`/${chunk.file}`)) return
    files.add(`/${chunk.file}`)
    for (const css of chunk.css ?? []) files.add(`/${css}`)
    for (const i of chunk.imports ?? []) add(i)
  }
  for (const key of ['index.html', 'src/layouts/TheLayout.vue', 'src/pages/account/login.vue']) add(key)
  return files
}
const path = (url: string) => new URL(url).pathname
const isChunk = (r: Request) => new URL(r.url).pathname.startsWith('/assets/') && r.url.endsWith('.js')

interface ManifestChunk { file: string; imports?: string[]; dynamicImports?: string[]; css?: string[] }
const manifest = JSON.parse(readFileSync(join(root, 'dist/.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>

/**
 * The round trip on which each script and style sheet could first be asked for: 1 the index
 * page, 2 what the index page names, then one more for what a module of the trip before
 * imports (a dynamic import brings its static imports and style sheets on the same trip, as
 * the build's preload helper asks for them together). Worked out from the build's manifest,
 * as the browser does not say which module asked for a module.
 */
function trips(indexHtml: string, fetched: Set<string>): Map<string, number> {
  const trip = new Map<string, number>([['/', 1]])
  const named = [...indexHtml.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1])
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [`/${chunk.file}`, key]))
  let changed = false
  const set = (file: string, n: number) => {
    if (!fetched.has(file) || (trip.get(file) ?? Infinity) <= n) return
    trip.set(file, n)
    changed = true
  }
  // a chunk and what it brings along: its static imports (preloaded with it) and style sheets
  const bring = (key: string, n: number, seen = new Set<string>()) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    set(`/${chunk.file}`, n)
    for (const css of chunk.css ?? []) set(`/${css}`, n)
    for (const i of chunk.imports ?? []) bring(i, n, seen)
  }
  for (const file of named) set(file, 2)
  // static imports the index page does not name are found when their importer is parsed
  do {
    changed = false
    for (const [file, n] of [...trip]) {
      const chunk = manifest[keyOf.get(file) ?? '']
      for (const i of chunk?.imports ?? []) set(`/${manifest[i].file}`, n + 1)
      for (const d of chunk?.dynamicImports ?? []) bring(d, n + 1)
    }
  } while (changed)
  // a file the manifest does not link (a style-sheet-only chunk) is at least one trip after the entry
  for (const file of fetched) if (!trip.has(file)) trip.set(file, 3)
  return trip
}

/** Waits until no request has started for `quietMs` (at most `maxMs`). */
async function networkQuiet(page: Page, requests: Request[], quietMs = 1000, maxMs = 20_000): Promise<void> {
  const until = Date.now() + maxMs
  let seen = -1
  while (Date.now() < until) {
    if (requests.length === seen) return
    seen = requests.length
    await page.waitForTimeout(quietMs)
  }
}

const short = (url: string) => new URL(url).pathname + new URL(url).hash

async function run(base: string, browser: Awaited<ReturnType<typeof chromium.launch>>, verbose: boolean) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const requests = await recordRequests(cdp)
  await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript({ content: watchMarks })

  await page.goto(`${base}/#/login`, { waitUntil: 'commit' })
  await page.waitForFunction('window.formAt', undefined, { timeout: 120_000 })
  const formAt = (await page.evaluate('window.formAt')) as number
  const t0 = requests[0].start
  const beforeForm = requests.filter((r) => (r.start - t0) * 1000 <= formAt)
  const indexHtml = await (await fetch(`${base}/`)).text()
  const depth = trips(indexHtml, new Set(beforeForm.filter(blocking).map((r) => path(r.url))))
  const needed = formFiles()
  // the form's own chain, and the deepest of everything asked for before it showed
  const chain = Math.max(...[...depth].filter(([file]) => needed.has(file)).map(([, n]) => n))
  const chainAll = Math.max(...depth.values())

  // a person takes a while to type: the idle screen fetches what it prefetches meanwhile
  await networkQuiet(page, requests)
  const idle = requests.filter((r) => (r.start - t0) * 1000 > formAt)
  await page.getByPlaceholder('Email').fill(demo.email)
  await page.getByPlaceholder('Password').fill(demo.password)
  const pressedIndex = requests.length
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await page.waitForFunction('window.homeAt', undefined, { timeout: 120_000 })
  const [pressedAt, homeAt] = (await page.evaluate('[window.pressedAt, window.homeAt]')) as number[]
  const afterPress = requests.slice(pressedIndex).filter((r) => (r.start - t0) * 1000 <= homeAt)
  const lateChunks = afterPress.filter(isChunk)

  if (verbose) {
    console.log(`  before the form (${beforeForm.length}):`)
    for (const r of beforeForm) console.log(`    ${String(depth.get(path(r.url)) ?? '-').padStart(2)} ${r.type.padEnd(10)} ${(r.bytes / 1024).toFixed(1).padStart(7)} KB  ${short(r.url)}`)
    console.log(`  while idle (${idle.length}): ${idle.map((r) => short(r.url)).join(', ') || 'nothing'}`)
    console.log(`  after pressing Login (${afterPress.length}): ${afterPress.map((r) => short(r.url)).join(', ')}`)
  }
  await context.close()
  return {
    formMs: formAt,
    requests: beforeForm.length,
    bytes: beforeForm.reduce((n, r) => n + r.bytes, 0),
    chain,
    chainAll,
    loginMs: homeAt - pressedAt,
    lateChunks: lateChunks.map((r) => short(r.url)),
  }
}

const server = await startServer({ port: Number(process.env.PORT ?? 8098) })
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
try {
  const results = []
  for (let i = 0; i < RUNS; i++) {
    console.log(`run ${i + 1}:`)
    const r = await run(server.base, browser, i === 0)
    console.log(`  form visible ${(r.formMs / 1000).toFixed(2)} s, ${r.requests} requests (${(r.bytes / 1024).toFixed(0)} KB), chain depth ${r.chain} (${r.chainAll} with all started before it); Login to home ${(r.loginMs / 1000).toFixed(2)} s, ${r.lateChunks.length} script chunks after the press`)
    results.push(r)
  }
  console.log(`median of ${RUNS} (Fast 3G, ${CPU_SLOWDOWN}x CPU):`)
  console.log(`  navigation to the login form visible: ${(median(results.map((r) => r.formMs)) / 1000).toFixed(2)} s`)
  console.log(`  requests before the form shows: ${median(results.map((r) => r.requests))}`)
  console.log(`  chain depth to the form: ${median(results.map((r) => r.chain))} (everything asked for before it: ${median(results.map((r) => r.chainAll))})`)
  console.log(`  pressing Login to the home page shown: ${(median(results.map((r) => r.loginMs)) / 1000).toFixed(2)} s`)
  const late = [...new Set(results.flatMap((r) => r.lateChunks))]
  console.log(`  script chunks fetched after pressing Login: ${late.length ? late.join(', ') : 'none'}`)
} finally {
  await browser.close()
  server.stop()
}
