/*
 * Offers each campaign field under its own getter. The names are not namespaced, so a short one
 * such as getType must stay unique across the store.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { UtmState } from './state'

export const getters = {
  getSource: (s) => s.source,
  getMedium: (s) => s.medium,
  getCampaign: (s) => s.campaign,
  getContent: (s) => s.content,
  getTerm: (s) => s.term,
  getType: (s) => s.type,
  getMkwid: (s) => s.mkwid,
  getAgentPublicId: (s) => s.agentPublicId,
  getCid: (s) => s.cid,
  getReferrerApplicationId: (s) => s.referrerApplicationId,
} satisfies GetterTree<UtmState, RootState>
