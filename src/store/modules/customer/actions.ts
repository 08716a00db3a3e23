import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { CustomerState } from './state'

export const actions: ActionTree<CustomerState, RootState> = {
  resetCustomer({ commit }) {
    commit('resetCustomerState')
  },
}
