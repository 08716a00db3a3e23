/*
 * Gathers the customer actions: loads are imported on first use, plain setters are relayed to
 * mutations, and those written out here do something beside one commit or reshape their argument.
 */
import type { ActionTree } from 'vuex'
import { is_healthy_application_id } from '@/const/loan_status'
import type { BrandKey } from '@/const/brands'
import { setBrand } from '@/platform/brand'
import { loadedOnUse, relays } from '@/store/declared'
import type { RootState } from '@/store/root/state'
import { clearCaches } from './cache'
import { isAllocatedState } from './rules'
import type { CustomerState } from './state'
import type { ApplicationInfo } from '@/types/application'

export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), [
    'fetchCustomerInfo', 'pollCustomerInfo', 'pollApplicationId', 'getApplicationId', 'getApplicationInfo',
    'fetchApplicationInfo', 'getPostCode', 'getAllocation',
  ]),
  ...relays({
    setFirstName: 'setFirstName',
    setCustomerEmailAddress: 'setCustomerEmailAddress',
    setCustomerDataLoaded: 'setCustomerDataLoaded',
    setCustomerInfo: 'setCustomerInfo',
    setInterfaceState: 'setInterfaceState',
    setAllocation: 'setAllocation',
    setCompletedAppFormSession: 'setIsCompletedAppFormSession',
  }),
  setBranding({ commit }, brand: BrandKey) {
    setBrand(brand)
    commit('setBranding', brand)
  },

  // The loads commit the info and the allocation but no health; this action also stores the
  // health. A missing state reaches the health check as NaN.
  setApplicationInfo({ commit }, info: Partial<ApplicationInfo>) {
    commit('setApplicationInfo', info)
    commit('setAppHealth', is_healthy_application_id(Number(info.state)))
    commit('setIsAllocated', isAllocatedState(info.state))
  },

  /** Sign-out: the defaults again, and the session copies go with the customer. */
  resetCustomer({ commit }) {
    // Without this, a copy under seven days old would be read back when the same customer signs in
    // again.
    clearCaches()
    commit('resetCustomerState')
  },

  // Wraps the number in the shape of the account reply, so the one mutation serves both.
  setApplicationId({ commit }, applicationId: number) {
    commit('setApplicationId', { applicationId })
  },
  setPostCode({ commit }, reply: { value: string }) {
    commit('setPostCode', reply.value)
  },

} satisfies ActionTree<CustomerState, RootState>
