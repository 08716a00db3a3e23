// The in-app messaging and push service. Its web SDK is not bundled: the deployment loads it
// and leaves it on the page as `window.inAppMessagingSdk`, in the shape below; without the
// web API key setting the app does not use it. Inside the phone app the host offers native
// plugins instead: the older one as the page object `window.inAppMessagingPlugin`, the
// newer one as the bridge host's plugin `InAppMessaging`. Tests stand in for any of them by
// putting it on `window` (and removing it after).

import { settings } from '../config/settings'

export interface WebSdkOptions {
  /** the service's SDK endpoint */
  endpoint: string
  /** the app registers the push service worker itself */
  serviceWorkerManagedByApp: boolean
  /** the SDK's own logging */
  logging: boolean
}

export interface WebMessagingSdk {
  start(apiKey: string, options: WebSdkOptions): void
  /** everything the service delivers for display, in-app messages and other content */
  subscribeToDeliveries(handler: (delivery: unknown) => void): void
  /** an in-app message proper, as opposed to other delivered content */
  isInAppMessage(delivery: unknown): boolean
  show(delivery: unknown): void
  changeUser(userId: string): void
  setEmail(email: string): void
  openSession(): void
  logCustomEvent(name: string): void
  isPushSupported(): boolean
  isPushPermissionGranted(): boolean
  isPushBlocked(): boolean
}

/** The older native plugin. */
export interface LegacyMessagingPlugin {
  changeUser(userId: string): unknown
  setEmail(email: string): unknown
}

/** The newer native plugin. */
export interface MessagingPlugin {
  addListener(event: 'didReceiveRemoteNotification', listener: (notification: unknown) => void): unknown
  changeUser(user: { value: string }): unknown
  setEmail(email: { value: string }): unknown
}

interface MessagingWindow {
  inAppMessagingSdk?: WebMessagingSdk
  inAppMessagingPlugin?: LegacyMessagingPlugin
  Capacitor?: { Plugins?: { InAppMessaging?: MessagingPlugin } }
}

const page = (): MessagingWindow => window as unknown as MessagingWindow

/** The web SDK, or null when the web API key is empty or the SDK is not on the page. */
export function webMessagingSdk(): WebMessagingSdk | null {
  if (!settings.messagingWebApiKey) return null
  return page().inAppMessagingSdk ?? null
}

export const webSdkOptions = (): WebSdkOptions => ({
  endpoint: settings.messagingSdkEndpoint,
  serviceWorkerManagedByApp: true,
  logging: true,
})

/** The native plugins the host offers (either, both or none). */
export function messagingPlugins(): { legacy: LegacyMessagingPlugin | null; current: MessagingPlugin | null } {
  const w = page()
  return { legacy: w.inAppMessagingPlugin ?? null, current: w.Capacitor?.Plugins?.InAppMessaging ?? null }
}
