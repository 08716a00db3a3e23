// The older analytics account's two collectors: the data layer on the web and the phone
// app's plugin. Page views and events carry the same five dimensions.
import { settings } from '@/config/settings'
import { appIdentity } from '@/const/app_identity'
import type { LegacyEventDefinition } from '@/const/event_constants'
import { pageDataLayer, type DataLayer, type DataLayerEntry } from '@/platform/dataLayer'
import { isNativeAndroid } from '@/platform/device'
import { getHashedUserId } from '@/platform/hashedUserId'
import { olderAnalyticsPlugin } from '@/platform/olderAnalytics'

export interface OlderDimensions {
  cid: string
  applicationId: number | null
  customerUserId: number | null
  isPrime: boolean
  brand: string
}

export type OlderHit = { page: string } | { event: LegacyEventDefinition }

const DISPATCH_PERIOD_SECONDS = 30

/** The page's data layer, or a stand-in that only writes a debug line. */
function olderDataLayer(): DataLayer {
  return pageDataLayer() ?? { push: (...entries: DataLayerEntry[]) => entries.forEach((e) => console.debug(`PUSH, ${JSON.stringify(e)}`)) }
}

/** On the web: the `userId` entry when the hashed id is known, then the record. */
export function pushOlderEntry(record: DataLayerEntry): void {
  const layer = olderDataLayer()
  const userId = getHashedUserId()
  if (userId) layer.push({ userId })
  layer.push(record)
}

/**
 * In the phone app: one hit through the older plugin, with the session's parameters before
 * it and the custom dimensions after it, then dispatched. Without the plugin or a tracker id
 * nothing happens; a plugin failure is only noted on the console.
 */
export async function sendOlderHit(dims: OlderDimensions, path: string, hit: OlderHit): Promise<void> {
  const plugin = olderAnalyticsPlugin()
  if (!plugin || !settings.olderAnalyticsTrackerId) return
  try {
    await plugin.startTracker(settings.olderAnalyticsTrackerId, DISPATCH_PERIOD_SECONDS)
    const userId = getHashedUserId()
    if (userId) await plugin.setUserId(userId)
    const params: [string, string][] = [
      ['ds', isNativeAndroid() ? 'android_app' : 'ios_app'],
      ['cid', dims.cid],
      ['dl', path],
      ['an', appIdentity.name],
      ['aid', appIdentity.bundleIdentifier],
      ['av', appIdentity.version],
    ]
    for (const [name, value] of params) await plugin.setHitParameter(name, value)
    if ('page' in hit) await plugin.sendPageView(hit.page)
    else await plugin.sendEvent(hit.event.category, hit.event.action, hit.event.label, hit.event.value)
    const custom: [number, unknown][] = [[2, dims.customerUserId], [3, dims.isPrime], [6, dims.applicationId], [13, dims.isPrime], [15, dims.brand]]
    for (const [index, value] of custom) await plugin.setCustomDimension(index, value)
    await plugin.dispatch()
  } catch (e) {
    console.warn('[analytics] older plugin failed:', e instanceof Error ? e.message : String(e))
  }
}
