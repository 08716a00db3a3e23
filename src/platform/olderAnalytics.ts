// The phone app's older analytics plugin (the tracker of the older analytics account). The
// classic host offers it as `cordova.plugins.analyticsTracker`, the bridge host as
// `Capacitor.Plugins.AnalyticsTracker`; a page outside the app has none. Every call may
// answer at once or with a promise.
import { isNativeHost } from './host'

type Maybe = void | Promise<unknown>

export interface OlderAnalyticsPlugin {
  /** starts the tracker of the account, sending gathered hits every `dispatchPeriodSeconds` */
  startTracker(trackerId: string, dispatchPeriodSeconds: number): Maybe
  setUserId(userId: string): Maybe
  /** sets a hit parameter ("ds", "cid", "dl", "an", "aid", "av") for the following hits */
  setHitParameter(name: string, value: string): Maybe
  sendPageView(path: string): Maybe
  sendEvent(category: string, action: string, label: string, value?: number | string): Maybe
  setCustomDimension(index: number, value: unknown): Maybe
  /** sends the gathered hits now */
  dispatch(): Maybe
}

interface PluginHosts {
  cordova?: { plugins?: { analyticsTracker?: OlderAnalyticsPlugin } }
  Capacitor?: { Plugins?: { AnalyticsTracker?: OlderAnalyticsPlugin } }
}

/** The plugin inside the phone app, or null when the host has none (or outside the app). */
export function olderAnalyticsPlugin(): OlderAnalyticsPlugin | null {
  if (!isNativeHost()) return null
  const w = window as unknown as PluginHosts
  return w.cordova?.plugins?.analyticsTracker ?? w.Capacitor?.Plugins?.AnalyticsTracker ?? null
}
