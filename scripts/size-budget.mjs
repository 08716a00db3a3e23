// The size budget of the login screen, from Vite's manifest: the gzip size of the JS and
// render-blocking CSS of the entry, the page frame and the login page, with their static
// imports. Fails above the budget, printing the figures.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = { js: 160 * 1024, css: 45 * 1024 }
// Source modules whose chunks the login screen loads besides the entry.
const LOGIN_SCREEN = [/^src\/layouts\/TheLayout\.vue$/, /^src\/pages\/[^/]+\/Login(Page)?\.vue$/i]

const dist = new URL('../dist/', import.meta.url).pathname
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error('size-budget: no dist/.vite/manifest.json; run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const roots = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isEntry || LOGIN_SCREEN.some((re) => re.test(key)))
  .map(([key]) => key)

const seen = new Set()
const js = new Set()
const css = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  if (chunk.file.endsWith('.js')) js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) walk(i)
}
roots.forEach(walk)

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const jsBytes = sum(js)
const cssBytes = sum(css)
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

console.log(`size-budget: login screen from ${roots.join(', ')}`)
console.log(`  JS  ${kb(jsBytes)} gzip in ${js.size} files (budget ${kb(BUDGET.js)})`)
console.log(`  CSS ${kb(cssBytes)} gzip in ${css.size} files (budget ${kb(BUDGET.css)})`)

// Every page is its own lazily loaded chunk: no page module may sit inside the entry.
const entry = Object.values(manifest).find((c) => c.isEntry)
const pagesInEntry = (entry?.imports ?? []).filter((k) => /^src\/pages\//.test(k))
const pageKeys = Object.keys(manifest).filter((k) => /^src\/pages\/.*\.vue$/.test(k))
const notLazy = pageKeys.filter((k) => !manifest[k].isDynamicEntry)
if (pageKeys.length) console.log(`  pages: ${pageKeys.length} lazily loaded chunks`)

let failed = false
if (jsBytes > BUDGET.js) { console.error('  JS over budget'); failed = true }
if (cssBytes > BUDGET.css) { console.error('  CSS over budget'); failed = true }
if (pagesInEntry.length || notLazy.length) {
  console.error(`  pages not in chunks of their own: ${[...pagesInEntry, ...notLazy].join(', ')}`)
  failed = true
}
process.exit(failed ? 1 : 0)
