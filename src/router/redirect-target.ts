import type { Router } from 'vue-router'

// placeholder until the navigation guard lands: the one check, shared by the guard and the
// sign-in, that a remembered or outside target is a page of this app.

/** The catch-all row of the route table sends anything unknown home; it is not a page of ours. */
const isCatchAll = (path: string) => path.includes(':pathMatch')

/**
 * The target's path when it resolves to one of our routes, else null. Only an in-app path
 * ("/..." but not "//host") can: addresses of other sites, texts that are not paths and
 * paths that only the catch-all row matches give null.
 */
export function ownRouteTarget(router: Router, target: unknown): string | null {
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//') || target.includes('\\')) return null
  try {
    const resolved = router.resolve(target)
    const ours = resolved.matched.length > 0 && !resolved.matched.some((record) => isCatchAll(record.path))
    return ours ? resolved.fullPath : null
  } catch {
    return null
  }
}
