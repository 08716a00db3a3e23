/*
 * Registers the module's two actions: the request's code is loaded on first use, the reset goes to
 * a mutation.
 */
import type { ActionTree } from 'vuex'
import { loadedOnUse, relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { NotificationState } from './state'

export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), ['getApprovalNotification']),
  ...relays({
    setDefaultState: 'setDefaultState',
  }),
} satisfies ActionTree<NotificationState, RootState>
