/*
 * Changes the account state through one declared setter and a reset.
 */
import type { MutationTree } from 'vuex'
import { setters } from '../../declared'
import { defaultState, type AccountState } from './state'

export const mutations: MutationTree<AccountState> = {
  ...setters<AccountState>()({
    setSessionIdle: 'isIdle',
  }),
  resetState(s) {
    // Copies fresh defaults into the existing object, because reassigning `s` would not change the
    // store.
    Object.assign(s, defaultState())
  },
}
