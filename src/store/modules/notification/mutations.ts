import type { MutationTree } from 'vuex'
import { notificationState, type NotificationState } from './state'

export const mutations: MutationTree<NotificationState> = {
  setApprovalNotification(state, flag: boolean) {
    state.approvalShown = flag
  },
  setDefaultState(state) {
    Object.assign(state, notificationState())
  },
}
