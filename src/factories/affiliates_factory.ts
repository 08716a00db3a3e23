import { settings } from '../config/settings'
import type { BrandKey } from '../const/brands'

/** One partner: who sent a visitor and what follows from it. Absent flags mean their defaults. */
export interface Affiliate {
  /** the partner's affiliate id; 0 is the broker itself; null rows are never found by id */
  affiliateUserId: number | null
  /** shown in the home pages' "Return to" and "Back to" buttons */
  displayName: string
  brand?: BrandKey
  /** host key: the first label of the partner's co-branded host name */
  host?: string
  /** apply the brand when the partner is found by affiliate id (default false) */
  brandOnTransition?: boolean
  /** the partner's application form; the broker's default one when absent */
  applyPage?: string
  /** the small search banner leaves out "or refinancing" (default false) */
  hideRefinance?: boolean
  /** offer the marketing-preferences page after a password is set (default true) */
  isAllowedSetPreferences?: boolean
  /** offer a button back to the partner's site; needs `returnUrl` too (default false) */
  isAllowedReturnToSite?: boolean
  /** a classified-ads site, with its own landing page after the first login (default false) */
  isClassifiedPartner?: boolean
  returnUrl?: string
}

const partnerForm = (brand: BrandKey) => `${settings.partnerApplyBase}/${brand.toLowerCase()}`
const brokerForm = settings.brokerApplyPage

// Partners with a brand, in table order.
const branded: Affiliate[] = [
  { affiliateUserId: 2655, displayName: 'Plimbrook', brand: 'Plimbrook', host: 'plimbrook-carsearch', brandOnTransition: true, applyPage: partnerForm('Plimbrook') },
  { affiliateUserId: 1977, displayName: 'Dunmere', brand: 'Dunmere', host: 'dunmere-carsearch', applyPage: brokerForm },
  { affiliateUserId: 0, displayName: 'Quenbury', brand: 'Quenbury', host: 'qnb', applyPage: brokerForm },
  { affiliateUserId: 21746, displayName: 'Gildersey', brand: 'Gildersey', host: 'gildersey-carsearch', brandOnTransition: true, applyPage: partnerForm('Gildersey') },
  {
    affiliateUserId: 21617, displayName: 'Tollemarsh', brand: 'Tollemarsh', host: 'tollemarsh',
    isAllowedSetPreferences: false, isAllowedReturnToSite: true, isClassifiedPartner: true,
    returnUrl: `${settings.tollemarshSiteBase}/Cars/forsale?utm_source=QNB&utm_medium=members_area_button`,
  },
  { affiliateUserId: 17253, displayName: 'Fenwhistle', brand: 'Fenwhistle', host: 'fenwhistle-carsearch', brandOnTransition: true, applyPage: partnerForm('Fenwhistle') },
  { affiliateUserId: 42416, displayName: 'Ravelstoke', brand: 'Ravelstoke', host: 'ravelstoke-carsearch', brandOnTransition: true, applyPage: settings.ravelstokeApplyPage, hideRefinance: true },
  { affiliateUserId: 19249, displayName: 'Mirrowdale', brand: 'Mirrowdale', host: 'mirrowdale-carsearch', brandOnTransition: true, applyPage: partnerForm('Mirrowdale') },
  { affiliateUserId: 19240, displayName: 'Mirrowdale', brand: 'Mirrowdale' },
  { affiliateUserId: 21737, displayName: 'yarncombe', brand: 'Yarncombe', host: 'yarncombe-carsearch', brandOnTransition: true, applyPage: partnerForm('Yarncombe') },
  { affiliateUserId: 42294, displayName: 'Ambleforth', brand: 'Ambleforth', host: 'ambleforth-carsearch', brandOnTransition: true, applyPage: partnerForm('Ambleforth') },
  { affiliateUserId: 41999, displayName: 'Norrowgate', brand: 'Norrowgate', host: 'norrowgate-carsearch', applyPage: partnerForm('Norrowgate') },
  { affiliateUserId: 1798, displayName: 'Sallowmere', brand: 'Sallowmere', host: 'sallowmere', brandOnTransition: true, applyPage: partnerForm('Sallowmere') },
  { affiliateUserId: 42399, displayName: 'Cresslow', brand: 'Cresslow', host: 'cresslow-carsearch', brandOnTransition: true, applyPage: partnerForm('Cresslow') },
  { affiliateUserId: 21884, displayName: 'marlstead', brand: 'Marlstead', host: 'marlstead-carsearch', brandOnTransition: true, applyPage: partnerForm('Marlstead') },
  { affiliateUserId: 17447, displayName: 'Dovecroft', brand: 'Dovecroft', host: 'dovecroft-carsearch', brandOnTransition: true },
  { affiliateUserId: 21886, displayName: 'skelbornecar', brand: 'Skelborne', host: 'skelborne-carsearch', brandOnTransition: true, applyPage: partnerForm('Skelborne') },
  { affiliateUserId: 2439, displayName: 'Vantmoor', brand: 'Vantmoor', host: 'vantmoor-carsearch', brandOnTransition: true, applyPage: partnerForm('Vantmoor') },
  { affiliateUserId: 42171, displayName: 'Ostwyke', brand: 'Ostwyke', host: 'ostwyke-carsearch', brandOnTransition: true },
  { affiliateUserId: 42170, displayName: 'Pemberlane', brand: 'Pemberlane', host: 'pemberlane-carsearch', brandOnTransition: true },
  // One id for five brands: by id the first one wins; the others are reached by host only.
  { affiliateUserId: 1014, displayName: 'Wexlow', brand: 'Wexlow', host: 'wexlow-carsearch', brandOnTransition: true },
  { affiliateUserId: 1014, displayName: 'Hollinsby', brand: 'Hollinsby', host: 'hollinsby-carsearch', brandOnTransition: true },
  { affiliateUserId: 1014, displayName: 'Lunterbrook', brand: 'Lunterbrook', host: 'lunterbrook-carsearch', brandOnTransition: true },
  { affiliateUserId: 1014, displayName: 'Brackenlow', brand: 'Brackenlow', host: 'brackenlow-carsearch', brandOnTransition: true },
  { affiliateUserId: 1014, displayName: 'Wintercombe', brand: 'Wintercombe', host: 'wintercombe-carsearch', brandOnTransition: true },
]

// The introducers (a setting) sit between the branded rows: two after each of the first
// sixteen, the rest at the end. Their ids never repeat a branded one, so the order does
// not change what a look-up finds.
function interleave(rows: readonly Affiliate[], introducers: readonly Affiliate[]): Affiliate[] {
  const table: Affiliate[] = []
  rows.forEach((row, i) => table.push(row, ...(i < 16 ? introducers.slice(2 * i, 2 * i + 2) : [])))
  return table.concat(introducers.slice(32))
}

/** The partner table: every look-up takes the first matching row. */
export const affiliates_factory: readonly Affiliate[] = Object.freeze(
  interleave(branded, settings.affiliateIntroducers.map((row) => ({ ...row }))).map((row) => Object.freeze(row)),
)

/**
 * The first row with this affiliate id, given as a number or as text (blanks around it
 * ignored). An empty or missing id, or text that is not a number, finds nothing.
 */
export function findAffiliateById(id: number | string | null | undefined): Affiliate | undefined {
  if (id === null || id === undefined) return undefined
  const text = String(id).trim()
  if (text === '') return undefined
  const n = Number(text)
  if (!Number.isFinite(n)) return undefined
  return affiliates_factory.find((row) => row.affiliateUserId === n)
}

/**
 * The return address the table itself gives a row (found by id and name), so a stored copy
 * of the row can never send the customer anywhere else; none when the table gives none.
 */
export function tableReturnUrl(row: Partial<Affiliate>): string | undefined {
  const own = affiliates_factory.find((r) => r.affiliateUserId === row.affiliateUserId && r.displayName === row.displayName)
  return own?.returnUrl || undefined
}

/** The first row whose host key is exactly this one. */
export function findAffiliateByHost(hostKey: string | null | undefined): Affiliate | undefined {
  if (!hostKey) return undefined
  return affiliates_factory.find((row) => row.host === hostKey)
}

/**
 * The host key of a page: the host name's first label, or, on a host that names its
 * partner by query, the route's "host" query value (none when it is missing).
 */
export function getHostKey(hostname: string, routeHost?: string | null): string | undefined {
  if (hostname.includes(settings.queryHostMarker)) return routeHost || undefined
  return hostname.split('.')[0] || undefined
}
