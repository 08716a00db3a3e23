import type { ActionTree } from 'vuex'
import { storage_service } from '@/services/storage_service'
import type { RecentlyViewedEntry } from '@/types/vehicle'
import type { RootState } from '../../root/state'
import type { VehicleState } from './state'

// The recently viewed cars, newest first. A copy lives in session storage, so the list
// outlives a reload within the browsing session.

const RECENTLY_VIEWED_KEY = 'recentlyViewedVehicles'

function sessionCopy(): RecentlyViewedEntry[] | undefined {
  const text = storage_service.getItem(RECENTLY_VIEWED_KEY)
  if (!text) return undefined
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as RecentlyViewedEntry[]) : undefined
  } catch {
    return undefined // not ours, or cut short: as good as none
  }
}

export const viewedActions = {
  updateRecentlyViewed({ state, commit }, entry: RecentlyViewedEntry) {
    commit('setRecentlyViewed', entry)
    storage_service.setItem(RECENTLY_VIEWED_KEY, JSON.stringify(state.recentlyViewedVehicles))
  },

  /** Puts the session copy back over the list; with none, changes nothing and resolves with nothing. */
  retrieveRecentlyViewed({ commit }) {
    const list = sessionCopy()
    if (list) commit('addRecentlyViewed', list)
    return list
  },
} satisfies ActionTree<VehicleState, RootState>
