import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { utmState, type UtmParameters } from './state'
import { actions } from './actions'
import { mutations } from './mutations'

export type { UtmParameters }
export const utm: Module<UtmParameters, RootState> = {
  state: utmState,
  actions,
  mutations,
}
