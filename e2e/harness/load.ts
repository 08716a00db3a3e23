import type { Page } from '@playwright/test'
import type { authenticationService } from '../../src/services/authenticationService'

// Bundles the app's member-API clients (e2e/harness/clients.ts) with the app's own build
// tool and adds them to a page of the running app, on its origin, so the browser sends
// the calls exactly as the app would. Built once per test worker.

export interface AppClients {
  authenticationService: typeof authenticationService
}

let bundle: Promise<string> | undefined

async function build(): Promise<string> {
  const { build: viteBuild } = await import('vite')
  const root = new URL('../..', import.meta.url).pathname
  const out = await viteBuild({
    configFile: false,
    logLevel: 'silent',
    root,
    resolve: { alias: { '@': `${root}src` } },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, lib: { entry: `${root}e2e/harness/clients.ts`, formats: ['iife'], name: 'appClientsHarness' } },
  })
  const result = Array.isArray(out) ? out[0] : out
  if (!('output' in result)) throw new Error('the harness build gave no output')
  const chunk = result.output.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('the harness build gave no script')
  return chunk.code
}

/** Adds `window.appClients` to the page. */
export async function loadAppClients(page: Page): Promise<void> {
  bundle ??= build()
  await page.addScriptTag({ content: await bundle })
  await page.waitForFunction(() => 'appClients' in window)
}
