import { onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { consentCookieNames, type ConsentRole } from '@/platform/consent'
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
