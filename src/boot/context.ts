import type { App } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import type { AppStore } from '@/store'

/** What each boot step is given. */
export interface BootContext {
  app: App
  router: Router
  store: AppStore
  /** marks the start as redirected and sends the page to the address */
  redirect: (to: string | RouteLocationRaw) => void
  /** the page address without its origin */
  urlPath: string
  publicPath: string
}

export type BootStep = (context: BootContext) => unknown | Promise<unknown>
