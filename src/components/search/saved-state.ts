// One saved state for a car, shown and changed alike by the card's heart and the save
// button: a car is saved when its own mark says so or the customer's saved cars hold it.
import { failureLine } from '@/functions/scrub'
import { event_constants_ga4, logEventGa4, type Ga4EventData } from '@/services/ga4'
import type { AppStore } from '@/store'
import { hasLoanVehicleId } from '@/store/modules/vehicle/saved-cards'
import { store_actions } from '@/store/store-actions'
import type { Vehicle } from '@/types/vehicle'

const V = store_actions.vehicleModule

export function isSaved(car: Vehicle, savedCars: readonly Vehicle[]): boolean {
  return car.isSaved === true || savedCars.some((saved) => saved.vehicleId === car.vehicleId)
}

/** The data of "vehicle_saved" and "vehicle_unsaved". */
export function savedEventData(car: Vehicle, extra: { size: string; source: string; type?: string }): Ga4EventData {
  return { vehicle: { vehicleId: car.vehicleId, make: car.make, model: car.model }, ...extra }
}

/**
 * Saves the car; once the member API has it, the car's own mark is set too. A failure is
 * written to the console and changes nothing. Resolves whether it was saved.
 */
export async function saveVehicle(store: AppStore, car: Vehicle): Promise<boolean> {
  try {
    await store.dispatch(V.ADD_SAVED_VEHICLE, car)
  } catch (error) {
    console.error('The car could not be saved:', failureLine(error))
    return false
  }
  store.commit('setVehicleSaved', { car, saved: true })
  return true
}

/**
 * Asks for the car's removal, which returns at once; the saved cars lose it once the member
 * API accepts. A car the customer added by its registration (the saved cars list it under a
 * loan-vehicle id) is removed as such, never as a stock car. With `clearMark` the car's own
 * mark is cleared as soon as the removal is asked for; as the saved cars still hold a car
 * whose removal is refused, it shows as saved again.
 */
export async function removeVehicle(store: AppStore, car: Vehicle, { clearMark }: { clearMark: boolean }): Promise<void> {
  await store.dispatch(hasLoanVehicleId(car.loanVehicleId) ? V.DELETE_INTRANET_VEHICLE : V.DELETE_SAVED_VEHICLE, car)
  if (clearMark) store.commit('setVehicleSaved', { car, saved: false })
}

/**
 * A press on a save control: analytics hear of it first, whatever the outcome; then a saved
 * car is removed (`clearMark` as for `removeVehicle`) and any other car saved.
 */
export async function toggleSaved(store: AppStore, car: Vehicle, data: Ga4EventData, { clearMark }: { clearMark: boolean }): Promise<void> {
  if (isSaved(car, store.state.vehicle.savedCars)) {
    void logEventGa4(event_constants_ga4.VEHICLE_UNSAVED, data)
    await removeVehicle(store, car, { clearMark })
  } else {
    void logEventGa4(event_constants_ga4.VEHICLE_SAVED, data)
    await saveVehicle(store, car)
  }
}
