// The server-style event collector of the phone app, set up once by the start-up. Each start
// of the app counts as a new anonymous visitor: the anonymous id lives only in memory.
import { settings } from '@/config/settings'
import { isNativeIos } from '@/platform/device'
import { ServerCollector, setServerCollector } from '@/platform/serverCollector'
import { randomUuid } from '@/platform/uuid'

let anonymousId: string | null = null

export const serverAnalyticsService = {
  /** Creates the collector with the write key of the app's system (none without a key) and a new anonymous id. */
  initialize(): void {
    const writeKey = isNativeIos() ? settings.serverAnalyticsWriteKeyIos : settings.serverAnalyticsWriteKeyAndroid
    setServerCollector(writeKey ? new ServerCollector({ writeKey, url: settings.analyticsCollectorUrl, flushAt: 1 }) : null)
    anonymousId = randomUuid()
  },
  /** The anonymous id of this start, or null before `initialize`. */
  getAnonymousId(): string | null {
    return anonymousId
  },
}
