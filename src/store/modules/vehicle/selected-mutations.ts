import type { MutationTree } from 'vuex'
import type { RecentlyViewedEntry, Vehicle } from '@/types/vehicle'
import { hasLoanVehicleId } from './saved-cards'
import { setters } from '../../declared'
import type { VehicleState } from './state'

/** the recently viewed list keeps the newest ten and the one being added */
const RECENTLY_VIEWED_KEPT = 10

export const selectedMutations: MutationTree<VehicleState> = {
  ...setters<VehicleState>()({
    setSelectedVehicle: 'selectedVehicle',
    setSelectedCar: 'selectedCar',
    setFindByReg: 'findByReg',
    setSavedVehicles: 'savedCars',
    setVehicleByReg: 'vehicleRegResult',
    setVehicleBySubmission: 'vehicleSubmissionResult',
    // replaces the list
    addRecentlyViewed: 'recentlyViewedVehicles',
  }),
  /** Merges fields into the selected car (the row on show, a settlement figure); nothing without one. */
  updateSelectedVehicle(state, fields: Partial<Vehicle>) {
    if (state.selectedVehicle) Object.assign(state.selectedVehicle, fields)
  },
  /** Writes figures the customer typed into the held look-up result; nothing without one (null or an empty record). */
  updateVehicleRegResult(state, fields: Pick<Partial<Vehicle>, 'price' | 'mileage'>) {
    const held = state.vehicleRegResult
    if (held && Object.keys(held).length > 0) Object.assign(held, fields)
  },
  setSelectedVehicleSaved(state, saved: boolean) {
    if (state.selectedVehicle) state.selectedVehicle.isSaved = saved
  },
  /** A car's own saved mark: the car as the screen holds it, one of the store's lists or the selected car. */
  setVehicleSaved(_state, { car, saved }: { car: Vehicle; saved: boolean }) {
    car.isSaved = saved
  },
  /**
   * Adds a saved car: the card already held for it (by loan-vehicle id, else by id) is marked
   * saved in place of a second card.
   */
  addIntranetVehicle(state, car: Vehicle) {
    const key = hasLoanVehicleId(car.loanVehicleId) ? car.loanVehicleId : car.vehicleId
    const at = state.savedCars.findIndex((card) => card.loanVehicleId === key || card.vehicleId === key)
    if (at < 0) {
      car.isSaved = true
      state.savedCars.push(car)
      return
    }
    const held = state.savedCars[at]
    held.isSaved = true
    // a watcher of the list itself sees the change too
    state.savedCars.splice(at, 1, held)
  },
  deleteSavedVehicle(state, vehicleId: number) {
    state.savedCars = state.savedCars.filter((card) => card.vehicleId !== vehicleId)
  },
  deleteIntranetVehicle(state, loanVehicleId: number) {
    for (const card of state.savedCars) if (card.loanVehicleId === loanVehicleId) card.isSaved = false
    state.savedCars = state.savedCars.filter((card) => card.loanVehicleId !== loanVehicleId)
  },
  setRecommendedVehicleSaved(state, { vehicleId, saved }: { vehicleId: number; saved: boolean }) {
    for (const car of state.recommendedVehicles.vehicles ?? []) if (car.vehicleId === vehicleId) car.isSaved = saved
  },
  /** The entry goes first; an older entry of the same car leaves, and so does the oldest beyond the bound. */
  setRecentlyViewed(state, entry: RecentlyViewedEntry) {
    const others = state.recentlyViewedVehicles.filter((e) => e.vehicleId !== entry.vehicleId)
    state.recentlyViewedVehicles = [entry, ...others.slice(0, RECENTLY_VIEWED_KEPT)]
  },
}
