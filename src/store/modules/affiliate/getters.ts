import type { GetterTree } from 'vuex'
import { tableReturnUrl } from '../../../factories/affiliates_factory'
import type { RootState } from '../../root/state'
import type { AffiliateState } from './state'

// A row leaves out the flags that keep their defaults, so "defined" is what counts here.
const has = (row: object, field: string) => Object.prototype.hasOwnProperty.call(row, field)

export const getters = {
  affiliate: (s) => s.affiliateConfig,
  hasReturnUrl: (s) => has(s.affiliateConfig, 'returnUrl'),
  isAllowedSetPreferences: (s) =>
    has(s.affiliateConfig, 'isAllowedSetPreferences') ? s.affiliateConfig.isAllowedSetPreferences : true,
  isClassifiedPartner: (s) =>
    has(s.affiliateConfig, 'isClassifiedPartner') ? s.affiliateConfig.isClassifiedPartner : false,
  isAllowedReturnToSite: (s) =>
    has(s.affiliateConfig, 'isAllowedReturnToSite') && has(s.affiliateConfig, 'returnUrl')
      ? s.affiliateConfig.isAllowedReturnToSite
      : false,
  /** where the way back to the partner's site leads, '' when none shows: only ever the table's own address */
  returnToSiteUrl: (s, g): string => {
    const url = s.affiliateConfig.returnUrl
    return g.isAllowedReturnToSite === true && url && url === tableReturnUrl(s.affiliateConfig) ? url : ''
  },
  host: (s) => s.affiliateConfig.host || '',
  brand: (s) => s.affiliateConfig.brand || '',
} satisfies GetterTree<AffiliateState, RootState>
