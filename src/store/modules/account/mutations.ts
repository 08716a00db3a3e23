import type { MutationTree } from 'vuex'
import { defaultState, type AccountState } from './state'

export const mutations: MutationTree<AccountState> = {
  setSessionIdle(s, idle: boolean) {
    s.isIdle = idle
  },
  resetState(s) {
    Object.assign(s, defaultState())
  },
}
