// The size budget of the login screen: the gzip size of every script the index page names
// (the entry and the chunks it preloads) with whatever the frame and the login page import
// (their form included, even if it were loaded lazily), and of the render-blocking style
// sheets (those the index page links and the first screen's own). Fails above the budget,
// printing the figures, and when the first screen needs a chunk the index page does not
// preload (it would wait for a later round trip). Also checks that every page is a chunk of
// its own and that the first screen loads no other page's chunk.
//
// Keeping it: a new page is a lazily loaded route chunk and costs the login screen nothing;
// a module the entry, the frame or the login page imports statically counts here, so code
// that only signed-in screens run is imported from them, or behind `import()` (store action
// code goes in the module's `code.ts`, see src/store/lazy-actions.ts).
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, relative } from 'node:path'

const BUDGET = { js: 135 * 1024, css: 40 * 1024 }
// Source modules whose chunks the login screen loads besides the entry (the index page
// preloads them: build/index-page.ts).
const FRAME = /^src\/layouts\/TheLayout\.vue$/
const LOGIN_PAGE = /^src\/pages\/account\/login\.vue$/
// the login form: counted with the page even if the page came to load it lazily
const LOGIN_FORM = /^src\/components\/account\/Login\.vue$/
const LOGIN_SCREEN = [FRAME, LOGIN_PAGE]
const PAGE = /^src\/pages\/.*\.vue$/

const dist = new URL('../dist/', import.meta.url).pathname
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error('size-budget: no dist/.vite/manifest.json; run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8')

// What the index page names: scripts and module preloads, and style sheets.
const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]
const tags = indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []
const local = (href) => (href && href.startsWith('/') && !href.startsWith('//') ? href.slice(1) : null)
const namedJs = new Set(tags.filter((t) => t.startsWith('<script') || attr(t, 'rel') === 'modulepreload').map((t) => local(attr(t, 'src') ?? attr(t, 'href'))).filter((f) => f?.endsWith('.js')))
const namedCss = new Set(tags.filter((t) => attr(t, 'rel') === 'stylesheet').map((t) => local(attr(t, 'href'))).filter(Boolean))

const roots = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isEntry || LOGIN_SCREEN.some((re) => re.test(key)))
  .map(([key]) => key)
// the form, when the login page loads it lazily
const lazyForm = Object.entries(manifest)
  .filter(([key]) => LOGIN_PAGE.test(key))
  .flatMap(([, chunk]) => (chunk.dynamicImports ?? []).filter((k) => LOGIN_FORM.test(k)))

// The manifest keys that these keys load, with their static imports.
function reached(keys) {
  const into = new Set()
  const walk = (key) => {
    if (into.has(key)) return
    into.add(key)
    for (const i of manifest[key]?.imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return [...into]
}
const needed = new Set()
const css = new Set(namedCss)
for (const chunk of reached([...roots, ...lazyForm]).map((k) => manifest[k]).filter(Boolean)) {
  if (chunk.file.endsWith('.js')) needed.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
}
const js = new Set([...namedJs, ...needed])
const notPreloaded = [...needed].filter((f) => !namedJs.has(f))

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const jsBytes = sum(js)
const cssBytes = sum(css)
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

console.log(`size-budget: login screen from ${roots.join(', ')} and what the index page names`)
console.log(`  JS  ${kb(jsBytes)} gzip in ${js.size} files, form included (budget ${kb(BUDGET.js)}); entry ${kb(sum([manifest['index.html'].file]))}`)
console.log(`  CSS ${kb(cssBytes)} gzip in ${css.size} files (budget ${kb(BUDGET.css)})`)
// `npm run size -- --list`: each file the figures count, largest first
if (process.argv.includes('--list')) {
  const sources = Object.fromEntries(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  for (const f of [...js, ...css].sort((a, b) => gz(b) - gz(a))) console.log(`    ${kb(gz(f)).padStart(9)}  ${f}  ${sources[f] ?? ''}`)
}

// Every page is its own lazily loaded chunk: no page module may sit inside the entry.
const entry = Object.values(manifest).find((c) => c.isEntry)
const pagesInEntry = (entry?.imports ?? []).filter((k) => /^src\/pages\//.test(k))
const pageKeys = Object.keys(manifest).filter((k) => PAGE.test(k))
const notLazy = pageKeys.filter((k) => !manifest[k].isDynamicEntry)
if (pageKeys.length) console.log(`  pages: ${pageKeys.length} lazily loaded chunks`)

// Once the route table is in the build, every page module has a chunk of its own (a page
// merged into another chunk has no manifest entry), and the first screen reaches no other
// page: the entry and the frame no page at all, the login screen only its own page.
const srcDir = new URL('../src/', import.meta.url).pathname
const pageFiles = (function list(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? list(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [])
})(join(srcDir, 'pages')).map((f) => relative(join(srcDir, '..'), f))
const withoutChunk = pageKeys.length ? pageFiles.filter((f) => !manifest[f]) : []
if (!pageKeys.length) console.log('  pages: none in this build (no route table mounted)')
const shellKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry || FRAME.test(k))
const pagesOnFirstScreen = [
  ...reached(shellKeys).filter((k) => PAGE.test(k)),
  ...reached(Object.keys(manifest).filter((k) => LOGIN_PAGE.test(k))).filter((k) => PAGE.test(k) && !LOGIN_PAGE.test(k)),
]

let failed = false
if (jsBytes > BUDGET.js) { console.error('  JS over budget'); failed = true }
if (notPreloaded.length) {
  console.error(`  the first screen waits for chunks the index page does not preload: ${notPreloaded.join(', ')}`)
  failed = true
}
if (cssBytes > BUDGET.css) { console.error('  CSS over budget'); failed = true }
if (pagesInEntry.length || notLazy.length || withoutChunk.length) {
  console.error(`  pages not in chunks of their own: ${[...pagesInEntry, ...notLazy, ...withoutChunk].join(', ')}`)
  failed = true
}
if (pagesOnFirstScreen.length) {
  console.error(`  the first screen loads other pages: ${[...new Set(pagesOnFirstScreen)].join(', ')}`)
  failed = true
}
process.exit(failed ? 1 : 0)
