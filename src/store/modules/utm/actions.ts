/*
 * Relays campaign changes and the shared reset to mutations; setDefaultState also runs in other
 * modules defining it.
 */
import type { ActionTree } from 'vuex'
import { relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { UtmState } from './state'

export const actions = {
  ...relays({
    setUtmParameters: 'setUtmParameters',
    setDefaultState: 'setDefaultState',
  }),
} satisfies ActionTree<UtmState, RootState>
