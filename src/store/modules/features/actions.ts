/*
 * Registers the feature actions: isFeatureEnabled brings in its code by dynamic import, while
 * resetState is a plain relay.
 */
import type { ActionTree } from 'vuex'
import { loadedOnUse, relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { FeaturesState } from './state'

export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), ['isFeatureEnabled']),
  ...relays({
    resetState: 'resetState',
  }),
} satisfies ActionTree<FeaturesState, RootState>
