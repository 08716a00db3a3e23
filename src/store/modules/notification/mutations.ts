import type { MutationTree } from 'vuex'
import { defaultState, type NotificationState } from './state'

export const mutations: MutationTree<NotificationState> = {
  setApprovalNotification(s, shown: boolean) {
    s.approvalShown = shown
  },
  setDefaultState(s) {
    Object.assign(s, defaultState())
  },
}
