import type { RouteLocationNormalized, RouteMeta } from 'vue-router'
import { settings } from '@/config/settings'
import { packageVersion } from '@/config/version'
import { isLocalHost } from '@/functions/host'
import type { TokenClaims } from '@/types/sign-in'

/** The last sign-in on this device; `{}` before any, null once the customer switched. */
export interface LastLogin {
  firstName?: string
  surName?: string
  email?: string
  /** whole Unix seconds */
  datetime?: number
}

export interface SegmentEvent {
  category: string
  eventName: string
  trackData: Record<string, unknown>
}

/** A route as the guard records it. */
export type StoredRoute = Pick<RouteLocationNormalized, 'path'> &
  Partial<Pick<RouteLocationNormalized, 'name' | 'query' | 'fullPath' | 'params'>> & { meta?: RouteMeta }

export interface RootState {
  isAuthenticated: boolean
  isSoftAuthenticated: boolean
  /** no operation changes it */
  isApproved: boolean
  toPage: string
  currentRoute: StoredRoute | null
  previousRoute: StoredRoute | null
  jwtPayLoad: TokenClaims | null
  dvlaPermission: string
  lastLogin: LastLogin | null
  version: string
  isDebug: boolean
  isProduction: boolean
  gaEvent: string | null
  /** no operation changes it */
  ga4Event: unknown
  segmentEvent: SegmentEvent | null
  segmentIdentifier: string | null
  /** the header's polling period, ms */
  timer: number
  reapplied: boolean
}

export interface BuildFacts {
  href: string
  isProduction: boolean
}

const currentFacts = (): BuildFacts => ({
  href: typeof window === 'undefined' ? '' : window.location.href,
  isProduction: settings.isProduction,
})

/** The root record's defaults; `isDebug` and `isProduction` are worked out anew each time. */
export function rootState(facts: BuildFacts = currentFacts()): RootState {
  return {
    isAuthenticated: false,
    isSoftAuthenticated: false,
    isApproved: true,
    toPage: '',
    currentRoute: null,
    previousRoute: null,
    jwtPayLoad: null,
    dvlaPermission: '',
    lastLogin: {},
    version: packageVersion || '',
    isDebug: isLocalHost(facts.href),
    isProduction: facts.isProduction,
    gaEvent: null,
    ga4Event: null,
    segmentEvent: null,
    segmentIdentifier: null,
    timer: 30000,
    reapplied: false,
  }
}
