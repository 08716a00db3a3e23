import type { MutationTree } from 'vuex'
import { applicationState, type ApplicationFormState } from './state'

export const mutations: MutationTree<ApplicationFormState> = {
  resetState(state) {
    Object.assign(state, applicationState())
  },
}
