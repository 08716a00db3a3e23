// The small decisions of the first-login transition that several screens share: which form
// of an event to send, what the events carry and where the transition ends.

/** The route names of a classified-ads partner's landing pages. */
export type ClassifiedLanding = 'landing-classified' | 'landing-classified-tollemarsh'
const TOLLEMARSH_HOST = 'tollemarsh'
const TOLLEMARSH_BRAND = 'Tollemarsh'

export interface PartnerLanding {
  isClassifiedPartner: boolean
  /** the partner row's host key ('' when none) */
  host: string
  /** the brand the screen goes by ('' when none) */
  brand: string
}

/** A classified partner's landing page (a route name); null for every other customer. */
export function classifiedLanding({ isClassifiedPartner, host, brand }: PartnerLanding): ClassifiedLanding | null {
  if (!isClassifiedPartner) return null
  return host === TOLLEMARSH_HOST || brand === TOLLEMARSH_BRAND ? 'landing-classified-tollemarsh' : 'landing-classified'
}

/** "new" picks the first form of an event; any other transition type, the empty text too, the second. */
export const byTransitionType = <T>(transitionType: string, forNew: T, forExisting: T): T =>
  transitionType === 'new' ? forNew : forExisting

/** The partner id of a link ("aid"), or null without one. */
export type LinkAffiliate = string | null

/** What every transition event carries. */
export const transitionEventData = (affiliateUserId: LinkAffiliate) => ({ affiliateUserId })

/** What "transition_complete_…" carries when the partner does not allow the preferences screen. */
export const transitionCompleteData = (affiliateUserId: LinkAffiliate) => ({
  isAllowedSetPreferences: false,
  existing: affiliateUserId === null,
  affiliateUserId,
})

/** The only key of the link that goes on to the preferences page. */
export const preferencesQuery = (affiliateUserId: LinkAffiliate): { aid?: string } =>
  affiliateUserId === null ? {} : { aid: affiliateUserId }
