import type { MutationTree } from 'vuex'
import { proposalState, type ProposalState } from './state'

export const mutations: MutationTree<ProposalState> = {
  resetState(state) {
    Object.assign(state, proposalState())
  },
}
