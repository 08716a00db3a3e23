import {
  isNavigationFailure, type NavigationFailure, type RouteLocationNormalizedLoaded, type RouteLocationRaw, type Router,
} from 'vue-router'

export type PushComplete = (route: RouteLocationNormalizedLoaded) => void
export type PushAbort = (failure: NavigationFailure | unknown) => void

declare module 'vue-router' {
  interface Router {
    push(to: RouteLocationRaw): Promise<NavigationFailure | void | undefined>
    /**
     * With a callback, the older callback form: `onComplete` gets the route entered,
     * `onAbort` the navigation failure or the error; nothing is returned.
     */
    push(to: RouteLocationRaw, onComplete: PushComplete | undefined, onAbort?: PushAbort): void
  }
}

/**
 * Replaces the router's `push`, through which every page navigates. Without callbacks it
 * yields the navigation's result: a navigation that fails as a navigation (a duplicate,
 * aborted, cancelled by a newer one) completes with that failure, and only other errors
 * fail. With a callback it reports the outcome to the callbacks instead.
 */
export function replacePush(router: Router): void {
  const push = router.push.bind(router) as (to: RouteLocationRaw) => Promise<NavigationFailure | void | undefined>

  function replaced(to: RouteLocationRaw): Promise<NavigationFailure | void | undefined>
  function replaced(to: RouteLocationRaw, onComplete: PushComplete | undefined, onAbort?: PushAbort): void
  function replaced(to: RouteLocationRaw, onComplete?: PushComplete, onAbort?: PushAbort) {
    if (!onComplete && !onAbort) return push(to)
    push(to).then(
      (failure) => {
        if (isNavigationFailure(failure)) onAbort?.(failure)
        else onComplete?.(router.currentRoute.value)
      },
      (error: unknown) => {
        // with callbacks there is no promise to fail: an error goes to the abort callback
        onAbort?.(error)
      },
    )
    return undefined
  }
  router.push = replaced as Router['push']
}
