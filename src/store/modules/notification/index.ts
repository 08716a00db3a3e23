import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { actions } from './actions'
import { mutations } from './mutations'
import { defaultState, type NotificationState } from './state'

export type { NotificationState }

export { notificationModule } from './keys'

/** Whether the approval notice has been shown; shared name space, persisted. */
export const notification = {
  state: defaultState,
  getters: {},
  actions,
  mutations,
} satisfies Module<NotificationState, RootState>

export default notification
