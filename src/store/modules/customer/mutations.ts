import type { MutationTree } from 'vuex'
import { getStateData } from '@/store/status'
import { setters } from '@/store/declared'
import { APPLICATION_INFO_CACHE, CUSTOMER_INFO_CACHE, writeCache } from './cache'
import { customerState, type CustomerState } from './state'
import type { ApplicationInfo } from '@/types/application'
import type { Allocation, CustomerInfo } from '@/types/customer'

const now = () => new Date().toISOString()

export const mutations: MutationTree<CustomerState> = {
  ...setters<CustomerState>()({
    setBranding: 'brand',
    setFirstName: 'customerInfo.firstName',
    setCustomerEmailAddress: 'customerInfo.customerEmailAddress',
    setCustomerDataLoaded: 'customerDataLoaded',
    setAppHealth: 'applicationHealth',
    setInterfaceState: 'interfaceState',
    setPostCode: 'postCode',
    setIsCompletedAppFormSession: 'isCompletedAppFormSession',
    setIsAllocated: 'isAllocated',
  }),
  setAllocation(state, reply: Allocation) {
    state.allocation = reply?.value
  },

  /** Stamps the record, caches it and keeps it. */
  setCustomerInfo(state, info: Partial<CustomerInfo>) {
    const record = { ...info, timestamp: now() }
    writeCache(CUSTOMER_INFO_CACHE, record)
    state.customerInfo = record
  },

  /** Stamps, caches and keeps the record, and recomputes the status record from it. */
  setApplicationInfo(state, info: Partial<ApplicationInfo>) {
    const email = info.customerEmailAddress
    const record = { ...info, customerEmailAddress: typeof email === 'string' && email !== '' ? email.toLowerCase() : null, timestamp: now() }
    writeCache(APPLICATION_INFO_CACHE, record)
    state.applicationInfo = record
    state.stateData = getStateData(Number(record.state), record.stateReason, record.applicationDate)
  },

  /** No application (-1) shows the reapply record, even before any application info came. */
  setApplicationId(state, reply: { applicationId: number }) {
    if (reply.applicationId === -1) state.stateData = getStateData(-1, -1, new Date())
    state.applicationId = reply.applicationId
  },

  /** Everything back to its defaults; the brand is read again from local storage. */
  resetCustomerState(state) {
    Object.assign(state, customerState())
  },
}
