import { notify } from '@/platform/dialogs'
import type { Router } from 'vue-router'
import { storage_service } from '@/services/storage_service'

// Every page is a chunk of its own, loaded on first use. When that load fails (offline, or a
// new release has replaced the files) the navigation fails: the customer is told, and the
// next tap tries again. The browser may keep a failed module failed for the page's life, so
// when a retry fails while the index page answers (back online, or a new release is out),
// the app is loaded afresh at the target, once.

export const PAGE_NOT_OPENED = 'This page could not be opened. Please check your connection and try again.'

/** Session key: the target the app was last loaded afresh at because its page failed to load. */
export const RELOADED_FOR_KEY = 'pageReloadedFor'

// Chromium and Firefox, Safari, and the build's own preloading of a page's styles
const LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i

/** True for the error of a page chunk (or its styles) that could not be loaded. */
export function isPageLoadFailure(error: unknown): boolean {
  return error instanceof Error && LOAD_FAILURE.test(error.message)
}

/** What the handling needs of the page it runs in. */
export interface PageLoadEnvironment {
  /** whether the index page answers now */
  indexAnswers(): Promise<boolean>
  /** loads the app afresh at a route's address (a new history entry, as the tap asked) */
  reloadAt(href: string): void
  notify(message: string): void
  /** the session's record of the last target loaded afresh, kept across that load */
  reloadedFor(): string | null
  setReloadedFor(target: string | null): void
}

export const browserPageLoads: PageLoadEnvironment = {
  async indexAnswers() {
    try {
      return (await fetch(window.location.href.split('#')[0], { cache: 'no-store' })).ok
    } catch {
      return false
    }
  },
  reloadAt(href) {
    window.history.pushState(null, '', href)
    window.location.reload()
  },
  notify(message) {
    void notify({ type: 'negative', position: 'top', message })
  },
  reloadedFor: () => storage_service.getItem(RELOADED_FOR_KEY),
  setReloadedFor(target) {
    if (target === null) storage_service.removeItem(RELOADED_FOR_KEY)
    else storage_service.setItem(RELOADED_FOR_KEY, target)
  },
}

export function handleFailedPageLoads(router: Router, env: PageLoadEnvironment = browserPageLoads): void {
  /** targets whose page failed to load in this page's life */
  const failed = new Set<string>()

  router.onError(async (error, to) => {
    if (!isPageLoadFailure(error)) return
    const target = to.fullPath
    if (failed.has(target) && env.reloadedFor() !== target && (await env.indexAnswers())) {
      env.setReloadedFor(target)
      env.reloadAt(router.resolve(to).href)
      return
    }
    failed.add(target)
    env.notify(PAGE_NOT_OPENED)
  })

  router.afterEach((to, _from, failure) => {
    if (!failure && env.reloadedFor() === to.fullPath) env.setReloadedFor(null)
  })
}
