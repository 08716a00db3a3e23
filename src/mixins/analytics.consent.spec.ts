import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store as storeFactory } from '@/store'
import { handDownTrackingFlag } from '@/boot/hand-down'
import { readTrackingFlagFrom } from '@/services/ga4'
import { event_constants_ga4 as E, logEventGa4 } from '@/services/ga4'
import type { ConsentRole } from '@/platform/consent'
import { setServerCollector, type ServerCollector } from '@/platform/serverCollector'
import { setHashedUserId } from '@/platform/hashedUserId'
import { clearStorage } from '@/test/store'
import { withSettings } from '@/test/settings'
import { AnalyticsHost, atAddress, giveConsent, insidePhoneApp } from '@/test/analytics'

// Which sends go out under which consent: GA4 events, the older page view and event, the
// collector's page view and event, and the identification.

type Send = 'ga4' | 'older page' | 'older event' | 'collector page' | 'collector event' | 'identify'
type Where =
  | { web: 'live' | 'debug address' | 'not production'; cookies: ConsentRole[]; value?: string }
  | { app: { ios: number } | 'android'; permission: boolean }

const ALL: Send[] = ['ga4', 'older page', 'older event', 'collector page', 'collector event', 'identify']
const FUNCTIONAL: Send[] = ['ga4', 'older event', 'collector event', 'identify']
const AD: Send[] = ['older page', 'collector page']
const everyCookie: ConsentRole[] = ['necessary', 'functional', 'analytics', 'performance', 'advertisement', 'other']

type Entry = Record<string, unknown>
const w = window as unknown as { dataLayer?: Entry[]; eventCollector?: unknown[][] }

function place(where: Where) {
  if ('web' in where) {
    withSettings({ isProduction: where.web !== 'not production' })
    atAddress(where.web === 'debug address' ? 'http://localhost:3000/' : 'http://127.0.0.1:3000/')
    giveConsent(where.cookies, where.value)
    return null
  }
  const older = { startTracker: vi.fn(), setUserId: vi.fn(), setHitParameter: vi.fn(), sendPageView: vi.fn(), sendEvent: vi.fn(), setCustomDimension: vi.fn(), dispatch: vi.fn() }
  const server = { page: vi.fn(), track: vi.fn(), identify: vi.fn() }
  insidePhoneApp(where.app, { analyticsTracker: older })
  withSettings({ olderAnalyticsTrackerId: 'UA-0000-1' })
  setServerCollector(server as unknown as ServerCollector)
  return { older, server }
}

async function sendsUnder(where: Where): Promise<Send[]> {
  const native = place(where)
  const store = storeFactory()
  handDownTrackingFlag(store)
  store.state.settings.isAppTrackingTransparencyAllowed = 'app' in where && where.permission
  store.commit('setCustomerInfo', { customerId: 5001, emailAddress: 'alex@example.com' })
  store.commit('currentRoute', { name: 'explore-cars', path: '/explore-cars', meta: {} })

  void logEventGa4(E.APPLY_CLICK, { source: 'login' })
  const host = mount(AnalyticsHost, { global: { plugins: [store] } })
  await store.dispatch('trackEvent', 'callClicked')
  await store.dispatch('trackSegmentEvent', { category: 'members', eventName: 'Vehicle Saved', trackData: {} })
  await store.dispatch('trackSegmentIdentifier', 'alex@example.com')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 100)) // the hash for the identification
  host.unmount()

  const layer = (event: string) => (w.dataLayer ?? []).some((e) => e.event === event)
  const collector = (command: string) => (w.eventCollector ?? []).some((c) => c[0] === command)
  const seen: Record<Send, boolean> = native
    ? {
        'ga4': layer('customEventGa4'),
        'older page': native.older.sendPageView.mock.calls.length > 0,
        'older event': native.older.sendEvent.mock.calls.length > 0,
        'collector page': native.server.page.mock.calls.length > 0,
        'collector event': native.server.track.mock.calls.length > 0,
        'identify': native.server.identify.mock.calls.length > 0,
      }
    : {
        'ga4': layer('customEventGa4'),
        'older page': layer('customPageView'),
        'older event': layer('customEvent'),
        'collector page': collector('page'),
        'collector event': collector('track'),
        'identify': collector('identify'),
      }
  return ALL.filter((s) => seen[s])
}

beforeEach(() => {
  clearStorage()
  w.dataLayer = []
  w.eventCollector = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  readTrackingFlagFrom(() => false)
  setServerCollector(null)
  setHashedUserId(undefined)
})

describe('consent', () => {
  it.each<[string, Where, Send[]]>([
    ['no consent cookie', { web: 'live', cookies: [] }, []],
    ['necessary consent', { web: 'live', cookies: ['necessary'] }, FUNCTIONAL],
    ['functional consent', { web: 'live', cookies: ['functional'] }, FUNCTIONAL],
    ['other consent', { web: 'live', cookies: ['other'] }, AD],
    ['analytics consent', { web: 'live', cookies: ['analytics'] }, AD],
    ['performance consent', { web: 'live', cookies: ['performance'] }, AD],
    ['advertisement consent', { web: 'live', cookies: ['advertisement'] }, AD],
    ['necessary and advertisement consent', { web: 'live', cookies: ['necessary', 'advertisement'] }, ALL],
    ['consent cookies whatever their value', { web: 'live', cookies: ['functional', 'performance'], value: 'no' }, ALL],
    ['consent cookies with empty values', { web: 'live', cookies: everyCookie, value: '' }, []],
    ['every cookie in a debug build (address with "localhost")', { web: 'debug address', cookies: everyCookie }, []],
    ['every cookie in a build not made for production', { web: 'not production', cookies: everyCookie }, []],
    ['the app on iOS 14 without tracking permission', { app: { ios: 14 }, permission: false }, []],
    ['the app on iOS 14 with tracking permission', { app: { ios: 14 }, permission: true }, ALL],
    ['the app on iOS 13, no permission asked', { app: { ios: 13 }, permission: false }, ALL],
    ['the app on Android, no permission asked', { app: 'android', permission: false }, ALL],
  ])('%s', async (_case, where, expected) => {
    expect(await sendsUnder(where)).toEqual(expected)
  })
})
