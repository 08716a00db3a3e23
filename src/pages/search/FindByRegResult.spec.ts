/*
 * Follows a car found by its registration from the details screen to the saved confirmation.
 * openDetails() puts the look-up's result in the store and mounts the screen; fill() and quote()
 * then enter the figures and submit the form. A save goes out as one PUT, and its success brings
 * the events, the store marks and the move to the next page, while a refusal leaves all of these
 * undone. The other ways out of the screen clear the held result. The tests share the world's
 * store and the list of sent requests, so what has been sent is read from sb.sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { store_actions } from '@/store/store-actions'
import { useCarScreen } from '@/test/car-screens'
import FindByRegResult, { MILEAGE_MESSAGE, PRICE_MESSAGE, SAVE_FAILED } from './FindByRegResult.vue'
import FindByRegResultAdded from './FindByRegResultAdded.vue'

const { sb, world, standOn, mount, here } = useCarScreen()

const PUT_PATH = '/api/member/v1/car/intranet-vehicle'

/** "/add-car-details" as Alex, holding what the outside look-up found for LV21 KPD (unless `held` is false). */
async function openDetails(query: Record<string, string> = {}, held = true): Promise<VueWrapper> {
  const store = await standOn({ name: 'add-car-details', query }, '/add-car-details')
  // The look-up has to finish before the page is mounted, because the screen draws the car from
  // the held result.
  if (held) await store.dispatch(store_actions.vehicleModule.RETRIEVE_VEHICLE_BY_REG_EXTERNAL, 'LV21 KPD')
  // Empties the list in place, dropping the look-up's own request. It comes before the mount so
  // that whatever the page sends stays in the list.
  sb.sent.length = 0
  const page = mount(FindByRegResult)
  await flushPromises()
  return page
}

const input = (page: VueWrapper, name: 'price' | 'mileage') => page.find(`input[data-test="${name}-field"]`)
async function fill(page: VueWrapper, price: string, mileage: string) {
  await input(page, 'price').setValue(price)
  await input(page, 'mileage').setValue(mileage)
}
/**
 * Waits for the submit event and the redraw, not for the server's answer, so callers that need the
 * outcome wait for it themselves.
 */
const quote = (page: VueWrapper) => page.find('form').trigger('submit')
/**
 * The recorded path includes the query string, so it is matched by its beginning rather than as a
 * whole.
 */
const puts = () => sb.sent.filter((s) => s.method === 'PUT' && s.path.startsWith(PUT_PATH))

describe('the found car', () => {
  it('shows the car as its title writes it, with fields that start empty even when the held car has figures', async () => {
    await openDetails()
    // The figures are added after openDetails() has mounted one page, so a second page is mounted
    // to show what a fresh screen does with a car that already has them.
    world.store.commit('updateVehicleRegResult', { price: 15000, mileage: 30000 })
    const page = mount(FindByRegResult)
    await flushPromises()
    expect([page.find('[data-test="found-make"]').text(), page.find('[data-test="found-model"]').text(), page.find('[data-test="found-reg"]').text()])
      .toEqual(['Volkswagen', 'Golf', 'LV21 KPD'])
    expect([(input(page, 'price').element as HTMLInputElement).value, (input(page, 'mileage').element as HTMLInputElement).value]).toEqual(['', ''])
  })

  it('without a held result (or an empty one) shows nothing', async () => {
    const page = await openDetails({}, false)
    expect(page.find('[data-test="found-car"]').exists()).toBe(false)
    expect(page.attributes('data-page')).toBe('FindByRegResult')
  })

  // Each row leaves out one figure and fills in the other, so the message that shows can only come
  // from the empty field.
  it.each([
    ['the price', '', '10000', PRICE_MESSAGE],
    ['the mileage', '20000', '', MILEAGE_MESSAGE],
  ])('with %s empty, its message shows and nothing is sent', async (_case, price, mileage, message) => {
    const page = await openDetails()
    await fill(page, price, mileage)
    await quote(page)
    await flushPromises()
    expect(page.text()).toContain(message)
    expect(puts()).toEqual([])
  })

  it('20000 and 10000: the PUT in its key order, the mark, the events and the build-a-deal page with only intranetVehicle', async () => {
    const page = await openDetails({ registration: 'lv21kpd' })
    await fill(page, '20000', '10000')
    await quote(page)
    await vi.waitFor(() => expect(here()).toBe('/bad-car-page/90001?intranetVehicle=true'))
    // Comparing the whole path as text fixes the order of the keys as well as their values, and
    // the single entry shows that one PUT was sent.
    expect(puts().map((s) => s.path)).toEqual([`${PUT_PATH}?loanVehicleId=90001&mileage=10000&price=20000&buildADeal=true`])
    const vehicle = { vehicleId: 90001, make: 'Volkswagen', model: 'Golf' }
    // The list is compared whole, so the order of the two events counts and a third one would fail
    // the test.
    expect(world.ga4.calls()).toEqual([
      ['vehicle_saved', { vehicle, source: 'add-car-details' }],
      ['enter_reg_added', { vehicle, internal: false, source: 'add-car-details' }],
    ])
    expect(world.store.state.vehicle.findByReg).toBe(true)
    // this screen does not send it: it waits in the store for a screen that does
    expect(world.store.state.segmentEvent).toEqual({
      category: 'members', eventName: 'Vehicle Saved',
      trackData: { vehicle_make: 'Volkswagen', vehicle_model: 'Golf', vehicle_id: 90001, manually_saved: true, vehicle_price: 20000, mileage: 10000 },
    })
    expect(world.store.state.vehicle.savedCars.some((c) => c.vehicleId === 90001)).toBe(true)
  })

  it('two quick taps send one PUT', async () => {
    const page = await openDetails()
    await fill(page, '20000', '10000')
    await quote(page)
    // The second submit follows without waiting for the first PUT to be answered, so it arrives
    // while the save is still under way.
    await quote(page)
    await vi.waitFor(() => expect(here()).toMatch(/^\/bad-car-page\//))
    expect(puts()).toHaveLength(1)
  })

  it('a text longer than 10 characters leaves the held price as it last was', async () => {
    const page = await openDetails()
    await input(page, 'price').setValue('1234567890')
    // Ten characters are still taken and become the number 1234567890. The eleventh makes the text
    // too long, so the store keeps that number instead of moving on to 12345678901.
    await input(page, 'price').setValue('12345678901')
    expect(world.store.getters.getVehicleRegistrationResult).toMatchObject({ price: 1234567890 })
  })

  it('a refused save sends no event, keeps the screen and its fields, says so and can be tried again', async () => {
    const page = await openDetails()
    await fill(page, '20000', '10000')
    // The fault is spent on one request: the second try further down succeeds without anything
    // being lifted.
    await sb.fault(PUT_PATH, 500)
    await quote(page)
    await vi.waitFor(() => expect(page.find('[data-test="save-failed"]').exists()).toBe(true))
    expect(page.find('[data-test="save-failed"]').text()).toBe(SAVE_FAILED)
    // The address is still the one the screen stood on, and neither the events nor the mark were
    // set ahead of the server's answer.
    expect([world.ga4.calls(), world.store.state.segmentEvent, world.store.state.vehicle.findByReg, here()]).toEqual([[], null, false, '/quote'])
    expect((input(page, 'price').element as HTMLInputElement).value).toBe('20000')

    await quote(page)
    await vi.waitFor(() => expect(here()).toBe('/bad-car-page/90001?intranetVehicle=true'))
    // The refused PUT is counted too, so two entries mean one per try.
    expect(puts()).toHaveLength(2)
  })

  // The registration in the query alone decides where the band leads; the held car is the same in
  // both rows.
  it.each([
    ['with the registration of the home banner, goes home', { registration: 'lv21kpd' }, '/'],
    ['without it, back to the registration entry', {}, '/add-car'],
  ])('the band %s, clearing the held result', async (_case, query, lands) => {
    const page = await openDetails(query)
    await page.find('[data-test="back-band"]').trigger('click')
    await vi.waitFor(() => expect(here()).toBe(lands))
    expect(world.store.getters.getVehicleRegistrationResult).toBeNull()
  })

  it('"Find a different car" clears the held result and opens the registration entry', async () => {
    const page = await openDetails({ registration: 'lv21kpd' })
    await page.find('[data-test="find-different"]').trigger('click')
    // The registration is in the query here as well, yet this button opens the entry page, where
    // the band would have gone home.
    await vi.waitFor(() => expect(here()).toBe('/add-car'))
    expect(world.store.getters.getVehicleRegistrationResult).toBeNull()
  })
})

describe('the saved confirmation', () => {
  it('names the car as the look-up gave it; without one, only the block and the button', async () => {
    const store = await standOn({ name: 'add-car-complete' }, '/add-car-complete')
    store.commit('setVehicleByReg', { vehicleId: 90002, make: 'FORD', model: 'FIESTA' })
    let page = mount(FindByRegResultAdded)
    await flushPromises()
    expect(page.find('[data-test="added-title"]').text()).toBe('FORD FIESTA has been saved to your favourites')
    expect(page.find('[data-test="book-call-car"]').exists()).toBe(true)

    // An empty object, not null, stands for no look-up result here. The title has to go with it,
    // or it would be drawn without a car's name.
    store.commit('setVehicleByReg', {})
    page = mount(FindByRegResultAdded)
    await flushPromises()
    expect([page.find('[data-test="added-title"]').exists(), page.find('[data-test="book-call-car"]').exists()]).toEqual([false, true])
    await page.find('[data-test="view-saved"]').trigger('click')
    await vi.waitFor(() => expect(here()).toBe('/saved-cars'))
  })
})
