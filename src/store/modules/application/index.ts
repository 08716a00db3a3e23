import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { applicationState, type ApplicationFormState } from './state'
import { actions } from './actions'
import { mutations } from './mutations'

export type { ApplicationFormState }
export const application: Module<ApplicationFormState, RootState> = {
  state: applicationState,
  actions,
  mutations,
}
