import type { Page } from '@playwright/test'
import { addHarness } from './bundle'
import type { analyticsHarness } from './analytics'

// Bundles e2e/harness/analytics.ts with the app's build tool as a production build (so on
// 127.0.0.1 it counts as live) with sandbox write keys for the phone app's collector, and
// adds it to a page of the running app. Built once per test worker.

export type AnalyticsHarness = typeof analyticsHarness

export const harnessWriteKeys = { ios: 'iosSandboxKey0123456789abcdefghi', android: 'androidSandboxKey0123456789abcde' }

/** Adds `window.analyticsHarness` to the page. */
export function loadAnalyticsHarness(page: Page): Promise<void> {
  return addHarness(page, 'analytics.ts', 'analyticsHarness', {
    'import.meta.env.VITE_SERVER_ANALYTICS_WRITE_KEY_IOS': JSON.stringify(harnessWriteKeys.ios),
    'import.meta.env.VITE_SERVER_ANALYTICS_WRITE_KEY_ANDROID': JSON.stringify(harnessWriteKeys.android),
  })
}
