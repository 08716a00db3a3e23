import type { ActionTree } from 'vuex'
import { vehicleService } from '@/services/vehicleService'
import type { SavedCarAddBody, Vehicle } from '@/types/vehicle'
import type { RootState } from '../../root/state'
import { pricingInputs, reprice } from './pricing'
import { vehicleSavedEvent } from './saved-analytics'
import { savedCardsOf } from './saved-cards'
import type { VehicleState } from './state'

/** A stock car goes by its id; a car the customer added (no stock id) by its loan-vehicle id. */
function addBody(car: Vehicle, applicationId: number): SavedCarAddBody {
  const stock = Number(car.vehicleId) > 0
  return {
    vehicleId: stock ? car.vehicleId : Number(car.loanVehicleId),
    isIntranetVehicle: !stock,
    price: car.price,
    mileage: car.mileage,
    dealership: car.dealership,
    applicationId,
  }
}

// The saved cars' calls to the member API and the calculator, loaded on first use (./code.ts).

export const savedCode = {
  /** Cards of saved-car rows (a first-page reply's), priced; no list empties the saved cars. */
  setSavedVehicles({ commit, rootGetters }, rows: unknown) {
    commit('setSavedVehicles', reprice(savedCardsOf(rows), pricingInputs(rootGetters)))
  },

  /** The customer's saved cars; a reply without a body changes nothing and resolves with nothing. */
  async fetchSavedVehicles({ commit, rootGetters }) {
    const rows = await vehicleService.getSavedCars()
    if (rows === undefined || rows === null || (rows as unknown) === '') return undefined
    const cards = reprice(savedCardsOf(rows), pricingInputs(rootGetters))
    commit('setSavedVehicles', cards)
    return cards
  },

  /**
   * Saves a car for the customer; once the member API has it, the car joins the saved cars
   * and analytics hear of it. Resolves the whole response; a failure rejects and changes
   * nothing.
   */
  async addSavedVehicle({ commit, dispatch, rootGetters }, car: Vehicle) {
    const event = vehicleSavedEvent(car)
    const response = await vehicleService.createCar(addBody(car, Number(rootGetters.getApplicationId) || 0))
    commit('addIntranetVehicle', car)
    commit('setRecommendedVehicleSaved', { vehicleId: car.vehicleId, saved: true })
    await dispatch('trackSegmentEvent', event, { root: true })
    await dispatch('trackEvent', 'savedVehicleForLater', { root: true })
    return response
  },

  /** Returns at once; the card leaves once the member API has removed the car. */
  deleteSavedVehicle({ commit }, car: Vehicle) {
    const vehicleId = car.vehicleId
    vehicleService.deleteCar({ vehicleId, isIntranetVehicle: false }).then(() => {
      commit('deleteSavedVehicle', vehicleId)
      commit('setRecommendedVehicleSaved', { vehicleId, saved: false })
    }, () => {
      // reported by the client; the saved cars stay as they were
    })
  },

  /** Saves a car the customer found by its registration; resolves what it was given. */
  async addIntranetVehicle({ commit }, payload: { vehicle: Vehicle }) {
    const car = payload.vehicle
    await vehicleService.saveIntranetVehicle(car.vehicleId, car.mileage, car.price, true)
    commit('addIntranetVehicle', car)
    return payload
  },

  /** Returns at once; the card leaves once the member API has removed the car. */
  deleteIntranetVehicle({ commit }, car: Vehicle) {
    const loanVehicleId = Number(car.loanVehicleId)
    vehicleService.deleteCar({ vehicleId: loanVehicleId, isIntranetVehicle: true }).then(() => {
      commit('deleteIntranetVehicle', loanVehicleId)
    }, () => {
      // reported by the client; the saved cars stay as they were
    })
  },
} satisfies ActionTree<VehicleState, RootState>
