import type { Affiliate } from '../../../factories/affiliates_factory'

export interface AffiliateState {
  /** the partner row chosen for this visit, or an empty record */
  affiliateConfig: Partial<Affiliate>
}

export const defaultState = (): AffiliateState => ({ affiliateConfig: {} })
