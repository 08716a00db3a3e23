import type { MutationTree } from 'vuex'
import { accountState, type AccountState } from './state'

export const mutations: MutationTree<AccountState> = {
  resetState(state) {
    Object.assign(state, accountState())
  },
}
