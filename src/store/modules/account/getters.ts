/*
 * Exposes the account state's idle flag to readers of the store.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { AccountState } from './state'

export const getters = {
  isIdle: (s) => s.isIdle,
} satisfies GetterTree<AccountState, RootState>
