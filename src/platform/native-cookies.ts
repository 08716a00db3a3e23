// The bridge host's native cookie store (the cookies its own network layer sends). The
// classic host and a browser have none: setting a cookie there does nothing. Tests stand in
// with `setNativeCookieStore`.

import { hostFlavour } from './host'

export interface NativeCookieStore {
  /** false where there is no native store and calls do nothing */
  readonly isNative: boolean
  setCookie(url: string, key: string, value: string): Promise<void>
}

interface CookiesWindow {
  Capacitor?: { Plugins?: { CapacitorCookies?: { setCookie(options: { url: string; key: string; value: string }): Promise<void> } } }
}

export const noNativeCookies: NativeCookieStore = {
  isNative: false,
  async setCookie() {},
}

function hostStore(): NativeCookieStore | null {
  if (hostFlavour() !== 'bridge') return null
  const plugin = (window as unknown as CookiesWindow).Capacitor?.Plugins?.CapacitorCookies
  if (!plugin) return null
  return { isNative: true, setCookie: (url, key, value) => plugin.setCookie({ url, key, value }) }
}

let replaced: NativeCookieStore | undefined

/** Stands in for the store; undefined puts the host's (or none) back. */
export function setNativeCookieStore(store: NativeCookieStore | undefined): void {
  replaced = store
}

export function nativeCookies(): NativeCookieStore {
  return replaced ?? hostStore() ?? noNativeCookies
}
