import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { AccountState } from './state'

export const getters: GetterTree<AccountState, RootState> = {
  isIdle: (s) => s.isIdle,
}
