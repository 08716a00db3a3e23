import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { notificationState, type NotificationState } from './state'
import { actions } from './actions'
import { mutations } from './mutations'

export type { NotificationState }
export const notification: Module<NotificationState, RootState> = {
  state: notificationState,
  actions,
  mutations,
}
