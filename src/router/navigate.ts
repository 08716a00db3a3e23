import type { LocationQueryRaw, NavigationFailure, Router, RouteParamsRaw } from 'vue-router'
import { historyInputs, type RouteName } from './routes'
import { historyStateOf } from './page-inputs'

/** A navigation by route name. */
export interface NamedNavigation {
  name: RouteName
  /**
   * The route's path parameters and, for the routes that take them, its inputs outside the
   * path (`navigationType`, `regNumber`, the account manager's record), given side by side.
   */
  params?: Record<string, unknown>
  query?: LocationQueryRaw
  hash?: string
  replace?: boolean
}

const stateKeysOf = (name: RouteName): readonly string[] | 'all' | undefined =>
  (historyInputs as Record<string, readonly string[] | 'all'>)[name]

/**
 * Navigates by route name through the router's `push` (so through whatever replaces it).
 * Inputs that are not path parameters go as history state, where the route's props rule
 * reads them. The state is always set, so a replace never inherits an older entry's inputs.
 */
export function pushRoute(router: Router, to: RouteName | NamedNavigation): Promise<NavigationFailure | void | undefined> {
  const { params = {}, ...location } = typeof to === 'string' ? { name: to } : to
  const stateKeys = stateKeysOf(location.name)
  const pathParams: RouteParamsRaw = {}
  const inputs: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(params)) {
    if (stateKeys === 'all' || stateKeys?.includes(key)) inputs[key] = value
    else pathParams[key] = value as RouteParamsRaw[string]
  }
  return router.push({ ...location, params: pathParams, state: historyStateOf(inputs) })
}
