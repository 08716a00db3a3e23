import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { AffiliateState } from './state'

export const getters: GetterTree<AffiliateState, RootState> = {
  affiliate: (state) => state.affiliateConfig,
  brand: (state) => state.affiliateConfig.brand || '',
  host: (state) => state.affiliateConfig.host || '',
}
