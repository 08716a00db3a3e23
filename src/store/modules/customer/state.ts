import type { BrandKey } from '@/const/brands'

export interface CustomerInfo {
  customerId?: number
  firstName?: string
  surname?: string
  emailAddress?: string
  /** ISO 8601 UTC time at which the record entered the state */
  timestamp?: string
  [field: string]: unknown
}

export interface CustomerState {
  customerInfo: CustomerInfo
  applicationId: number
  postCode: string
  interfaceState: string
  allocation: Record<string, unknown>
  applicationInfo: Record<string, unknown>
  stateData: Record<string, unknown>
  isAllocated: boolean
  isCompletedAppFormSession: boolean
  customerDataLoaded: boolean
  applicationHealth: number
  brand: BrandKey
}

/** The brand kept under local storage "brand", or the broker's own. */
export function storedBrand(): BrandKey {
  try {
    return (window.localStorage.getItem('brand') || 'Quenbury') as BrandKey
  } catch {
    return 'Quenbury'
  }
}

export const customerState = (): CustomerState => ({
  customerInfo: { firstName: '' },
  applicationId: -1,
  postCode: '',
  interfaceState: '',
  allocation: {},
  applicationInfo: {},
  stateData: {},
  isAllocated: false,
  isCompletedAppFormSession: false,
  customerDataLoaded: false,
  applicationHealth: 0,
  brand: storedBrand(),
})
