// Benchmark, not a test: the store in Debian's chromium (jsdom's storage is not a browser's),
// no CPU throttling. Builds scripts/bench-store/ with the app's own build settings, then
// 1,000 cars are priced, committed and written to local storage, 15 times after a warm-up;
// prints the medians. Target: under 16 ms for the three together.
// Run with `npm run bench:store`.
import { createServer } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { createHosting } from '../server/hosting'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { median, root } from './bench-server'

interface Result { times: { commit: number; write: number }[]; split: { encode: number; store: number; plain: number }[]; bytes: number; priced: number; cars: number }

const out = mkdtempSync(join(tmpdir(), 'bench-store-'))
const server = createServer()
try {
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: join(root, 'scripts/bench-store/index.html') } },
  })
  const host = createHosting(join(out, 'scripts/bench-store'))
  const assets = createHosting(out)
  server.on('request', (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    ;(url.pathname.startsWith('/assets/') ? assets : host)(req, res, url)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
  const r = (await page.evaluate('window.benchResult')) as Result
  await browser.close()
  const commit = median(r.times.map((t) => t.commit))
  const write = median(r.times.map((t) => t.write))
  const total = median(r.times.map((t) => t.commit + t.write))
  console.log(`store: ${r.cars} cars (${r.priced} with a price), median of ${r.times.length} runs in chromium:`)
  console.log(`  priced and committed ${commit.toFixed(1)} ms, written ${write.toFixed(1)} ms (${(r.bytes / 1024).toFixed(0)} KB), together ${total.toFixed(1)} ms`)
  const part = (k: 'encode' | 'store' | 'plain') => median(r.split.map((t) => t[k])).toFixed(1)
  console.log(`  the write: the text ${part('encode')} ms (JSON.stringify alone ${part('plain')} ms), local storage ${part('store')} ms`)
} finally {
  server.close()
  rmSync(out, { recursive: true, force: true })
}
