import { onHostLinkEvent } from '../platform/host'
import { pushPath, type Navigator } from '../router/navigate'
import { utm_service, type Dispatcher } from './utm_service'

/**
 * Goes to a link's path inside the app, with its query when it has one. The router resolves
 * every path against our own route table (an unknown one ends on the home page), so a link
 * cannot lead out of the app.
 */
export function openLinkPath(router: Navigator, path: string, query: Record<string, string>): void {
  void pushPath(router, path || '/', query)
}

// Universal links of the classic host: their campaign tags are recorded, then the app goes
// to the link's path.
export const deeplink_service = {
  initialize(store: Dispatcher, router: Navigator): void {
    onHostLinkEvent('launchedAppFromLink', (event) => {
      const params = event.params ?? {}
      utm_service.setAppUtm(store, params)
      openLinkPath(router, event.path, params)
    })
  },
}
