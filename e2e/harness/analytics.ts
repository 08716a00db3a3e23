// Loaded into a page of the running app by the browser tests: the app's analytics modules
// with a store of their own and a small screen carrying the analytics behaviour, so a test
// can drive what the host screens will do.
import { createApp, defineComponent, h, type App } from 'vue'
import { store as storeFactory, type AppStore } from '@/store'
import { handDownTrackingFlag } from '@/boot/hand-down'
import { mixin_analytics } from '@/mixins/analytics'
import { event_constants_ga4, logEventGa4 } from '@/services/ga4'
import { serverAnalyticsService } from '@/services/serverAnalyticsService'

const Host = defineComponent({ mixins: [mixin_analytics], render: () => h('div', { hidden: true }) })

let store: AppStore | undefined
const hosts: App[] = []
const live = () => store ?? (store = storeFactory(), handDownTrackingFlag(store), store)

export const analyticsHarness = {
  logEventGa4,
  event_constants_ga4,
  initializeServerAnalytics: () => serverAnalyticsService.initialize(),
  setTrackingPermission(allowed: boolean) {
    live().state.settings.isAppTrackingTransparencyAllowed = allowed
  },
  /** what the guard records on each navigation */
  setCurrentRoute(route: { name: string; path: string }) {
    live().commit('currentRoute', { meta: {}, ...route })
  },
  dispatch: (action: string, payload?: unknown) => live().dispatch(action, payload).then(() => undefined),
  showHost() {
    const el = document.body.appendChild(document.createElement('div'))
    const app = createApp(Host)
    app.use(live())
    app.mount(el)
    hosts.push(app)
  },
  hideHosts() {
    hosts.splice(0).forEach((app) => app.unmount())
  },
}

;(window as unknown as { analyticsHarness: unknown }).analyticsHarness = analyticsHarness
