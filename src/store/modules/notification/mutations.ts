/*
 * Sets the approval flag or puts it back to its default.
 */
import type { MutationTree } from 'vuex'
import { setters } from '../../declared'
import { defaultState, type NotificationState } from './state'

export const mutations: MutationTree<NotificationState> = {
  ...setters<NotificationState>()({
    setApprovalNotification: 'approvalShown',
  }),
  // Assigns in place, so the module keeps the same state object.
  setDefaultState(s) {
    Object.assign(s, defaultState())
  },
}
