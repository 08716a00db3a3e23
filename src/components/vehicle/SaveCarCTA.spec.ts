/*
 * Presses the save control for the store's selected car and follows the result through its label,
 * its colours, the analytics calls and the request sent to the saved cars. The car is committed to
 * the store first and the control is rendered from there, so a change in the store reaches the
 * screen. Saved state may come from the car's own mark or from the list of saved cars, and the
 * cases cover both, along with a refused save.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { store_actions } from '@/store/store-actions'
import { SAVED_CARS_PATH as SAVED, stockVehicle, useCarScreen } from '@/test/car-screens'
import type { Vehicle } from '@/types/vehicle'
import SaveCarCTA from './SaveCarCTA.vue'

const { sb, world, standOn, mount, alexSavedCards, sentToSaved } = useCarScreen()

/** The control over the store's selected car, as the car pages place it; signed in as Alex. */
async function mountControl(car: Vehicle, size: 'small' | 'tiny' = 'small', route = 'car-page') {
  const store = await standOn({ name: route }, `/${route}/${car.vehicleId}`)
  store.commit('setSelectedVehicle', car)
  // The render function reads the selected car from the store itself, so a replaced car is passed
  // down again; a prop fixed at mount would go stale.
  const Host = defineComponent({
    render: () => h('div', { style: 'position: relative' }, [h(SaveCarCTA, { size, vehicle: store.state.vehicle.selectedVehicle! })]),
  })
  mount(Host)
  await flushPromises()
  // The store's object is returned, not the argument, so tests can read isSaved where the store
  // keeps it.
  return store.state.vehicle.selectedVehicle!
}

const control = () => document.querySelector('[data-test="save-car-cta"]') as HTMLElement
/**
 * The icon's name is part of the text content, as "favorite" or "favorite_border". The optional
 * suffix must go too, or "_border" would be left in front of the label.
 */
const label = () => control().textContent!.replace(/favorite(_border)?/, '').trim()
const heart = () => control().querySelector('.q-icon')!

describe('SaveCarCTA', () => {
  it('saves the car in the tiny form, telling analytics the size and the route first', async () => {
    const car = await mountControl(stockVehicle(20), 'tiny')
    expect([label(), control().classList.contains('bg-white')]).toEqual(['Save', true])
    control().click()
    await vi.waitFor(() => expect(label()).toBe('Saved'))
    expect([car.isSaved, control().classList.contains('bg-primary')]).toEqual([true, true])
    expect(sentToSaved('POST')).toEqual([expect.objectContaining({ vehicleId: car.vehicleId, isIntranetVehicle: false })])
    const vehicle = { vehicleId: car.vehicleId, make: car.make, model: car.model }
    expect(world.ga4.calls()).toEqual([['vehicle_saved', { vehicle, size: 'tiny', source: 'car-page' }]])
  })

  it('a car whose own mark is false but which the saved cars hold reads "Saved", and a press unsaves it', async () => {
    const car = await mountControl({ ...stockVehicle(21), isSaved: false })
    // A copy goes into the saved cars, so the entry there and the selected car with its false mark
    // are separate objects.
    await world.store.dispatch(store_actions.vehicleModule.ADD_SAVED_VEHICLE, { ...car })
    await flushPromises()
    expect([label(), heart().classList.contains('text-red')]).toEqual(['Saved', true])
    world.ga4.calls().length = 0

    control().click()
    await vi.waitFor(() => expect(label()).toBe('Save'))
    expect(heart().classList.contains('text-primary')).toBe(true)
    expect(sentToSaved('DELETE')).toEqual([{ vehicleId: car.vehicleId, isIntranetVehicle: false }])
    expect(world.ga4.calls()).toEqual([['vehicle_unsaved', expect.objectContaining({ size: 'small', source: 'car-page' })]])
  })

  it('a save the member API refuses has still told analytics; the car stays unsaved and the failure is logged', async () => {
    const car = await mountControl(stockVehicle(22))
    await sb.fault(SAVED, 500)
    control().click()
    // The label reads "Save" before and after a refused save, so the logged error is the signal to
    // wait for.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    expect(world.ga4.calls().map(([name]) => name)).toEqual(['vehicle_saved'])
    expect([label(), car.isSaved, world.store.state.vehicle.savedCars]).toEqual(['Save', undefined, []])
  })

  it('a car added by registration is removed by its loan-vehicle id', async () => {
    const cards = await alexSavedCards()
    const added = JSON.parse(JSON.stringify(cards.find((c) => c.registration === 'MA19 XRT'))) as Vehicle
    await mountControl(added, 'small', 'intranet-car-page')
    world.store.commit('setSavedVehicles', JSON.parse(JSON.stringify(cards)))
    await flushPromises()

    control().click()
    await vi.waitFor(() => expect(label()).toBe('Save'))
    // The id travels in the same vehicleId field as for stock cars; the true flag is what sets
    // this request apart.
    expect(sentToSaved('DELETE')).toEqual([{ vehicleId: 90002, isIntranetVehicle: true }])
  })
})
