import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { accountState, type AccountState } from './state'
import { getters } from './getters'
import { actions } from './actions'
import { mutations } from './mutations'

export type { AccountState }
export const account: Module<AccountState, RootState> = {
  namespaced: true,
  state: accountState,
  getters,
  actions,
  mutations,
}
