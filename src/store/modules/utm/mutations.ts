import type { MutationTree } from 'vuex'
import { utmState, type UtmParameters } from './state'

export const mutations: MutationTree<UtmParameters> = {
  setDefaultState(state) {
    Object.assign(state, utmState())
  },
}
