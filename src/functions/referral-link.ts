/** The query of a customer's referral link, in the order the public site reads it. */
export interface ReferralLinkParams {
  utm_source: 'crm'
  utm_campaign: 'raf'
  utm_medium: 'email'
  /** the referring application (-1: none) */
  utm_content: number
  /** the account manager's user id of the customer's allocation; empty when the reply has none */
  utm_term: number | ''
  /** the referring application again */
  rai: number
}

export function referralLinkParams(applicationId: number, allocationUserId: number | null | undefined): ReferralLinkParams {
  return {
    utm_source: 'crm',
    utm_campaign: 'raf',
    utm_medium: 'email',
    utm_content: applicationId,
    utm_term: allocationUserId ?? '',
    rai: applicationId,
  }
}

/** The public site's root followed by "/?" and the form-encoded query. */
export function referralLink(siteRoot: string, params: ReferralLinkParams): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return `${siteRoot}/?${query.toString()}`
}
