// The phone host the app runs in, told apart at run time by the global object the host's
// bridge script leaves on the page:
// - classic host: `window.cordova` (universal-link events, the advertising-id plugin);
// - bridge host: `window.Capacitor` reporting a native platform (app-URL-open events);
// - neither: a plain browser.
// Both hosts raise "deviceready" on the document once their plugins are usable; in a plain
// browser this module raises it itself once the page is ready, so the web build starts.
// Tests stand in for a host by putting its global on `window` (and removing it after).

export type HostFlavour = 'classic' | 'bridge' | 'browser'

/** The permission states of the tracking prompt, as the host reports them. */
export const trackingPermission = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 } as const

export interface AdvertisingInfo {
  /** true while the advertising id is withheld (the customer has not allowed tracking) */
  trackingLimited: boolean
  /** one of `trackingPermission` */
  trackingPermission?: number
}

/** The advertising-id plugin of the classic host. */
export interface AdvertisingIdPlugin {
  getInfo(): Promise<AdvertisingInfo>
  requestPermission(): Promise<number>
}

export interface ClassicHostGlobal {
  platformId?: string
  plugins?: { advertisingId?: AdvertisingIdPlugin; [name: string]: unknown }
  /** the host plugin layer's custom-element loader */
  defineCustomElements?: (win: Window) => unknown
  [name: string]: unknown
}

export interface BridgeHostGlobal {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
  defineCustomElements?: (win: Window) => unknown
  [name: string]: unknown
}

interface HostWindow {
  cordova?: ClassicHostGlobal
  Capacitor?: BridgeHostGlobal
  device?: { platform?: string; version?: string }
}

const hostWindow = (): HostWindow => window as unknown as HostWindow

export function hostFlavour(): HostFlavour {
  const w = hostWindow()
  if (w.cordova) return 'classic'
  const bridge = w.Capacitor
  if (bridge && (typeof bridge.isNativePlatform !== 'function' || bridge.isNativePlatform())) return 'bridge'
  return 'browser'
}

export const isNativeHost = (): boolean => hostFlavour() !== 'browser'

/** The host's own global object (what components reach as `$q.cordova` / `$q.capacitor`). */
export function hostBridge(): { key: 'cordova' | 'capacitor'; bridge: unknown } | null {
  const w = hostWindow()
  switch (hostFlavour()) {
    case 'classic': return { key: 'cordova', bridge: w.cordova }
    case 'bridge': return { key: 'capacitor', bridge: w.Capacitor }
    default: return null
  }
}

/**
 * Calls `ready` once, on the host's device-ready signal; in a plain browser once the page
 * has been parsed (at once, on the next turn, when it already has). A host that never
 * raises the signal never calls it.
 */
export function onDeviceReady(ready: () => void): void {
  if (hostFlavour() !== 'browser') {
    document.addEventListener('deviceready', () => ready(), { once: true })
    return
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => ready(), { once: true })
  } else {
    setTimeout(ready, 0)
  }
}

/** Runs the host plugin layer's custom-element loader, when the host has one. */
export async function defineHostElements(): Promise<void> {
  const w = hostWindow()
  const loader = w.cordova?.defineCustomElements ?? w.Capacitor?.defineCustomElements
  if (typeof loader === 'function') await loader(window)
}

/** The major iOS version, or null when the system is not iOS. */
export function iosVersion(): number | null {
  const w = hostWindow()
  const device = w.device
  if (device?.platform) {
    if (device.platform.toLowerCase() !== 'ios') return null
    const major = parseInt(device.version ?? '', 10)
    return Number.isFinite(major) ? major : null
  }
  const ua = navigator.userAgent
  if (!/iPhone|iPad|iPod/.test(ua)) return null
  const m = /OS (\d+)[_.]/.exec(ua)
  return m ? Number(m[1]) : null
}

/** The classic host's advertising-id plugin, or null elsewhere. */
export function advertisingIdPlugin(): AdvertisingIdPlugin | null {
  if (hostFlavour() !== 'classic') return null
  return hostWindow().cordova?.plugins?.advertisingId ?? null
}

// App links. The classic host reports universal links through its universal-links facility
// (`window.universalLinks`, events by name); the bridge host reports app-URL-open events
// through its app plugin (`Capacitor.Plugins.App`).

/** A universal link of the classic host: the link's path and its query as texts. */
export interface UniversalLinkEvent {
  path: string
  params: Record<string, string>
  [member: string]: unknown
}

/** An app-URL-open event of the bridge host: the whole link. */
export interface AppUrlOpenEvent {
  url: string
  [member: string]: unknown
}

export interface HostLinkEvents {
  launchedAppFromLink: UniversalLinkEvent
  appUrlOpen: AppUrlOpenEvent
}
export type HostLinkEventName = keyof HostLinkEvents
type LinkListener<N extends HostLinkEventName> = (event: HostLinkEvents[N]) => void

type AnyListener = (event: never) => void

/** The host object that reports one kind of link, with its way of subscribing. */
function linkFacility(name: HostLinkEventName): { facility: object; subscribe: (listener: AnyListener) => void } | null {
  const w = window as unknown as {
    universalLinks?: { subscribe?: (event: string, listener: AnyListener) => unknown }
    Capacitor?: { Plugins?: { App?: { addListener?: (event: string, listener: AnyListener) => unknown } } }
  }
  if (name === 'launchedAppFromLink') {
    const links = w.universalLinks
    if (typeof links?.subscribe !== 'function') return null
    return { facility: links, subscribe: (listener) => { links.subscribe!(name, listener) } }
  }
  const app = w.Capacitor?.Plugins?.App
  if (typeof app?.addListener !== 'function') return null
  return { facility: app, subscribe: (listener) => { void app.addListener!(name, listener) } }
}

/** The listeners subscribed through here, by the host object they were given to. */
const linkListeners = new WeakMap<object, Map<HostLinkEventName, Set<AnyListener>>>()

/**
 * Subscribes to the host's app-link events of one kind. False, and nothing subscribed, when
 * the host offers no facility for that kind.
 */
export function onHostLinkEvent<N extends HostLinkEventName>(name: N, listener: LinkListener<N>): boolean {
  const found = linkFacility(name)
  if (!found) return false
  const byName = linkListeners.get(found.facility) ?? new Map<HostLinkEventName, Set<AnyListener>>()
  linkListeners.set(found.facility, byName)
  const listeners = byName.get(name) ?? new Set<AnyListener>()
  byName.set(name, listeners)
  listeners.add(listener as AnyListener)
  found.subscribe(listener as AnyListener)
  return true
}

/**
 * Raises an app-link event as the present host would, to the listeners subscribed through
 * `onHostLinkEvent` on its facility (tests stand in for the host with it).
 */
export function raiseHostLinkEvent<N extends HostLinkEventName>(name: N, event: HostLinkEvents[N]): void {
  const found = linkFacility(name)
  const listeners = found ? linkListeners.get(found.facility)?.get(name) : undefined
  for (const listener of listeners ?? []) (listener as LinkListener<N>)(event)
}
