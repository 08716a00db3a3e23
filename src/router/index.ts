import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

declare module 'vue-router' {
  interface RouteMeta {
    /** the stored customer token is checked before entering */
    requiresLogin?: boolean
    /** the page name under which analytics reports a view */
    segmentPageName?: string
  }
}

/**
 * The router over the route table: hash addresses with an empty base, every navigation
 * scrolled to the top. Takes the screen framework and the store and uses neither.
 */
export function routerFactory(_ui?: unknown, _store?: unknown): Router {
  return createRouter({
    history: createWebHashHistory(''),
    routes,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
}

export default routerFactory
