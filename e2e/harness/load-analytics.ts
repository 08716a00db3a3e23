import type { Page } from '@playwright/test'
import type { analyticsHarness } from './analytics'

// Bundles e2e/harness/analytics.ts with the app's build tool as a production build (so on
// 127.0.0.1 it counts as live) with sandbox write keys for the phone app's collector, and
// adds it to a page of the running app. Built once per test worker.

export type AnalyticsHarness = typeof analyticsHarness

export const harnessWriteKeys = { ios: 'iosSandboxKey0123456789abcdefghi', android: 'androidSandboxKey0123456789abcde' }

let bundle: Promise<string> | undefined

async function build(): Promise<string> {
  const { build: viteBuild } = await import('vite')
  const root = new URL('../..', import.meta.url).pathname
  const out = await viteBuild({
    configFile: false,
    logLevel: 'silent',
    root,
    mode: 'production',
    resolve: { alias: { '@': `${root}src` } },
    define: {
      'process.env.NODE_ENV': JSON.stringify('production'),
      'import.meta.env.VITE_SERVER_ANALYTICS_WRITE_KEY_IOS': JSON.stringify(harnessWriteKeys.ios),
      'import.meta.env.VITE_SERVER_ANALYTICS_WRITE_KEY_ANDROID': JSON.stringify(harnessWriteKeys.android),
    },
    build: { write: false, lib: { entry: `${root}e2e/harness/analytics.ts`, formats: ['iife'], name: 'analyticsHarnessBundle' } },
  })
  const result = Array.isArray(out) ? out[0] : out
  if (!('output' in result)) throw new Error('the harness build gave no output')
  const chunk = result.output.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('the harness build gave no script')
  return chunk.code
}

/** Adds `window.analyticsHarness` to the page. */
export async function loadAnalyticsHarness(page: Page): Promise<void> {
  bundle ??= build()
  await page.addScriptTag({ content: await bundle })
  await page.waitForFunction(() => 'analyticsHarness' in window)
}
