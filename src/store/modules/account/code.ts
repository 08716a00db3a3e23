import type { ActionTree } from 'vuex'
import { failureLine } from '../../../functions/scrub'
import { accountService } from '../../../services/accountService'
import type { RootState } from '../../root/state'
import type { AccountState } from './state'

// The account module's call to the member API, loaded on first use (registered in ./actions.ts).

export const actions = {
  async verify(_ctx, tokenId: string) {
    try {
      return await accountService.verify(tokenId)
    } catch (reason) {
      console.error('err: ', failureLine(reason))
      throw reason
    }
  },
} satisfies ActionTree<AccountState, RootState>
