import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { routes } from './routes'
import { replacePush } from './push'
import { setUpCrashReporting } from './crash-reporting'
import { installGuard } from './guard'
import { browserPage, type PageEnvironment } from './page'
import { handleFailedPageLoads } from './page-loads'
import { waitForLaterStyles } from './later-styles'

/**
 * The router over the route table with everything that runs around a navigation: the
 * replaced `push`, the crash reporter and its hooks, the guard and the step after each
 * navigation, the wait for the later UI-kit styles, and what a page that fails to load leads to. Every navigation is scrolled
 * to the top left.
 */
export function buildRouter(history: RouterHistory, page: PageEnvironment = browserPage): Router {
  const router = createRouter({
    history,
    routes,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
  replacePush(router)
  setUpCrashReporting(router)
  installGuard(router, page)
  waitForLaterStyles(router)
  handleFailedPageLoads(router)
  return router
}

/**
 * The app's router: hash addresses with an empty base. Takes the screen framework and the
 * store and uses neither; the guard reaches the store through the root view.
 */
export function routerFactory(_ui?: unknown, _store?: unknown): Router {
  return buildRouter(createWebHashHistory(''))
}

export default routerFactory
