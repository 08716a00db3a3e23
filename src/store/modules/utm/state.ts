/** Where a visit came from: the campaign cookie, a referrer address, the page query or an app link. */
export interface UtmParameters {
  source: string | null
  medium: string | null
  campaign: string | null
  content: string | null
  term: string | null
  type: string | null
  /** the keyword tracking value as received */
  mkwid: string | null
  /** an advisor's public id (address name "advisor") */
  agentPublicId: string | null
  /** campaign id taken from `mkwid` */
  cid: string | null
  /** the referring customer's application id (refer-a-friend links) */
  referrerApplicationId: string | null
}

export type UtmState = UtmParameters

export const UTM_FIELDS: readonly (keyof UtmParameters)[] = Object.freeze([
  'source', 'medium', 'campaign', 'content', 'term', 'type', 'mkwid', 'agentPublicId', 'cid', 'referrerApplicationId',
])

/** The broker's own marketing campaign, until a visit brings another. */
export const defaultState = (): UtmState => ({
  source: 'crm_marketing',
  medium: 'pwa',
  campaign: 'MKTC025',
  content: 'MKTC025CTLS001',
  term: null,
  type: null,
  mkwid: null,
  agentPublicId: null,
  cid: null,
  referrerApplicationId: null,
})
