import { settings } from '@/config/settings'
import { affiliates_factory } from '@/factories/affiliates_factory'
import type { UtmParameters } from '@/types/utm'
import { partnerCampaignSource } from './submit'

// Where a customer goes to fill in a whole application: the broker's form, or the partner
// finance site's form for a recent application that came from there, with the campaign
// tags as the form reads them.

/** The form's query keys in the order they are written, with the tag each one carries. */
const QUERY_KEYS: readonly (readonly [string, keyof UtmParameters])[] = [
  ['utm_source', 'source'],
  ['utm_medium', 'medium'],
  ['campaign', 'campaign'],
  ['utm_content', 'content'],
  ['utm_term', 'term'],
  ['utm_type', 'type'],
  ['mkwid', 'mkwid'],
  ['advisor', 'agentPublicId'],
  ['rai', 'referrerApplicationId'],
]

const partnerApplyPage = (): string =>
  affiliates_factory.find((row) => row.brand === 'Ravelstoke')?.applyPage ?? settings.ravelstokeApplyPage

type CampaignTags = { [K in keyof UtmParameters]?: unknown }

/**
 * The application form's address for the customer's application record and campaign tags
 * at `now`. Each tag goes once and only when it has a value, form-encoded.
 */
export function applyAddress(
  utm: CampaignTags,
  info: { utmSource?: string | null; applicationDate?: string } | undefined,
  now: Date,
): string {
  const base = partnerCampaignSource(info, now) !== null ? partnerApplyPage() : settings.brokerApplyPage
  const query = new URLSearchParams()
  for (const [key, tag] of QUERY_KEYS) {
    const value = utm[tag]
    if (value !== null && value !== undefined && String(value) !== '') query.set(key, String(value))
  }
  const text = query.toString()
  if (text === '') return base
  return `${base}${base.includes('?') ? '&' : '?'}${text}`
}
