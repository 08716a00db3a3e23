import { onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { consentCookieNames, setConsentDouble, type ConsentRole } from '@/platform/consent'
import { setDataLayer, type DataLayerEntry } from '@/platform/dataLayer'
import { mixin_analytics } from '@/mixins/analytics'
import { withSettings } from './settings'

type Globals = Record<string, unknown>
const w = window as unknown as Globals

/** A small screen that carries the analytics behaviour, as the three host screens do. */
export const AnalyticsHost = defineComponent({
  name: 'AnalyticsHost',
  mixins: [mixin_analytics],
  render: () => h('div', 'host'),
})

const dom = () => (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom

function expireCookies(): void {
  for (const part of document.cookie ? document.cookie.split('; ') : []) {
    document.cookie = `${part.split('=')[0]}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}

/**
 * Moves the page to `url` for the running test (jsdom's own address contains "localhost",
 * which counts as debug). Cookies set there are removed afterwards.
 */
export function atAddress(url: string): void {
  const before = window.location.href
  dom().reconfigure({ url })
  onTestFinished(() => {
    expireCookies()
    dom().reconfigure({ url: before })
  })
}

/** A live build: a production build at an address without "localhost". */
export function atLiveBuild(): void {
  withSettings({ isProduction: true })
  atAddress('http://127.0.0.1:3000/')
}

/** Sets the consent manager's cookies of the roles, as its banner would. */
export function giveConsent(roles: ConsentRole[], value = 'yes'): void {
  for (const role of roles) document.cookie = `${consentCookieNames[role]}=${value}; path=/`
  onTestFinished(expireCookies)
}

/** Puts the classic phone host on the page for the running test, on iOS of a version or on Android. */
export function insidePhoneApp(system: { ios: number } | 'android', plugins: Globals = {}): void {
  w.cordova = { plugins }
  w.device = system === 'android' ? { platform: 'Android', version: '13' } : { platform: 'iOS', version: `${system.ios}.0` }
  onTestFinished(() => {
    delete w.cordova
    delete w.device
  })
}

/** One GA4 event as a screen sent it: its name, and its data when it had any. */
export type Ga4Call = [name: string] | [name: string, data: unknown]

export interface Ga4Record {
  /** every GA4 event sent so far, in order */
  calls(): Ga4Call[]
  clear(): void
  /** hears each event's name as it is sent */
  onEvent?: (name: string) => void
}

/**
 * The analytics double for the running test: the data layer is an in-memory list, and the
 * visitor consents as on the live site, so each GA4 event a screen sends arrives there
 * whole. Call it in the test or in `beforeEach`.
 */
export function recordGa4(): Ga4Record {
  setConsentDouble({ functional: true })
  const entries: DataLayerEntry[] = []
  const record: Ga4Record = {
    calls: () =>
      entries.filter((e) => e.event === 'customEventGa4').map((e): Ga4Call => {
        const data: unknown = JSON.parse(String(e.eventData))
        return data === null ? [String(e.eventName)] : [String(e.eventName), data]
      }),
    clear: () => {
      entries.length = 0
    },
  }
  setDataLayer({
    push: (...pushed: DataLayerEntry[]) => {
      entries.push(...pushed)
      for (const entry of pushed) if (entry.event === 'customEventGa4') record.onEvent?.(String(entry.eventName))
    },
  })
  onTestFinished(() => {
    setConsentDouble(undefined)
    setDataLayer(undefined)
  })
  return record
}
