import type { ActionTree } from 'vuex'
import { getHashValue } from '../../../functions/hash'
import { failureLine } from '../../../functions/scrub'
import { accountService } from '../../../services/accountService'
import { relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { AccountState } from './state'

export const actions = {
  ...relays({
    resetState: 'resetState',
  }),
  onSessionIdle({ commit }) {
    commit('setSessionIdle', true)
  },
  /** Hashes the e-mail address; no campaign is sent from here. */
  async submitMessagingSessionEndCampaign(_ctx, email: string) {
    try {
      await getHashValue(email)
    } catch (e) {
      console.error(failureLine(e))
    }
  },
  async verify(_ctx, tokenId: string) {
    try {
      return await accountService.verify(tokenId)
    } catch (reason) {
      console.error('err: ', failureLine(reason))
      throw reason
    }
  },
} satisfies ActionTree<AccountState, RootState>
