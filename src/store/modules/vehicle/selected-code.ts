import type { ActionContext, ActionTree } from 'vuex'
import { vehicleService } from '@/services/vehicleService'
import type { Vehicle, VehicleDetailsReply } from '@/types/vehicle'
import type { RootState } from '../../root/state'
import { carOfDetails, soldPlaceholder } from './car-details'
import { pricingInputs, reprice } from './pricing'
import { useFutures } from './residuals'
import { savedCardsOf } from './saved-cards'
import type { VehicleState } from './state'

// The car pages' calls to the member API and the calculator, loaded on first use (./code.ts).

type Ctx = ActionContext<VehicleState, RootState>

/** What the car pages ask for: the car by id and the postcode its distance is measured from. */
export interface SelectedCarRequest {
  vehicle?: { vehicleId?: number | string | null } | null
  postCode?: string | null
}

const hasId = (id: unknown) => id !== undefined && id !== null && String(id) !== ''

/**
 * Loads the car of a car page from a details call: the car completed, with residual figures
 * for PCP when it carries none, priced, and selected; a reply without a car selects the sold
 * placeholder. A failure rejects and leaves the selected car; the residual spinner ends
 * either way.
 */
async function loadSelected(
  { commit, rootGetters }: Ctx,
  details: Promise<VehicleDetailsReply>,
  visitor: boolean,
  askedById: boolean,
): Promise<Vehicle> {
  try {
    const car = carOfDetails(await details, { visitor })
    if (!car) {
      // nothing to price: pricing would only take its empty finance lists away
      const placeholder = soldPlaceholder(!visitor && askedById)
      commit('setSelectedVehicle', placeholder)
      return placeholder
    }
    if (!car.futures) {
      const applicationId = visitor ? 0 : Number(rootGetters.getApplicationId) || 0
      car.futures = await useFutures(commit, applicationId, car, Number(rootGetters.deposit) || 0)
    }
    reprice(car, pricingInputs(rootGetters))
    commit('setSelectedVehicle', car)
    return car
  } finally {
    commit('setGettingResiduals', false)
  }
}

/** A non-empty look-up reply; the member API answers an unknown plate with nothing. */
const isCar = (reply: unknown): reply is Vehicle =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) && Object.keys(reply).length > 0

/**
 * A registration look-up: the car found, marked as one the customer brings, priced and kept
 * as the look-up result. Nothing found, or a failed call (reported by the client), resolves
 * with nothing and keeps the last result.
 */
async function lookUp({ commit, rootGetters }: Ctx, ask: (reg: string) => Promise<Vehicle>, registration: string): Promise<Vehicle | undefined> {
  let reply: unknown
  try {
    reply = await ask(registration)
  } catch {
    return undefined
  }
  if (!isCar(reply)) return undefined
  reply.intranet = true
  reply.regNumber = registration
  reprice(reply, pricingInputs(rootGetters))
  commit('setVehicleByReg', reply)
  return reply
}

export const selectedCode = {
  /** The stock car for a signed-in customer; resolves the car shown. */
  fetchSelectedVehicle(ctx, { vehicle, postCode }: SelectedCarRequest = {}) {
    const id = vehicle?.vehicleId
    return loadSelected(ctx, vehicleService.getVehicleDetails(id ?? '', postCode), false, hasId(id))
  },

  /** The car for a visitor or a partner host: nothing saved or booked, no application. */
  fetchSelectedAffiliateVehicle(ctx, { vehicle, postCode }: SelectedCarRequest = {}) {
    const id = vehicle?.vehicleId
    return loadSelected(ctx, vehicleService.getAffiliateVehicleDetails(id ?? '', postCode), true, hasId(id))
  },

  /**
   * A car the customer added, found among the saved cars; no match keeps the selected car.
   * A failed call resolves with what the client rejected with.
   */
  async fetchSelectedIntranetVehicle({ commit, rootGetters }, { vehicle }: SelectedCarRequest = {}) {
    let rows: unknown
    try {
      rows = await vehicleService.getSavedCars()
    } catch (failure) {
      return failure
    }
    const cards = reprice(savedCardsOf(rows), pricingInputs(rootGetters))
    const wanted = Number(vehicle?.vehicleId)
    const card = cards.find((c) => c.vehicleId === wanted)
    if (card) commit('setSelectedVehicle', card)
    return card
  },

  setSelectedVehicle({ commit, rootGetters }, car: Vehicle) {
    commit('setSelectedVehicle', reprice(car, pricingInputs(rootGetters)))
  },

  fetchVehicleByReg(ctx, registration: string) {
    return lookUp(ctx, vehicleService.getCarByRegNumber, registration)
  },

  fetchVehicleByRegInternal(ctx, registration: string) {
    return lookUp(ctx, vehicleService.getCarByRegNumberInternal, registration)
  },

  /** The saved cars of an application form; resolves the whole response. */
  async fetchVehicleBySubmission({ commit }, record: { submissionKey: string }) {
    const response = await vehicleService.getCarBySubmissionKey(record)
    commit('setVehicleBySubmission', response.data)
    return response
  },
} satisfies ActionTree<VehicleState, RootState>
