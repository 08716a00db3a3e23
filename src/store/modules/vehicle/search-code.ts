import type { ActionContext, ActionTree } from 'vuex'
import { customerService } from '@/services/customerService'
import { storage_service } from '@/services/storage_service'
import { settings } from '@/config/settings'
import { vehicleService } from '@/services/vehicleService'
import type { CarCountReply, RecommendedCarsReply, SearchFilterLists, SearchCriteria, UnifiedVehiclesReply, Vehicle } from '@/types/vehicle'
import type { RootState } from '../../root/state'
import { carOfDetails, withRegYear } from './car-details'
import { pricingInputs, reprice, withRepresentativeExample } from './pricing'
import { counts, searches } from './search-order'
import type { VehicleState } from './state'

// The car search's calls to the member API and the calculator, loaded on first use (./code.ts).

type Ctx = ActionContext<VehicleState, RootState>
type Search = typeof vehicleService.getCars

const FILTERS_KEY = 'vehicleSearchFilters'

const listOf = (cars: unknown): Vehicle[] => (Array.isArray(cars) ? cars : [])

/**
 * Runs a search with the stored criteria and paging. A new search (not `loadMore`) makes
 * every earlier one stale: a stale reply, or failure, is dropped and resolves false. The
 * newest reply replaces the results (or, for `loadMore`, adds to them) and resolves true;
 * its failure ends the loading state, leaves the results and rejects.
 */
async function search({ state, commit }: Ctx, ask: Search, loadMore: boolean, price: (cars: Vehicle[]) => void): Promise<boolean> {
  const n = loadMore ? searches.current(state) : searches.next(state)
  let reply: Vehicle[]
  try {
    reply = await ask(state.searchCriteria, state.page, state.pageSize, state.sort)
  } catch (err) {
    if (!searches.isCurrent(state, n)) return false
    commit('setLoadingCars', false)
    throw err
  }
  if (!searches.isCurrent(state, n)) return false
  const cars = listOf(reply)
  if (cars.length > 0) price(cars)
  if (!loadMore) commit('resetCarsList')
  commit('setCars', cars)
  commit('setLoadingCars', false)
  return true
}

export const searchCode = {
  /** The customer's search; see `search` for how it settles. */
  fetchCars(ctx, payload?: { loadMore?: boolean }) {
    const inputs = pricingInputs(ctx.rootGetters)
    return search(ctx, vehicleService.getCars, Boolean(payload?.loadMore), (cars) => reprice(cars, inputs))
  },

  /** The partner search: no customer needed, each car with the representative example. */
  fetchAffiliateCars(ctx, payload?: { loadMore?: boolean }) {
    return search(ctx, vehicleService.getAffiliateCars, Boolean(payload?.loadMore), withRepresentativeExample)
  },

  setCars({ commit, rootGetters }, cars: Vehicle[]) {
    const list = listOf(cars)
    if (list.length > 0) reprice(list, pricingInputs(rootGetters))
    commit('setCars', list)
    commit('setLoadingCars', false)
  },

  setCarsMockProposal({ commit }, cars: Vehicle[]) {
    const list = listOf(cars)
    withRepresentativeExample(list)
    commit('setCars', list)
    commit('setLoadingCars', false)
  },

  /** Counts the given criteria, or the stored ones; only the newest count's reply is kept. */
  async fetchCarCount({ state, commit }, criteria?: Partial<SearchCriteria> | null): Promise<CarCountReply> {
    const n = counts.next(state)
    const reply = await vehicleService.getCarsCount(criteria ?? state.searchCriteria)
    if (counts.isCurrent(state, n)) commit('setCarCount', reply)
    return reply
  },

  async fetchTotalVehicleCount({ commit }): Promise<CarCountReply> {
    const reply = await vehicleService.getCarsCount()
    if (reply?.count > 0) commit('setTotalVehicleCount', reply.count)
    return reply
  },

  async fetchSearchFilters({ commit }): Promise<SearchFilterLists> {
    const lists = await vehicleService.getFilters()
    storage_service.setItem(FILTERS_KEY, JSON.stringify(lists))
    commit('setSearchFilters', lists)
    return lists
  },

  /** The recommended part of a first-page reply; an empty list keeps the recommendation held. */
  setRecommendedVehicles({ commit, rootGetters }, recommended: UnifiedVehiclesReply['recommendedCars'] | null | undefined) {
    const vehicles = listOf(recommended?.vehicles)
    if (vehicles.length === 0) return
    const inputs = pricingInputs(rootGetters)
    for (const car of vehicles) {
      withRegYear(car)
      car.isPartialLoad = true
      car.isFullyLoaded = false
      reprice(car, inputs)
    }
    commit('setRecommendedVehicles', {
      vehicles,
      searchParamRequest: recommended?.searchParams,
      vehiclesFoundCount: recommended?.vehiclesFoundCount,
    })
  },

  /** Recommended cars with their full details; a car whose details fail is left out. */
  async fetchRecommendedVehicles({ commit, rootGetters }) {
    let reply: RecommendedCarsReply
    try {
      reply = await vehicleService.getRecommendedCars()
    } catch {
      return // reported by the client; the recommendation held stays
    }
    const ids = listOf(reply?.vehicles).map((car) => car.vehicleId)
    const postCode = rootGetters.getPostCode as string
    const arrived: Vehicle[] = []
    await Promise.allSettled(ids.map(async (id) => {
      const car = carOfDetails(await vehicleService.getVehicleDetails(id, postCode))
      if (!car) return
      reprice(car, pricingInputs(rootGetters))
      arrived.push(car)
    }))
    commit('setRecommendedVehicles', {
      vehicles: arrived,
      searchParamRequest: reply?.searchParamRequest,
      vehiclesFoundCount: reply?.vehiclesFoundCount,
    })
  },

  /** The customer's own postcode on a live build; the default one while debugging. */
  async fetchCurrentPostcode({ commit, rootState }) {
    if (rootState.isDebug && !rootState.isProduction) {
      commit('setCurrentPostcode', settings.defaultPostcode)
      return
    }
    try {
      const reply = await customerService.getPostCode()
      commit('setCurrentPostcode', reply?.value ?? '')
    } catch {
      // reported by the client; the postcode stays as it was
    }
  },
} satisfies ActionTree<VehicleState, RootState>
