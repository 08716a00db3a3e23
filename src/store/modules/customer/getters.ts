import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { CustomerState } from './state'

export const getters: GetterTree<CustomerState, RootState> = {
  getBrand: (state) => state.brand,
  getCustomerInfo: (state) => state.customerInfo,
  getCustomerEmail: (state) => state.customerInfo?.emailAddress,
  /** the id when set and not 0 (so -1 stays -1), else null */
  getApplicationId: (state) => (state.applicationId ? Number(state.applicationId) : null),
  getApplicationInfo: (state) => state.applicationInfo,
}
