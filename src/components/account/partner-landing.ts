import type { AppStore } from '@/store'
import { classifiedLanding, type ClassifiedLanding } from '@/functions/transition'

/**
 * The current partner's classified landing page, if any. The first-password screen goes by
 * the customer's brand; the other screens by the partner row's.
 */
export function partnerLanding(getters: AppStore['getters'], brand: string = getters['affiliate/brand']): ClassifiedLanding | null {
  return classifiedLanding({ isClassifiedPartner: getters['affiliate/isClassifiedPartner'] === true, host: getters['affiliate/host'], brand })
}
