// What a page view reports: the older page path, the page name and the page-view data.
import { packageVersion } from '@/config/version'
import { scrubText } from '@/functions/scrub'
import type { StoredRoute } from '@/store/root/state'

/** A path as analytics may see it: "/verify/..." tokens and credential query values redacted. */
export const reportablePath = (path: string): string => scrubText(path)

/** The older page path: fixed for the home and car pages and the referral page, else the route's path. */
export function olderPagePath(route: StoredRoute): string {
  const name = typeof route.name === 'string' ? route.name : ''
  if (name === 'car-page' || name === 'home-page') return `/${name}`
  if (name === 'refer-a-friend') return `/account/${name}`
  return reportablePath(route.path)
}

/** The page name of a view: the route's own mark, else its name followed by " Page Viewed". */
export function pageName(route: StoredRoute): string {
  const marked = route.meta?.segmentPageName
  if (marked) return marked
  return route.name ? `${String(route.name)} Page Viewed` : 'Page Viewed'
}

type Vehicle = Record<string, unknown>

/** The car-page fields of a selected vehicle. */
export const carPageFields = (v: Vehicle): Record<string, unknown> => ({
  vehicle_body_type: v.body,
  vehicle_fuel_type: v.fuel,
  vehicle_make: v.make,
  vehicle_model: v.model,
  vehicle_price: v.price,
  vehicle_transmission: v.trans,
  vehicle_id: v.vehicleId,
})

export interface PageViewFacts {
  isCompletedAppFormSession: unknown
  applicationId: unknown
  customerId: unknown
  interfaceState: unknown
  selectedVehicle: Vehicle | null | undefined
}

/** The six fields every page view adds, in their order. */
export function pageViewFields(f: PageViewFacts): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    is_completed_appform_session: f.isCompletedAppFormSession,
    appId: f.applicationId,
    customerId: f.customerId,
    appState: f.interfaceState,
    appVersion: packageVersion,
    hasProposal: f.selectedVehicle ? f.selectedVehicle.priceMatrix : 'No Proposal',
  }
  if (f.customerId === undefined) delete fields.customerId
  return fields
}
