import type { Router } from 'vue-router'

// A page to go to that came from outside (a remembered page, a deep link, a query) is
// followed only when it is a path of this app that the route table knows; anything else
// (another site, a protocol-relative or back-slashed address, an unknown path that only the
// fall-back route would catch) is refused.

const isFallback = (path: string) => path.includes('(.*)')

/**
 * The full path to navigate to when `target` is one of our own routes, else null.
 */
export function ownRouteTarget(router: Router, target: unknown): string | null {
  if (typeof target !== 'string' || !target.startsWith('/')) return null
  // "//host" and "/\host" leave the site in a browser; control characters have no place in a path
  // eslint-disable-next-line no-control-regex
  if (/^\/[/\\]/.test(target) || /[\\\u0000-\u001f\u007f]/.test(target)) return null
  let resolved
  try {
    resolved = router.resolve(target)
  } catch {
    return null
  }
  const last = resolved.matched[resolved.matched.length - 1]
  if (!last || isFallback(last.path)) return null
  return resolved.fullPath
}
