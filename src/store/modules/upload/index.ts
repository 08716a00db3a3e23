import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { uploadState, type UploadState } from './state'
import { actions } from './actions'
import { mutations } from './mutations'

export type { UploadState }
export const upload: Module<UploadState, RootState> = {
  state: uploadState,
  actions,
  mutations,
}
