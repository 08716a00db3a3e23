/*
 * Supplies the account module's actions: marking idle and resetting only commit, while
 * verification is a stub that fetches its code on first dispatch.
 */
import type { ActionTree } from 'vuex'
import { getHashValue } from '../../../functions/hash'
import { failureLine } from '../../../functions/scrub'
import { loadedOnUse, relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { AccountState } from './state'

export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), ['verify']),
  ...relays({
    resetState: 'resetState',
  }),
  onSessionIdle({ commit }) {
    commit('setSessionIdle', true)
  },
  /** Hashes the e-mail address; no campaign is sent from here. */
  async submitMessagingSessionEndCampaign(_ctx, email: string) {
    // A hashing failure is logged and not rethrown, so the dispatch still resolves.
    try {
      await getHashValue(email)
    } catch (e) {
      console.error(failureLine(e))
    }
  },
} satisfies ActionTree<AccountState, RootState>
