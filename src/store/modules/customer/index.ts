import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { customerState, type CustomerState } from './state'
import { getters } from './getters'
import { actions } from './actions'
import { mutations } from './mutations'

export type { CustomerState }
export const customer: Module<CustomerState, RootState> = {
  state: customerState,
  getters,
  actions,
  mutations,
}
