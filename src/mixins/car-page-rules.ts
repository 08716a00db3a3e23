import type { LocationQuery } from 'vue-router'
import { settings } from '@/config/settings'
import { findAffiliateByHost, getHostKey } from '@/factories/affiliates_factory'
import { queryText } from '@/functions/query'
import type { RouteName } from '@/router/route-names'
import type { RecentlyViewedEntry, Vehicle } from '@/types/vehicle'

// The car pages' rules that need no component: the apply address of the white-label
// "Apply Now", where the back control leads, where the sticky top bar sits, and the entry
// the back control records among the recently viewed cars.

/** A route as the store keeps it, as far as these rules read it. */
export interface RouteSeen {
  name?: unknown
  query?: LocationQuery
}

/** The page address's parts that the apply address reads. */
export interface PageHost {
  /** the host name without the port */
  hostname: string
  /** the host name with the port, when the address has one */
  host: string
}

const encode = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The first value of a query key as text, or null when it is absent or empty. */
export const queryValue = (query: LocationQuery | undefined, key: string): string | null =>
  queryText(query?.[key] as Parameters<typeof queryText>[0])

/**
 * The campaign tags of the page's query for the apply address: every key whose name holds
 * "utm" in any case, in the query's order, as "&name=value" with name and value
 * percent-encoded, so a tag can neither add nor override a parameter of the address. A
 * repeated key gives one pair per value. Without a "utm_source" among them, the first
 * label of the page's host stands in as the source.
 */
export function campaignPart(query: LocationQuery, host: string): string {
  let part = ''
  for (const [name, value] of Object.entries(query)) {
    if (!name.toLowerCase().includes('utm')) continue
    for (const v of Array.isArray(value) ? value : [value]) part += `&${encode(name)}=${encode(v)}`
  }
  if (!part.includes('utm_source')) part += `&utm_source=${host.split('.')[0]}`
  return part
}

/**
 * The application form that "Apply Now" opens for a car: the broker's form for a paid
 * social campaign, else the partner's form (the partner of this host, else of the route's
 * `host` query), else the broker's; then the car and the campaign tags.
 */
export function applyAddress(car: Pick<Vehicle, 'vehicleId' | 'price'>, query: LocationQuery, page: PageHost): string {
  const routeHost = queryValue(query, 'host')
  const partner = findAffiliateByHost(getHostKey(page.hostname, routeHost)) ?? findAffiliateByHost(routeHost)
  const base = queryValue(query, 'utm_medium') === 'paidsocial' ? settings.brokerApplyPage : partner?.applyPage ?? settings.brokerApplyPage
  return `${base}?vehicleId=${encode(car.vehicleId)}&vehicle_type=car&amount=${encode(car.price)}${campaignPart(query, page.host)}`
}

/** Where the back control leads, by the route the page was entered from. */
export interface BackTarget {
  name: RouteName
  /** the current route's query, carried on; none for "/add-car" */
  query?: LocationQuery
}

const BACK_WITH_QUERY: Partial<Record<string, RouteName>> = {
  'saved-cars': 'saved-cars',
  'add-car-details': 'add-car-details',
  'home-page': 'home-page',
}

export function backTarget(enteredFrom: RouteSeen | null | undefined, query: LocationQuery = {}): BackTarget {
  const from = typeof enteredFrom?.name === 'string' ? enteredFrom.name : ''
  if (from === 'add-car') return { name: 'add-car' }
  return { name: BACK_WITH_QUERY[from] ?? 'explore-cars', query: { ...query } }
}

/** The sticky top bar's style at rest (at mount, and scrolled no further than the edge) and scrolled past the edge. */
export interface BarOffsets {
  atRest: string
  scrolled: string
}

/** Past this scroll position the bar moves up to the top. */
export const BAR_SCROLL_EDGE_PX = 32.4
const BROKER_BRAND = 'Quenbury'

/**
 * Where the bar sits, under the header at rest: 64 px for the broker's own brand, 80 px for
 * a partner's (whose header is taller), at the top once scrolled. On an iPhone in the phone
 * app (the build-a-deal page) the bar sits lower at rest, and once scrolled keeps 50 px of
 * white space above its content for the status bar.
 */
export function stickyBarOffsets(brand: string, onNativeIphone = false): BarOffsets {
  const broker = brand === BROKER_BRAND
  if (onNativeIphone) return { atRest: `top: ${broker ? 132 : 148}px`, scrolled: 'top: 0px; padding-top: 50px' }
  return { atRest: `top: ${broker ? 64 : 80}px`, scrolled: 'top: 0px' }
}

export const barStyleAt = (offsets: BarOffsets, scrollTop: number): string =>
  scrollTop > BAR_SCROLL_EDGE_PX ? offsets.scrolled : offsets.atRest

/**
 * The recently viewed entry for the figures last announced on the page: all of them when
 * they name a finance type, else only the car. Nothing was announced: nothing to record.
 */
export function recentlyViewedEntry(announced: RecentlyViewedEntry | null): RecentlyViewedEntry | null {
  if (!announced) return null
  if (!announced.tab) return { vehicleId: announced.vehicleId, vehicle: announced.vehicle }
  const { vehicleId, vehicle, pcpData, hpData, pcpMonthlyPayment, hpMonthlyPayment, term, deposit, tab } = announced
  return { vehicleId, vehicle, pcpData, hpData, pcpMonthlyPayment, hpMonthlyPayment, term, deposit, tab }
}

/** The dealer part of the vehicle reference: the dealer's id, "001" for a car without a dealer. */
export function vehicleRefOf(car: Pick<Vehicle, 'dealer'> | null | undefined): string {
  const id = car?.dealer?.dealerId
  return id === undefined || id === null ? '001' : String(id)
}
