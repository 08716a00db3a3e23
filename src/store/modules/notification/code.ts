import type { ActionTree } from 'vuex'
import { failureLine } from '../../../functions/scrub'
import { notify } from '../../../platform/dialogs'
import { proposal_service } from '../../../services/proposal_service'
import type { RootState } from '../../root/state'
import type { NotificationState } from './state'

// The approval notice's call to the member API, loaded on first use (registered in ./actions.ts).

const APPROVAL_NOTICE_MS = 10000

export const actions = {
  /** Asks in the background and returns at once; the notice shows at most once per sign-in. */
  getApprovalNotification({ commit, state }, applicationId: number | string) {
    if (state.approvalShown === true || !(Number(applicationId) > 0)) return
    proposal_service
      .hasPreferredAcceptance(applicationId)
      .then((approved) => {
        if (!approved) return
        void notify({ type: 'positive', position: 'bottom', timeout: APPROVAL_NOTICE_MS, message: 'You are approved for finance!' })
        commit('setApprovalNotification', true)
      })
      .catch((e: unknown) => console.error(failureLine(e)))
  },
} satisfies ActionTree<NotificationState, RootState>
