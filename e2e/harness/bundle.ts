import type { Page } from '@playwright/test'

// Bundles one harness module of e2e/harness/ with the app's own build tool (aliases and all)
// as a script, and adds it to a page of the running app, on its origin, so the browser runs
// the app's code exactly as the app would. Each harness is built once per test worker.

const bundles = new Map<string, Promise<string>>()

async function build(entry: string, globalName: string, define: Record<string, string>): Promise<string> {
  const { build: viteBuild } = await import('vite')
  const root = new URL('../..', import.meta.url).pathname
  const out = await viteBuild({
    configFile: false,
    logLevel: 'silent',
    root,
    mode: 'production',
    resolve: { alias: { '@': `${root}src` } },
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), ...define },
    // a harness shows nothing of the UI kit: the style sheets its modules load are left out
    plugins: [{
      name: 'harness-without-styles',
      enforce: 'pre',
      resolveId: (id) => (/\.(css|sass|scss)(\?|$)/.test(id) ? '\0harness-style' : null),
      load: (id) => (id === '\0harness-style' ? '' : null),
    }],
    build: { write: false, lib: { entry: `${root}e2e/harness/${entry}`, formats: ['iife'], name: globalName } },
  })
  const result = Array.isArray(out) ? out[0] : out
  if (!('output' in result)) throw new Error('the harness build gave no output')
  const chunk = result.output.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('the harness build gave no script')
  return chunk.code
}

/** Adds the harness built from `entry` to the page and waits for it to set `windowKey`. */
export async function addHarness(page: Page, entry: string, windowKey: string, define: Record<string, string> = {}): Promise<void> {
  if (!bundles.has(entry)) bundles.set(entry, build(entry, `${windowKey}Bundle`, define))
  await page.addScriptTag({ content: await bundles.get(entry)! })
  await page.waitForFunction((key) => key in window, windowKey)
}
