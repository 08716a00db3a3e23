/*
 * Checks the two ways of sharing a car: the phone's share sheet, and elsewhere a dialog whose
 * address is copied when pressed. The platform flag picks the way, so a test sets it, and installs
 * the fake share sheet or clipboard, before mounting the control over the store's selected car.
 * Failures on both ways have to end in a crash report with no notice to the customer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Notify, Platform } from 'quasar'
import { stockVehicle, useCarScreen } from '@/test/car-screens'
import { crashReports } from '@/test/crash'
import { fakeClipboard, fakeShareSheet } from '@/test/sharing'
import type { RecentlyViewedEntry, Vehicle } from '@/types/vehicle'
import ShareCTA from './ShareCTA.vue'

const { world, standOn, mount } = useCarScreen()

/**
 * Platform.is is one object shared by the tests, so its first value is kept here and put back
 * after each of them.
 */
const wasMobile = Platform.is.mobile
afterEach(() => {
  Platform.is.mobile = wasMobile
})

/** The control over the store's selected car on its car page; signed in as Alex. */
async function mountControl(car: Vehicle, entries: RecentlyViewedEntry[] = []) {
  const store = await standOn({ name: 'car-page' }, `/car-page/${car.vehicleId}`)
  store.commit('setSelectedVehicle', car)
  store.commit('addRecentlyViewed', entries)
  mount(ShareCTA, { vehicle: store.state.vehicle.selectedVehicle! })
  await flushPromises()
}

const press = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
const car = () => stockVehicle(40, { make: 'LAND ROVER', model: 'RANGE ROVER EVOQUE', year: 2019, regYear: '69', regNumber: 'LR69 EVO', price: 21995 })

describe('ShareCTA', () => {
  it('on a phone shares the title, the text with the example last shown, and the page address', async () => {
    Platform.is.mobile = true
    const shared = fakeShareSheet()
    const shown = car()
    // The first entry belongs to another car and must be passed over. The second supplies the
    // example: tab PCP picks 310.45 over 48 months, and its deposit of 0 is worded "No deposit on
    // PCP".
    await mountControl(shown, [
      { vehicleId: 1, vehicle: stockVehicle(1), tab: 'HP', hpMonthlyPayment: '99.00' },
      { vehicleId: shown.vehicleId, vehicle: shown, tab: 'PCP', pcpMonthlyPayment: '310.45', term: 48, deposit: 0 },
    ])
    await press('[data-test="share-cta"]')

    expect(world.ga4.calls()).toEqual([['vehicle_share', { vehicleId: shown.vehicleId, make: 'LAND ROVER', model: 'RANGE ROVER EVOQUE' }]])
    // The title recases the names, the make word by word ("Land Rover") and the model by its first
    // letter alone ("Range rover evoque"), while the text keeps the stored capitals. The price is
    // formatted from 21995 to £21,995, but the monthly payment goes in as the entry's own string.
    expect(shared).toEqual([{
      title: 'Land Rover Range rover evoque (2019) (69 reg)',
      text: `Checkout this LAND ROVER RANGE ROVER EVOQUE (vehicle ${shown.vehicleId}) \nReg - LR69 EVO \nVehicle Price - £21,995 `
        + '\nTerm - 48 months \nMonthly Payment - 310.45 \nNo deposit on PCP',
      url: window.location.href,
    }])
    expect(document.querySelector('[data-test="share-dialog"]')).toBeNull()
  })

  it('elsewhere opens the dialog; a press on the address copies it and says so at the top', async () => {
    Platform.is.mobile = false
    const shared = fakeShareSheet()
    const copied = fakeClipboard()
    await mountControl(car())
    // the UI kit sets `create` as it is installed, at each mount
    const notify = vi.spyOn(Notify, 'create')
    await press('[data-test="share-cta"]')

    expect(world.ga4.calls().map(([name]) => name)).toEqual(['vehicle_share'])
    const address = document.querySelector('[data-test="share-address"]') as HTMLElement
    expect(document.querySelector('[data-test="share-dialog"]')!.textContent).toContain('Share')
    expect(address.textContent).toBe(window.location.href)
    await press('[data-test="share-address"]')
    expect(copied).toEqual([window.location.href])
    // the notice's plugin loads on first use
    await vi.waitFor(() => expect(notify.mock.calls.map(([options]) => options)).toEqual([{ message: 'Link copied to clipboard', position: 'top' }]))
    expect(shared).toEqual([])
  })

  // The columns are the case name, the platform flag, the text expected in the report, and whether
  // the share sheet is cancelled instead of failing.
  it.each([
    ['a share sheet that fails', true, 'No app to share with', false],
    ['a share the customer cancels', true, 'Share cancelled', true],
    ['a copy that fails', false, 'The clipboard is not allowed here', false],
  ])('%s is reported, and nothing is shown', async (_case, mobile, message, cancels) => {
    Platform.is.mobile = mobile
    fakeShareSheet(cancels ? 'cancelled' : new Error(message))
    fakeClipboard(new Error(message))
    await mountControl(car())
    // the UI kit sets `create` as it is installed, at each mount
    const notify = vi.spyOn(Notify, 'create')
    await press('[data-test="share-cta"]')
    if (!mobile) await press('[data-test="share-address"]')
    // Reports arrive after the press, hence the wait. The one-element list also demands that a
    // failure is reported once, not twice.
    await vi.waitFor(() => expect(crashReports.map((r) => JSON.stringify(r.exception))).toEqual([expect.stringContaining(message)]))
    expect(notify).not.toHaveBeenCalled()
  })
})
