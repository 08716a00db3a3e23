import type { MutationTree } from 'vuex'
import { applicationState, type ApplicationFormState } from './state'
import type { SubmissionInfo } from '@/types/submission'

export const mutations: MutationTree<ApplicationFormState> = {
  /** Every field of the model; its address lists are held as they are, not copied. */
  setState(state, model: SubmissionInfo) {
    Object.assign(state, model)
  },
  updatePersonalDetails(state, details: Record<string, unknown>) {
    Object.assign(state, details)
  },
  resetState(state) {
    Object.assign(state, applicationState())
  },
}
