import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { defaultState, type AccountState } from './state'

export type { AccountState }

/** The idle flag and e-mail verification; its own name space, not persisted. */
export const account = {
  namespaced: true,
  state: defaultState,
  getters,
  actions,
  mutations,
} satisfies Module<AccountState, RootState>

export default account
