/*
 * Joins the reapplication form's state, getters, actions and mutations into one Vuex module; it
 * sets no name space of its own.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { applicationState, type ApplicationFormState } from './state'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'

export type { ApplicationFormState }
export const application = {
  state: applicationState,
  getters,
  actions,
  mutations,
} satisfies Module<ApplicationFormState, RootState>
