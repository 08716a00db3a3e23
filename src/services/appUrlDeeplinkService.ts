import { onHostLinkEvent, type AppUrlOpenEvent } from '../platform/host'
import { CREDENTIAL_QUERY_KEYS, REDACTED, scrub, scrubText } from '../functions/scrub'
import { utm_service, type Dispatcher } from './utm_service'
import type { Navigator } from '../router/navigate'
import { openLinkPath } from './deeplink_service'

const credentialKeys = new Set<string>(CREDENTIAL_QUERY_KEYS)

/** A link's query for the console: credential values blanked. */
function loggableQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, credentialKeys.has(k.toLowerCase()) ? REDACTED : scrubText(v)]))
}

/**
 * The path and query an app link opens: the text after the scheme's "//" (up to any later
 * "//") read as host, path and query. A link without it, or one that is no address, opens
 * "/" with no query. A repeated query name keeps its last value.
 */
export function readAppLink(url: string): { path: string; query: Record<string, string> } {
  const piece = url.split('//')[1]
  let address: URL | null = null
  if (piece !== undefined) {
    try {
      address = new URL(`https://${piece}`)
    } catch {
      address = null
    }
  }
  return { path: address?.pathname ?? '/', query: address ? Object.fromEntries(address.searchParams) : {} }
}

function openAppUrl(store: Dispatcher, router: Navigator, event: AppUrlOpenEvent): void {
  console.log(`1 - App opened with URL : ${JSON.stringify(scrub(event))}`)
  const url = typeof event.url === 'string' ? event.url : ''
  const { path, query } = readAppLink(url)
  const line = `2 - App opened with URL : ${scrubText(url)}  path : ${scrubText(path)}`
  console.log(line)
  console.log(`${line}  params: ${JSON.stringify(loggableQuery(query))}`)
  utm_service.setAppUtm(store, query)
  openLinkPath(router, path, query)
}

// App-URL-open links of the bridge host: their campaign tags are recorded, then the app
// goes to the link's path.
export const appUrlDeeplinkService = {
  initialize(store: Dispatcher, router: Navigator): void {
    onHostLinkEvent('appUrlOpen', (event) => openAppUrl(store, router, event))
  },
}
