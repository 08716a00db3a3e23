import type { Router } from 'vue-router'
import type { RouteName } from './route-names'
import { replaceRoute, type NavigationResult } from './navigate'

// Kept apart from navigate.ts, which the first screen loads: only a few screens go back.
/** The router's members going back needs. */
export type BackNavigator = Pick<Router, 'back' | 'push' | 'options'>

/**
 * One step back in the app's history; where no page of ours is behind (the app was opened
 * on this page), the fallback route in its place.
 */
export function goBack(router: BackNavigator, fallback: RouteName): NavigationResult {
  const state = router.options.history.state as { back?: unknown } | null
  if (typeof state?.back === 'string') {
    router.back()
    return Promise.resolve()
  }
  return replaceRoute(router, fallback)
}
