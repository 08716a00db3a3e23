import type { RouteLocationRaw } from 'vue-router'
import { hostBridge, onDeviceReady } from '@/platform/host'
import { AFTER_FIRST_SCREEN_MS, whenIdle } from '@/platform/idle'
import { loadLaterStyles } from '@/platform/later-styles'
import { loggableFailure } from '@/functions/failure-summary'
import { createApp, type AppRecord } from './create-app'
import type { BootContext, BootStep } from './context'
import { customElementsStep } from './custom-elements'
import { logLevelStep } from './log-level'

export const bootSteps: BootStep[] = [customElementsStep, logLevelStep]


export interface StartOptions {
  createApp: () => Promise<AppRecord>
  steps: BootStep[]
  onDeviceReady: (ready: () => void) => void
  /** sends the page to an address */
  navigate: (href: string) => void
}

const defaults: StartOptions = {
  createApp,
  steps: bootSteps,
  onDeviceReady,
  navigate: (href) => window.location.assign(href),
}

/**
 * Mounts the root view in place of the index page's mount element, which hands its id to
 * the root view's own element (so the page holds one "q-app"). Installing the router here
 * starts its first navigation as the root view is made, so the guard's first run already
 * finds the root view's store.
 */
export function mountRootView({ app, router, mountElement }: AppRecord): void {
  const host = document.querySelector(mountElement)
  if (!host) throw new Error(`no element ${mountElement} to mount the app in`)
  host.removeAttribute('id')
  app.use(router)
  app.mount(host)
}

/** Makes the host's own bridge object available to components through the UI kit. */
function exposeHostBridge({ app }: AppRecord): void {
  const found = hostBridge()
  if (!found) return
  const q = app.config.globalProperties.$q as unknown as Record<string, unknown> | undefined
  if (q) q[found.key] = found.bridge
}

/**
 * The start: build the app, run the boot steps in order (stopping at the first that fails
 * or asks for a redirect), then show the root view once the host is ready. Resolves
 * whether the root view is to be shown; the view itself appears on device-ready.
 */
export async function start(options: Partial<StartOptions> = {}): Promise<boolean> {
  const { createApp: build, steps, onDeviceReady: whenReady, navigate } = { ...defaults, ...options }
  const record = await build()
  let redirected = false
  const context: BootContext = {
    app: record.app,
    router: record.router,
    store: record.store,
    redirect: (to: string | RouteLocationRaw) => {
      redirected = true
      // a route location becomes the router's address for it (with the hash)
      navigate(typeof to === 'string' ? to : record.router.resolve(to).href)
    },
    urlPath: window.location.href.slice(window.location.origin.length),
    publicPath: '',
  }

  for (const step of steps) {
    try {
      await step(context)
    } catch (failure) {
      const url = failure && typeof failure === 'object' ? (failure as { url?: unknown }).url : undefined
      if (typeof url === 'string' && url) navigate(url)
      else console.error('[boot] error:', loggableFailure(failure))
      return false
    }
    if (redirected) return false
  }

  whenReady(() => {
    exposeHostBridge(record)
    mountRootView(record)
    // what the login screen does not need, once it has shown (other pages wait for it anyway;
    // a first navigation that failed still leaves a screen that may show icons)
    void record.router.isReady().catch(() => {}).then(() => whenIdle(() => {
      loadLaterStyles().catch(() => {})
      import('@/css/icon-fonts-more').catch(() => {})
    }, { afterMs: AFTER_FIRST_SCREEN_MS }))
  })
  return true
}
