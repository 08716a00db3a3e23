// What analytics reports about the device: the UI kit's platform detection for the browser
// and device names, and the phone host for whether the page runs inside the app.
import { Platform } from 'quasar'
import { hostFlavour, iosVersion, isNativeHost } from './host'

export type PlatformLabel = 'ios' | 'android' | 'web'

/** The browser name the platform detection reports ("chrome", "safari", ...), or "unknown". */
export const browserName = (): string => Platform.is?.name || 'unknown'

/** The device platform the platform detection reports ("iphone", "android", "win", ...), or "unknown". */
export const devicePlatform = (): string => Platform.is?.platform || 'unknown'

/** Inside the phone app on iOS. */
export const isNativeIos = (): boolean => isNativeHost() && iosVersion() !== null

/** Inside the phone app on Android. */
export function isNativeAndroid(): boolean {
  if (!isNativeHost()) return false
  const platform = (window as unknown as { device?: { platform?: string } }).device?.platform
  return platform ? platform.toLowerCase() === 'android' : /Android/.test(navigator.userAgent)
}

/** "ios" or "android" inside the phone app (by its system), "web" in a browser. */
export function platformLabel(): PlatformLabel {
  if (!isNativeHost()) return 'web'
  return isNativeIos() ? 'ios' : 'android'
}

/** An iPhone on which the app runs in the classic phone host (whose status bar lies over the page). */
export const isIphoneInPhoneHost = (): boolean => hostFlavour() === 'classic' && /iPhone/.test(navigator.userAgent)
