/*
 * Joins the upload state, actions and mutations without a name space, so their names are shared
 * across the store.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { uploadState, type UploadState } from './state'
import { actions } from './actions'
import { mutations } from './mutations'

export type { UploadState }
export const upload = {
  state: uploadState,
  actions,
  mutations,
} satisfies Module<UploadState, RootState>
