/*
 * Defines the campaign fields and their defaults. The field list decides what setUtmParameters
 * checks and copies, so a field missing from it would never be updated by a record.
 */
import type { UtmParameters } from '@/types/utm'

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
