export interface UtmParameters {
  source: string | null
  medium: string | null
  campaign: string | null
  content: string | null
  term: string | null
  type: string | null
  mkwid: string | null
  agentPublicId: string | null
  cid: string | null
  referrerApplicationId: string | null
}

export const utmState = (): UtmParameters => ({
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
