import type { MutationTree } from 'vuex'
import { uploadState, type UploadState } from './state'

export const mutations: MutationTree<UploadState> = {
  setDefaultState(state) {
    Object.assign(state, uploadState())
  },
}
