/*
 * Checks the button that saves or removes a car, across its label, the requests it sends, the
 * car's own isSaved mark and the analytics calls. mountButton() puts the car in the store and
 * renders the button from there, so the button and the test look at the same object. Whether a car
 * counts as saved can come from its own mark or from the store's saved cars, and several tests
 * make the two disagree on purpose.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { store_actions } from '@/store/store-actions'
import { SAVED_CARS_PATH as SAVED, stockVehicle, useCarScreen } from '@/test/car-screens'
import type { Vehicle } from '@/types/vehicle'
import SaveCar from './SaveCar.vue'

const { sb, world, standOn, mount, alexSavedCards, sentToSaved } = useCarScreen()

/** The button over the store's selected car, placed as the car pages place it; signed in as Alex. */
async function mountButton(car: Vehicle, size = 'large', route = 'car-page') {
  const store = await standOn({ name: route }, `/${route}/${car.vehicleId}`)
  store.commit('setSelectedVehicle', car)
  // Reads the car from the store inside render, so a change there reaches the button as a new
  // prop.
  const Host = defineComponent({
    render: () => h('div', { style: 'position: relative' }, [h(SaveCar, { size, vehicle: store.state.vehicle.selectedVehicle!, type: 'car' })]),
  })
  mount(Host)
  await flushPromises()
  // Returns the store's car and not the argument, because later checks read isSaved from the
  // object the button works on.
  return store.state.vehicle.selectedVehicle!
}

const button = () => document.querySelector('[data-test="save-car"]') as HTMLElement | null
/**
 * The icon's name is part of the text, so "favorite_border Save" is cut down to "Save". Gives null
 * when there is no button.
 */
const label = () => button()?.textContent?.replace(/favorite(_border)?/, '').trim() ?? null

describe('the save-car button', () => {
  it('saves the car and then offers to remove it, telling analytics first', async () => {
    const car = await mountButton(stockVehicle(10))
    expect(label()).toBe('Save')
    button()!.click()
    await vi.waitFor(() => expect(label()).toBe('Remove saved car'))
    expect(car.isSaved).toBe(true)
    expect(sentToSaved('POST')).toEqual([expect.objectContaining({ vehicleId: car.vehicleId, isIntranetVehicle: false })])
    const vehicle = { vehicleId: car.vehicleId, make: car.make, model: car.model }
    expect(world.ga4.calls()).toEqual([['vehicle_saved', { vehicle, size: 'large', type: 'car', source: 'car-page' }]])
  })

  it('a car in the saved cars whose own mark is false reads "Remove saved car", and a tap removes it', async () => {
    const car = await mountButton({ ...stockVehicle(11), isSaved: false })
    // Passes a copy, so a mark set on the dispatched object does not land on the selected car,
    // whose own mark has to stay false.
    await world.store.dispatch(store_actions.vehicleModule.ADD_SAVED_VEHICLE, { ...car })
    await flushPromises()
    expect(label()).toBe('Remove saved car')
    button()!.click()
    await vi.waitFor(() => expect(label()).toBe('Save'))
    expect(sentToSaved('DELETE')).toEqual([{ vehicleId: car.vehicleId, isIntranetVehicle: false }])
    expect(world.ga4.calls()[0][0]).toBe('vehicle_unsaved')
  })

  it('a failed save keeps "Save"; a refused removal shows the saved state again', async () => {
    const car = await mountButton(stockVehicle(12))
    await sb.fault(SAVED, 500)
    button()!.click()
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    // Undefined, not false: the failed save never touched the mark.
    expect([label(), car.isSaved]).toEqual(['Save', undefined])

    // Goes through without the fault being lifted, since a fault is used up by one request.
    button()!.click()
    await vi.waitFor(() => expect(label()).toBe('Remove saved car'))
    await sb.fault(SAVED, 500)
    button()!.click()
    await vi.waitFor(() => expect(sentToSaved('DELETE')).toHaveLength(1))
    await sb.settle()
    // The refused removal has cleared the car's own mark, but the saved cars still hold it, and
    // the label follows them.
    expect([label(), car.isSaved]).toEqual(['Remove saved car', false])
  })

  it('a car added by registration is sent as "intranet-vdp" and removed by its loan-vehicle id', async () => {
    const cards = await alexSavedCards()
    // Copied through JSON so the selected car shares no object with the saved cards, which are
    // committed as a copy of their own.
    const added = JSON.parse(JSON.stringify(cards.find((c) => c.registration === 'MA19 XRT'))) as Vehicle
    await mountButton(added, 'large', 'intranet-car-page')
    world.store.commit('setSavedVehicles', JSON.parse(JSON.stringify(cards)))
    await flushPromises()

    button()!.click()
    await vi.waitFor(() => expect(label()).toBe('Save'))
    expect(sentToSaved('DELETE')).toEqual([{ vehicleId: 90002, isIntranetVehicle: true }])
    expect(world.ga4.calls()).toEqual([['vehicle_unsaved', expect.objectContaining({ source: 'intranet-vdp' })]])
  })

  it('the small form reads "Saved" or "Save"; another size shows nothing', async () => {
    // Here the car's own mark is enough for "Saved"; the saved cars are not filled first.
    await mountButton({ ...stockVehicle(13), isSaved: true }, 'small')
    expect([label(), button()!.classList.contains('bg-primary')]).toEqual(['Saved', true])
    await mountButton(stockVehicle(13), 'small')
    expect([label(), button()!.classList.contains('bg-white')]).toEqual(['Save', true])
    await mountButton(stockVehicle(13), 'huge')
    expect(button()).toBeNull()
  })
})
