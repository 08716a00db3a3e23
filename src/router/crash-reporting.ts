import type { App } from 'vue'
import type { Router } from 'vue-router'
import { settings } from '@/config/settings'
import { crashReporter } from '@/platform/crash-reporter'
import { loggableFailure } from '@/functions/failure-summary'

// Every failure nobody else handles reaches the crash reporter through `captureError`: the
// framework's errors (rendering, hooks, watchers), the page's uncaught errors and unhandled
// rejections, and the router's errors. The reporter scrubs what it sends.

/** One navigation in a hundred is traced. */
export const TRACE_SAMPLE_RATE = 0.01

export const releaseName = (): string => `Quenbury Customer App@${settings.releaseVersion}`

/** Hands the error to the crash reporter. Never throws. */
export function captureError(error: unknown): void {
  try {
    crashReporter.captureException(error)
  } catch (thrown) {
    console.error('[crash reporter] could not take a report:', loggableFailure(thrown))
    // a reporter that fails once would fail for every later uncaught error too
    removeUncaughtErrorHook()
  }
}

// The browser's notice that resize observers' callbacks ran into the next frame: an error
// event with no error, about no fault of the page.
const isBrowserNotice = (event: ErrorEvent) => !event.error && /^ResizeObserver loop\b/.test(event.message)

const onUncaughtError = (event: ErrorEvent) => {
  if (!isBrowserNotice(event)) captureError(event.error)
}
const onUnhandledRejection = (event: PromiseRejectionEvent) => captureError(event.reason)
let pageHooksInstalled = false

function installPageHooks(): void {
  if (pageHooksInstalled || typeof window === 'undefined') return
  pageHooksInstalled = true
  window.addEventListener('error', onUncaughtError)
  window.addEventListener('unhandledrejection', onUnhandledRejection)
}

function removeUncaughtErrorHook(): void {
  if (typeof window !== 'undefined') window.removeEventListener('error', onUncaughtError)
}

/** Traces the sampled share of this router's navigations, from start to entry or failure. */
function traceNavigations(router: Router): void {
  const started = new WeakMap<object, number>()
  router.beforeEach((to) => {
    started.set(to, performance.now())
  })
  router.afterEach((to, from, failure) => {
    const begun = started.get(to)
    crashReporter.traceNavigation({
      from: from.fullPath,
      to: to.fullPath,
      durationMs: begun === undefined ? 0 : performance.now() - begun,
      failed: Boolean(failure),
    })
  })
}

/**
 * The crash reporter's set-up for the app, then the hooks that feed it: route tracing over
 * this router, the page's uncaught-error and unhandled-rejection hooks (once per page) and
 * the router's error hook.
 */
export function setUpCrashReporting(router: Router): void {
  crashReporter.init({
    release: releaseName(),
    environment: settings.deploymentEnvironment || undefined,
    tracesSampleRate: TRACE_SAMPLE_RATE,
    attachStacktrace: true,
  })
  traceNavigations(router)
  installPageHooks()
  router.onError((error) => captureError(error))
}

/**
 * The framework's error handler: errors of rendering, hooks and watchers are reported with
 * the component's name and properties, and the framework prints nothing of its own.
 */
export function reportFrameworkErrors(app: App): void {
  app.config.errorHandler = (error, instance, info) => {
    crashReporter.withScope((scope) => {
      if (instance) {
        scope.setExtra('componentName', instance.$options.name ?? null)
        scope.setExtra('propsData', { ...instance.$props })
      }
      scope.setExtra('lifecycleHook', info)
      captureError(error)
    })
  }
}
