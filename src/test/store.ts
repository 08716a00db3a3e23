import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { store as storeFactory, type AppStore } from '@/store'
import type { RoutedStore } from '@/store/root'
import { routes } from '@/router/routes'

/** A new store (laid over whatever local storage holds) with a memory router of the route table. */
export async function liveStore(path = '/explore-cars'): Promise<{ store: AppStore; router: Router }> {
  const store = storeFactory()
  const router = createRouter({ history: createMemoryHistory(), routes })
  ;(store as unknown as RoutedStore).$router = router
  await router.push(path)
  return { store, router }
}

/** The route record the guard would commit for the router's current route. */
export function routeOf(router: Router) {
  const r = router.currentRoute.value
  return { name: r.name, path: r.path, query: r.query, meta: r.meta, fullPath: r.fullPath }
}

/** Clears both storages between tests. */
export function clearStorage(): void {
  window.localStorage.clear()
  window.sessionStorage.clear()
}
