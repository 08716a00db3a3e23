// The campaign-attribution record.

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
