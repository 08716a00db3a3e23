import type { LocationQueryRaw, NavigationFailure, Router, RouteLocationRaw, RouteParamsRaw } from 'vue-router'
import { failureLine } from '@/functions/scrub'
import { historyStateOf } from './page-inputs'
import { historyInputs, type RouteName } from './route-names'

// The one way screens, mixins, services and the store navigate. Each form goes through the
// router's `push` (so through whatever replaces it) and logs a navigation that fails with
// an error once, here; none of them fails for the caller. The router's error hook reports
// the error as well.

/** The router's one member navigation needs. */
export type Navigator = Pick<Router, 'push'>

export type NavigationResult = Promise<NavigationFailure | void | undefined>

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
  (historyInputs as Partial<Record<RouteName, readonly string[] | 'all'>>)[name]

function logged(to: RouteLocationRaw, router: Navigator): NavigationResult {
  return router.push(to).catch((error: unknown) => {
    console.error('Navigation failed:', failureLine(error))
    return undefined
  })
}

/**
 * Navigates by route name. Inputs that are not path parameters go as history state, where
 * the route's props rule reads them. The state is always set, so a replace never inherits
 * an older entry's inputs.
 */
export function pushRoute(router: Navigator, to: RouteName | NamedNavigation): NavigationResult {
  const { params = {}, ...location } = typeof to === 'string' ? { name: to } : to
  const stateKeys = stateKeysOf(location.name)
  const pathParams: RouteParamsRaw = {}
  const inputs: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(params)) {
    if (stateKeys === 'all' || stateKeys?.includes(key)) inputs[key] = value
    else pathParams[key] = value as RouteParamsRaw[string]
  }
  return logged({ ...location, params: pathParams, state: historyStateOf(inputs) }, router)
}

/** `pushRoute` in place of the current history entry. */
export function replaceRoute(router: Navigator, to: RouteName | NamedNavigation): NavigationResult {
  return pushRoute(router, { ...(typeof to === 'string' ? { name: to } : to), replace: true })
}

/**
 * Navigates to a path from outside the code (a remembered page, a link), with its query when
 * it has one. The caller checks first that the path is one of ours where it must be.
 */
export function pushPath(router: Navigator, path: string, query: LocationQueryRaw = {}): NavigationResult {
  return logged(Object.keys(query).length > 0 ? { path, query } : path, router)
}

