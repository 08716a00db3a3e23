// Adding a car by its registration, as the add-car screen and the home search banner both
// do it: the stock look-up under the loading overlay, then, for a stock car, saving it and
// opening its build-a-deal page.
import { Loading } from 'quasar'
import type { LocationQuery } from 'vue-router'
import { failureLine } from '@/functions/scrub'
import { vehicleSavedTrackData } from '@/functions/track-data'
import { pushRoute, type Navigator } from '@/router/navigate'
import { event_constants_ga4, logEventGa4 } from '@/services/ga4'
import type { AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import type { Vehicle } from '@/types/vehicle'

const V = store_actions.vehicleModule

export const REGISTRATION_MESSAGE = 'Please enter at least 2 characters'
export const NOT_FOUND_TITLE = 'Vehicle not found'
export const NOT_FOUND_MESSAGE = 'We are unable to find a vehicle with the provided registration. Please check you entered the correct registration and try again.'
/** a car found by its registration that the member API refused to save */
export const SAVE_FAILED = 'Sorry, we could not add this car. Please try again.'

/** At least two characters, blanks included. */
export const registrationRule = (text: string | null | undefined): true | string => (text ?? '').length >= 2 || REGISTRATION_MESSAGE

/** A look-up answer that names a car: a record whose `vehicleId` is set and not 0. */
export function isFound(answer: unknown): answer is Vehicle {
  const id = (answer as { vehicleId?: unknown } | null | undefined)?.vehicleId
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** The held look-up result; null when none is held (nothing yet, cleared, or an empty record). */
export function heldResult(store: AppStore): Vehicle | null {
  const held = store.getters.getVehicleRegistrationResult
  return held && Object.keys(held).length > 0 ? (held as Vehicle) : null
}

/** The car as the look-up and saving events name it. */
export const eventVehicle = (car: Vehicle) => ({ vehicleId: car.vehicleId, make: car.make, model: car.model })

/**
 * The "Vehicle Saved" collector event of a car the customer added by its registration;
 * `withFigures` for a form that requires the price and the mileage.
 */
export function queueVehicleSaved(store: AppStore, car: Vehicle, options: { withFigures?: boolean } = {}): Promise<unknown> {
  return store.dispatch('trackSegmentEvent', { category: 'members', eventName: 'Vehicle Saved', trackData: { ...vehicleSavedTrackData(car, options) } })
}

/**
 * Clears the held result, covers the screen with the loading overlay and looks the
 * registration up in the stock, exactly as given. Resolves the car when the stock has it;
 * the overlay stays up for the caller to take down.
 */
export async function lookUpInStock(store: AppStore, registration: string): Promise<Vehicle | undefined> {
  await store.dispatch(V.RESET_VEHICLE_BY_REG)
  Loading.show()
  try {
    const answer: unknown = await store.dispatch(V.RETRIEVE_VEHICLE_BY_REG_INTERNAL, registration)
    return isFound(answer) ? answer : undefined
  } catch (error) {
    // counts as not found, as a failed call does
    console.error('The stock look-up failed:', failureLine(error))
    return undefined
  }
}

/** The route a found car's page opens from: its name is the events' `source`, its query is kept. */
export interface FoundFrom {
  source: string
  query: LocationQuery
  /** also send the GA4 "vehicle_saved" once the car is saved */
  announceSaved?: boolean
}

/**
 * Saves a car the stock look-up found to the customer's saved cars, then selects it, marks
 * it as added by registration and opens its build-a-deal page with the query kept. A failed
 * save (reported by the client) stops with nothing changed; a later failure is written to
 * the console only. Resolves whether the car was saved.
 */
export async function saveAndOpen(store: AppStore, router: Navigator, car: Vehicle, from: FoundFrom): Promise<boolean> {
  try {
    const reply: unknown = await store.dispatch(V.ADD_SAVED_VEHICLE, car)
    if (!reply) return false
  } catch {
    return false
  }
  if (from.announceSaved) void logEventGa4(event_constants_ga4.VEHICLE_SAVED, { vehicle: eventVehicle(car), source: from.source })
  await queueVehicleSaved(store, car)
  try {
    await store.dispatch(V.SET_SELECTED_VEHICLE, car)
    await store.dispatch(V.SET_FIND_BY_REG, true)
    await pushRoute(router, { name: 'bad-car-page', params: { vehicleId: car.vehicleId }, query: { ...from.query } })
  } catch (error) {
    console.error('The saved car could not be opened:', failureLine(error))
  }
  return true
}
