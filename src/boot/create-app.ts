import { createApp as createVueApp, type App as VueApp } from 'vue'
import type { Router } from 'vue-router'
import App from '@/App.vue'
import { store as storeFactory, type AppStore } from '@/store'
import type { RoutedStore } from '@/store/root'
import { routerFactory } from '@/router'
import { reportFrameworkErrors } from '@/router/crash-reporting'
import { hooklessClient } from '@/factories/hooklessClient'
import { setUiKitApp } from '@/platform/ui-kit-app'
import { handDownHttpHooks, handDownTrackingFlag } from './hand-down'
import { Quasar, uiKitOptions } from './ui-kit'

export interface AppRecord {
  app: VueApp
  store: AppStore
  router: Router
  /** the selector of the element the root view replaces */
  mountElement: string
}

/** Builds the store, then the router, ties them together and makes the app record. */
export async function createApp(): Promise<AppRecord> {
  handDownHttpHooks()
  const uiKit = Quasar
  const store = storeFactory(uiKit)
  const router = routerFactory(uiKit, store)
  // the store's sign-out and session-expiry navigation go through this
  ;(store as unknown as RoutedStore).$router = router
  handDownTrackingFlag(store)

  const app = createVueApp(App)
  reportFrameworkErrors(app)
  app.use(Quasar, uiKitOptions)
  setUiKitApp(app)
  app.use(store)
  // the router is installed as the root view is made (installing it starts the first navigation)
  app.config.globalProperties.$http = hooklessClient
  return { app, store, router, mountElement: '#q-app' }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** a plain HTTP client without hooks */
    $http: typeof hooklessClient
  }
}
