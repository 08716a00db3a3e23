import type { Router } from 'vue-router'
import type { AppStore } from '@/store'

// The guard reaches the live store through the root view that start-up makes, never through
// the router factory's arguments: only the live store may navigate, and a navigation made
// before the root view exists has no store to write to.

interface RootView {
  $store: AppStore
}

const rootViews = new WeakMap<Router, RootView>()

/** Called by the root view as it is created, with the router it was given. */
export function attachRootView(router: Router, view: RootView): void {
  rootViews.set(router, view)
}

/** The store of the root view that this router serves, or null before there is one. */
export function rootViewStore(router: Router): AppStore | null {
  return rootViews.get(router)?.$store ?? null
}
