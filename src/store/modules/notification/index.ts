import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { actions } from './actions'
import { mutations } from './mutations'
import { defaultState, type NotificationState } from './state'

export type { NotificationState }

export { notificationModule } from './keys'

/** Whether the approval notice has been shown; shared name space, persisted. */
export const notification: Module<NotificationState, RootState> = {
  state: defaultState,
  getters: {},
  actions,
  mutations,
}

export default notification
