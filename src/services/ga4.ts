// GA4 events: screens call `logEventGa4` with an entry of `event_constants_ga4`; one entry
// goes onto the tag manager's data layer, carrying the visitor, application and device
// dimensions. The dimensions come from the persisted copy of the store (written back after
// every change); the tracking permission from the live store, as the settings module is
// not persisted: start-up hands over where to read it.
import { functionalConsent, trackingPermitted } from '@/platform/consent'
import { ensureDataLayer, type DataLayer } from '@/platform/dataLayer'
import { browserName, devicePlatform } from '@/platform/device'
import { getHashedUserId } from '@/platform/hashedUserId'
import { isNativeHost } from '@/platform/host'
import { randomUuid } from '@/platform/uuid'
import { persistedGetters } from './persisted-copy'

export { event_constants_ga4 } from '@/const/ga4_events'

/** The data a screen sends with a GA4 event; sent as JSON text. */
export interface Ga4EventData {
  source?: string
  vehicle?: { vehicleId?: unknown; make?: unknown; model?: unknown }
  internal?: boolean
  intranet?: boolean
  success?: boolean
  affiliateUserId?: number | string | null
  criteria?: unknown
  count?: number
  size?: string
  type?: string
  reg?: string
  page?: number
  [key: string]: unknown
}

export interface Ga4DataLayerEvent {
  event: 'customEventGa4'
  eventName: string
  eventData: string
  cid: string
  applicationId: number
  customerUserId: number | null
  isPrime: boolean
  brand: string
  platform: string
  device: string
  nativeMobile: boolean
  state?: string
  stateReason: string
}

const CID_KEY = 'cid'

/** Stores the visitor id (local storage "cid"). */
export function setCid(cid: string): void {
  window.localStorage.setItem(CID_KEY, cid)
}

/** The visitor id: the stored one, or a new random one that is stored first. */
export function getCid(): string {
  const stored = window.localStorage.getItem(CID_KEY)
  if (stored) return stored
  const cid = randomUuid()
  setCid(cid)
  return cid
}

/** Functional consent: always in the phone app; on the web the consent cookies of a live build. */
export const isFunctional = (): boolean => functionalConsent(persistedGetters().isLiveUrl)

let trackingFlag: () => boolean = () => false

/** Where the tracking-permission flag is read: start-up gives the live store's settings flag. */
export function readTrackingFlagFrom(read: () => boolean): void {
  trackingFlag = read
}

/** Tracking permission: on iOS 14 and later in the phone app, the flag the start-up sets. */
export function isAppTrackingTransparencyAllowed(): boolean {
  return trackingPermitted(trackingFlag() === true)
}

/** The page's data layer, created when the page has none. */
export const getDataLayer = (): DataLayer => ensureDataLayer()

/**
 * Sends one GA4 event, all before returning. Nothing is sent without consent and tracking
 * permission. Fails (without a value, so the unhandled-failure hook reports it) when the
 * visitor id cannot be stored or the data cannot be written as JSON; nothing is appended then.
 */
export function logEventGa4(name: string, data?: Ga4EventData | null): Promise<void> {
  if (!isFunctional() || !isAppTrackingTransparencyAllowed()) return Promise.resolve()
  let entry: Ga4DataLayerEvent
  try {
    const cid = getCid()
    const g = persistedGetters()
    entry = {
      event: 'customEventGa4',
      eventName: name,
      eventData: JSON.stringify(data ?? null) ?? 'null',
      cid,
      applicationId: g.applicationId,
      customerUserId: g.getCustomerUserId,
      isPrime: g.getIsPrime,
      brand: g.getBrand,
      platform: browserName(),
      device: devicePlatform(),
      nativeMobile: isNativeHost(),
      state: g.getState,
      stateReason: g.getStateReason ?? 'Not provided',
    }
    if (entry.state === undefined) delete entry.state
  } catch (e) {
    console.error(e)
    return Promise.reject()
  }
  const layer = getDataLayer()
  const userId = getHashedUserId()
  if (userId) layer.push({ userId })
  layer.push(entry as unknown as Record<string, unknown>)
  return Promise.resolve()
}
