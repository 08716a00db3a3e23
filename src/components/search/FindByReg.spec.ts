/*
 * Tests the add-car page, where a registration is looked up first in the stock and then, if that
 * yields no car, in an outside source. openAddCar() clears the recorded tracking calls, sets the
 * route and mounts the page; a registration in the query starts a look-up without a submit, while
 * search() types one and submits the form. Three outcomes follow: a stock car is saved and its
 * deal page opens, an outside car goes to a confirmation page, and no car gives a dialog. The last
 * test mounts the banner alone and checks its way home.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Loading } from 'quasar'
import { stock } from '@sandbox/stock'
import PageAddCar from '@/pages/search/PageAddCar.vue'
import { useCarScreen } from '@/test/car-screens'
import { api } from '@/test/msw'
import FindByRegBanner from './FindByRegBanner.vue'
import { NOT_FOUND_MESSAGE } from './FindByReg.vue'

const { sb, world, standOn, mount, here } = useCarScreen()

const MEMBER = '/api/member/v1'
/**
 * A global array of calls, each with the method name first and its arguments after it.
 */
const w = window as unknown as { eventCollector?: unknown[][] }

/** "/add-car" as Alex, with the page's query; the page's look-up of a query registration starts at once. */
async function openAddCar(query: Record<string, string> = {}): Promise<VueWrapper> {
  // Emptied before the mount so that tracked() returns calls made by this page and none from an
  // earlier test.
  w.eventCollector = []
  await standOn({ name: 'add-car', query }, '/add-car')
  const page = mount(PageAddCar)
  await flushPromises()
  return page
}

const field = (page: VueWrapper) => page.find('input[data-test="registration-field"]')
const search = async (page: VueWrapper, typed: string) => {
  await field(page).setValue(typed)
  await page.find('form').trigger('submit')
}
/**
 * Takes in both sources in the order sent. The stock look-up has the registration in its query
 * string, the outside one has it as the last part of the path.
 */
const lookUps = () => sb.sent.filter((s) => s.path.startsWith(`${MEMBER}/vehicles/registration`) || s.path.startsWith(`${MEMBER}/car/vehicle/`)).map((s) => s.path)
/**
 * Searches the document because the dialog is rendered outside the page's own element. With no
 * dialog it gives an empty string, so a test can also assert that none opened.
 */
const dialogText = () => document.querySelector('.q-dialog')?.textContent ?? ''
/**
 * Keeps the "track" calls and drops that first word: ['track', 'Vehicle Saved', data] becomes
 * ['Vehicle Saved', data].
 */
const tracked = () => (w.eventCollector ?? []).filter((c) => c[0] === 'track').map((c) => c.slice(1))

describe('the registration entry', () => {
  it('holds and looks up what is typed in capitals, at most 8 characters; not found anywhere, it says so', async () => {
    const page = await openAddCar()
    await field(page).setValue('ab12cde')
    expect((field(page).element as HTMLInputElement).value).toBe('AB12CDE')
    // Checked as an attribute because a browser applies maxlength to typing and not to values set
    // by script, as setValue does.
    expect(field(page).attributes('maxlength')).toBe('8')
    // the same letters typed again in lower case, which leaves what the field holds as it was
    await field(page).setValue('ab12cde')
    expect((field(page).element as HTMLInputElement).value).toBe('AB12CDE')

    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(dialogText()).toContain('Vehicle not found'))
    expect(dialogText()).toContain(NOT_FOUND_MESSAGE)
    // Stock first, then outside, with one request to each. The second is sent because the first
    // found nothing.
    expect(lookUps()).toEqual([`${MEMBER}/vehicles/registration?registration=AB12CDE`, `${MEMBER}/car/vehicle/AB12CDE`])
    expect(world.ga4.calls()).toEqual([['enter_reg_not_found', { reg: 'AB12CDE', source: 'add-car' }]])
    expect([Loading.isActive, (field(page).element as HTMLInputElement).value]).toEqual([false, 'AB12CDE'])
  })

  it('one character: the message, and no call', async () => {
    const page = await openAddCar()
    await search(page, 'a')
    await flushPromises()
    expect(page.text()).toContain('Please enter at least 2 characters')
    expect(lookUps()).toEqual([])
  })

  it('a registration in the query is shown in capitals and looked up on opening, whatever its length', async () => {
    // One character is refused when typed but accepted from the query: the minimum length belongs
    // to the form's submit, which the look-up on opening does not go through.
    const page = await openAddCar({ registration: 'a' })
    await vi.waitFor(() => expect(dialogText()).toContain('Vehicle not found'))
    expect((field(page).element as HTMLInputElement).value).toBe('A')
    expect(lookUps()).toEqual([`${MEMBER}/vehicles/registration?registration=A`, `${MEMBER}/car/vehicle/A`])
  })

  it('a registration the outside look-up cannot take is not sent there, and is not found', async () => {
    const page = await openAddCar()
    // Five characters, so it passes the minimum length and reaches the stock look-up. The hyphen
    // is what keeps it from the outside one.
    await search(page, 'AB-12')
    await vi.waitFor(() => expect(dialogText()).toContain('Vehicle not found'))
    expect(lookUps()).toEqual([`${MEMBER}/vehicles/registration?registration=AB-12`])
  })

  // An id of 0 counts as no car even though the record has a make, and a server error is treated
  // the same way, so neither ends the search.
  it.each([
    ['a stock record with vehicleId 0', () => sb.server.use(http.get(api('/vehicles/registration'), () => HttpResponse.json({ vehicleId: 0, make: 'FORD' })))],
    ['a failed stock look-up', () => sb.fault(`${MEMBER}/vehicles/registration`, 500)],
  ])('%s moves on to the outside look-up; a car found there opens its confirmation with the query\'s registration', async (_case, arrange) => {
    await arrange()
    const page = await openAddCar({ registration: 'lv21kpd' })
    // The address keeps the query as it came, in lower case, while the field and the stored result
    // below hold capitals.
    await vi.waitFor(() => expect(here()).toBe('/add-car-details?registration=lv21kpd'))
    expect(world.ga4.calls()).toEqual([
      ['enter_reg_found', { vehicle: { vehicleId: 90001, make: 'Volkswagen', model: 'Golf' }, internal: false, source: 'add-car' }],
    ])
    expect(world.store.getters.getVehicleRegistrationResult).toMatchObject({ vehicleId: 90001, regNumber: 'LV21KPD', intranet: true })
    expect([Loading.isActive, (field(page).element as HTMLInputElement).value]).toEqual([false, 'LV21KPD'])
  })

  it('a car found outside from a typed registration opens its confirmation with no query', async () => {
    const page = await openAddCar()
    await search(page, 'yk68 hbn')
    await vi.waitFor(() => expect(here()).toBe('/add-car-details'))
  })

  it('a stock car is saved and its build-a-deal page opens with the query kept; both "Vehicle Saved" events go out', async () => {
    const car = stock[3].record
    const page = await openAddCar({ make: 'ford' })
    // Typed in lower case to show that the match with the stock does not depend on how the user
    // typed it.
    await search(page, car.regNumber.toLowerCase())
    await vi.waitFor(() => expect(here()).toBe(`/bad-car-page/${car.vehicleId}?make=ford`))

    expect(sb.sent.filter((s) => s.method === 'POST' && s.path === `${MEMBER}/vehicles/saved-cars`).map((s) => s.body))
      .toEqual([expect.objectContaining({ vehicleId: car.vehicleId, isIntranetVehicle: false, applicationId: 70001 })])
    const vs = world.store.state.vehicle
    expect([vs.findByReg, vs.selectedVehicle?.vehicleId, vs.savedCars.some((c) => c.vehicleId === car.vehicleId)]).toEqual([true, car.vehicleId, true])
    expect(world.ga4.calls()[0]).toEqual(['enter_reg_found', { vehicle: { vehicleId: car.vehicleId, make: car.make, model: car.model }, internal: true, source: 'add-car' }])
    // Two events share this name and differ in manually_saved: false first, then true. The first
    // is matched loosely, the second exactly, so an additional field in the second fails.
    expect(tracked().filter(([name]) => name === 'Vehicle Saved').map(([, data]) => data)).toEqual([
      expect.objectContaining({ vehicle_id: car.vehicleId, manually_saved: false }),
      { vehicle_make: car.make, vehicle_model: car.model, vehicle_id: car.vehicleId, manually_saved: true, vehicle_price: car.price, mileage: car.mileage },
    ])
  })

  it('a stock car whose save is refused stays on the screen with no message', async () => {
    const car = stock[4].record
    const page = await openAddCar()
    await sb.fault(`${MEMBER}/vehicles/saved-cars`, 500)
    await search(page, car.regNumber)
    // Look-ups are GET requests, so a POST means the car was found and the save attempted. The
    // settle that follows lets the refusal arrive before the page is checked for having stayed
    // put.
    await vi.waitFor(() => expect(sb.sent.some((s) => s.method === 'POST')).toBe(true))
    await sb.settle()
    expect([here(), world.store.state.vehicle.findByReg, dialogText(), Loading.isActive]).toEqual(['/quote', false, '', false])
  })
})

describe('the band', () => {
  it('with nothing of ours behind, opens home, and clears the held result', async () => {
    await standOn({ name: 'add-car' }, '/add-car')
    // Gives the store a result to lose; otherwise the null at the end would prove nothing.
    world.store.commit('setVehicleByReg', { vehicleId: 90001, make: 'Volkswagen' })
    const band = mount(FindByRegBanner)
    await band.find('button').trigger('click')
    await vi.waitFor(() => expect(here()).toBe('/'))
    expect(world.store.getters.getVehicleRegistrationResult).toBeNull()
  })
})
