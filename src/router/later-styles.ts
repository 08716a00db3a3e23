import type { Router } from 'vue-router'
import { loadLaterStyles } from '@/platform/later-styles'
import type { RouteName } from './route-names'

// Routes whose pages show only what the first part of the UI kit's styles holds
// (src/css/ui-kit-first.sass); every other page waits for the second part before it shows.
const FIRST_SCREEN = new Set<string>(['login'] satisfies RouteName[])

const needsLaterStyles = (name: unknown) => !FIRST_SCREEN.has(String(name))

/**
 * The styles load beside the page's chunk, from the start of the navigation; the page shows
 * once both are in. Styles that cannot be loaded fail the navigation as a page chunk that
 * cannot be loaded does (src/router/page-loads.ts).
 */
export function waitForLaterStyles(router: Router): void {
  router.beforeEach((to) => {
    if (needsLaterStyles(to.name)) loadLaterStyles().catch(() => {})
  })
  router.beforeResolve(async (to) => {
    if (needsLaterStyles(to.name)) await loadLaterStyles()
  })
}
