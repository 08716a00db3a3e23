import type { BrandKey } from '@/const/brands'
import { storedBrand } from '@/services/storage_service'
import type { StateData } from '@/store/status'
import type { ApplicationInfo } from '@/types/application'
import type { CustomerInfo } from '@/types/customer'

export interface CustomerState {
  customerInfo: Partial<CustomerInfo>
  /** -1: no application */
  applicationId: number
  postCode: string
  /** set only by `setInterfaceState`; not the status record's own */
  interfaceState: string
  /** the `value` of the allocation reply */
  allocation: unknown
  applicationInfo: Partial<ApplicationInfo>
  /** the status record; empty until application info or an id of -1 arrives */
  stateData: StateData | Record<string, never>
  isAllocated: boolean
  /** the application form was completed in this visit */
  isCompletedAppFormSession: boolean
  /** the sign-in data is in */
  customerDataLoaded: boolean
  /** the health rule's last result, stored by `setApplicationInfo` */
  applicationHealth: number
  brand: BrandKey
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
