import type { ActionTree } from 'vuex'
import { settings } from '@/config/settings'
import { car_search_constants } from '@/const/search'
import { storage_service } from '@/services/storage_service'
import type { SearchCriteria, UnifiedVehiclesReply } from '@/types/vehicle'
import { relays } from '../../declared'
import type { RootState } from '../../root/state'
import { counts, searches } from './search-order'
import type { VehicleState } from './state'

/** the initial price ceiling sits this far above the amount the customer may borrow */
const PRICE_HEADROOM = 1000
const FALLBACK_MAX_PRICE = 20000

/** The numbers the first page after a sign-in takes when it starts, as the newest search and count. */
export interface FirstPageTicket {
  search: number
  count: number
}

/** The search postcode for a given one: test and signed-out accounts search from the default. */
function searchPostcode(given: string): string {
  const email = storage_service.getCustomerEmail()
  if (typeof email !== 'string' || email === '') return settings.defaultPostcode
  const domain = settings.testMailboxDomain.toLowerCase()
  if (domain !== '' && email.toLowerCase().includes(`@${domain}`)) return settings.defaultPostcode
  return given
}

export const searchActions = {
  ...relays({
    setLoadingCars: 'setLoadingCars',
    resetCars: 'resetCars',
    resetCarsList: 'resetCarsList',
    setCarCount: 'setCarCount',
    setSearchFilters: 'setSearchFilters',
    setMaximumLoanAmount: 'setMaximumLoanAmount',
    setMinimumLoanAmount: 'setMinimumLoanAmount',
    setSelectedMake: 'changeSelectedMake',
    setSelectedModel: 'changeSelectedModel',
    setSelectedTransmission: 'changeSelectedTransmission',
    setSelectedFuel: 'changeSelectedFuel',
    setSelectedColour: 'changeSelectedColour',
    setSmallFilterUsed: 'setSmallFilterUsed',
  }),

  /** Criteria for a first search, sized to what the customer may borrow; resolves true. */
  setInitialCriteria({ state, commit, rootGetters }) {
    const criteria: SearchCriteria = { ...state.searchCriteria, vehicle: { make: null, model: [] } }
    const proposals = rootGetters.activeProposals as { amountToFinance: number }[] | null
    const applied = Number((rootGetters.getApplicationInfo as { amountToFinance?: number } | null)?.amountToFinance)
    if (Array.isArray(proposals) && proposals.length > 0) {
      criteria.maxPrice = Number(proposals[proposals.length - 1].amountToFinance) + PRICE_HEADROOM
      criteria.distance = car_search_constants.hasProposalDistance()
    } else if (applied) {
      criteria.maxPrice = applied + PRICE_HEADROOM
    } else {
      criteria.maxPrice = FALLBACK_MAX_PRICE
    }
    commit('setSearchCriteria', criteria)
    return true
  },

  updateSearchCriteria({ commit }, criteria: SearchCriteria) {
    commit('setSearchCriteria', criteria)
    return criteria
  },

  setCarSort({ commit }, paging: { page: number; pageSize: number; sort: number }) {
    commit('setCarSort', paging)
    return paging
  },

  /** The first page a sign-in loads starts as the newest search and the newest count. */
  startFirstPage({ state }): FirstPageTicket {
    return { search: searches.next(state), count: counts.next(state) }
  },

  /**
   * The first page's reply: its count is written while no newer count has begun, its cars
   * replace the results while no newer search has begun. Without a reply the loading state
   * ends, unless a newer search runs. Resolves whether the cars were taken.
   */
  settleFirstPage({ state, commit, dispatch }, { ticket, reply }: { ticket: FirstPageTicket; reply?: Pick<UnifiedVehiclesReply, 'cars' | 'carCount'> }): boolean {
    if (reply && counts.isCurrent(state, ticket.count)) commit('setCarCount', reply.carCount)
    if (!searches.isCurrent(state, ticket.search)) return false
    if (!reply) {
      commit('setLoadingCars', false)
      return false
    }
    void dispatch('setCars', reply.cars)
    return true
  },

  updateCurrentPostcode({ commit }, postcode: string) {
    commit('setCurrentPostcode', searchPostcode(postcode))
  },

  updateAffiliatePostcode({ commit }, postcode: string | null | undefined) {
    commit('setCurrentPostcode', postcode || settings.defaultPostcode)
  },

  // a shared name: one dispatch resets every module that defines it. A search still in
  // flight belongs to the state being left, so its reply is dropped.
  resetState({ state, commit }) {
    searches.next(state)
    counts.next(state)
    commit('resetState')
  },
} satisfies ActionTree<VehicleState, RootState>
