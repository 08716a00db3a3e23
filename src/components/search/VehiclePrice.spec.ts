/*
 * Checks which figures and lines the price block shows for a car, by size and by route. mountPrice
 * builds a fresh store and router for each mounting and keeps them in variables the tests share,
 * together with a function to take the block down again. The texts are looked up in the whole
 * document, so a test that mounts twice must unmount in between, or it would read the earlier
 * block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { calculateMonthlyPaymentForVehicle } from '@/functions/pricing'
import type { AppStore } from '@/store'
import { soldPlaceholder } from '@/store/modules/vehicle/car-details'
import { financeRow, proposal } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { liveStore } from '@/test/store'
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'
import VehiclePrice from './VehiclePrice.vue'

/**
 * Set by mountPrice, so a test can commit to the store or read the router only after mounting.
 */
let store: AppStore
let router: Router
let unmount: (() => void) | null = null

// Takes down the last block mounted, also when an assertion failed halfway. Clearing the variable
// keeps a later test that mounts nothing from unmounting it again.
afterEach(() => {
  unmount?.()
  unmount = null
  clearBody()
})

/**
 * Same car id as the ordinary car page; the path handed over as a prop is what brings out the
 * refinance form, while the router itself starts on the car page in both cases.
 */
const REFINANCE = { path: '/refinance-car-page/40101' }
const CAR_PAGE = { path: '/car-page/40101' }

async function mountPrice(size: string, vehicle: Vehicle, currentRoute: { path: string } = CAR_PAGE) {
  ;({ store, router } = await liveStore('/car-page/40101'))
  const { wrapper } = mountWith(VehiclePrice, { props: { size, vehicle, currentRoute }, plugins: [store, router] })
  // Replaces the previous function, which is why an earlier block has to be unmounted before the
  // next call and not after it.
  unmount = () => wrapper.unmount()
  return wrapper
}

/**
 * Null means the element is absent, while an element without text gives an empty string, so the
 * two cases stay apart in the tests.
 */
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null

/**
 * Comes without any finance rows, so a monthly figure appears only when a test adds some.
 */
const car = (over: Partial<Vehicle> = {}): Vehicle => ({
  vehicleId: 40101, make: 'FORD', model: 'FOCUS', trim: '1.0 Titanium 5dr', year: 2019, regYear: '19', registration: 'MA19 ABC',
  mileage: 45000, price: 12995, displayPrices: true, ...over,
})
/**
 * Each payment gives away its term: 400 less the term makes 376, 364, 352 and 340. A quoted £340
 * is therefore the 60-month row, and £352 the 48-month one. `marked60` changes the last row alone.
 */
const pcpTerms = (marked60 = true): FinanceQuoteRow[] =>
  [24, 36, 48, 60].map((term) => financeRow({ term, isPCP: true, monthlyPayment: 400 - term, displayPrices: term !== 60 || marked60 }))

describe('the price block: the row it quotes', () => {
  // The HP row of 250 in the first two cases must lose to a marked PCP row. In the third the
  // 48-month row stands first and is still passed over, so list order does not decide.
  it.each([
    ['PCP rows all marked: the 60-month figure', { pcpMatrix: pcpTerms(), priceMatrix: [financeRow({ monthlyPayment: 250 })] }, '£340', '£340.00'],
    ['the 60-month PCP row unmarked: the 48-month one', { pcpMatrix: pcpTerms(false), priceMatrix: [financeRow({ monthlyPayment: 250 })] }, '£352', '£352.00'],
    ['HP rows only', { priceMatrix: [financeRow({ term: 48, monthlyPayment: 260.5 }), financeRow({ monthlyPayment: 212.26 })] }, '£212', '£212.26'],
  ])('%s', async (_case, rows, pounds, pence) => {
    // The same rows are quoted in three wordings: whole pounds on the card and the large size,
    // pence on the refinance page, so 212.26 reads as £212 or £212.26.
    await mountPrice('small', car(rows))
    expect(text('monthly')).toBe(`from ${pounds}pm`)
    unmount?.()
    await mountPrice('large', car(rows))
    expect(text('monthly')).toBe(`monthly from ${pounds}pm`)
    unmount?.()
    await mountPrice('large', car(rows), REFINANCE)
    expect(text('monthly')).toBe(`from ${pence}/mo`)
  })

  it('quotes the HP row of a car the calculator priced without residuals, in every size', async () => {
    // Null futures make the calculator return PCP rows that are all unmarked, so the block has to
    // move on to the HP rows even though a PCP list exists.
    const priced = calculateMonthlyPaymentForVehicle(car({ futures: null }), [proposal()], 0)
    const [pcp, hpRows] = [priced.pcpMatrix, priced.priceMatrix] as FinanceQuoteRow[][]
    // Needed before the next check, because `every` is true for an empty list and would prove
    // nothing.
    expect(pcp.length).toBeGreaterThan(0)
    expect(pcp.every((r) => !r.displayPrices)).toBe(true)
    // The expected figure is taken from the calculated rows, so the test follows the calculator if
    // its sums change.
    const hp = hpRows.find((r) => r.term === 60)!.monthlyPayment!
    const pounds = `£${Math.round(hp)}`

    await mountPrice('small', priced)
    expect(text('monthly')).toBe(`from ${pounds}pm`)
    unmount?.()
    await mountPrice('large', priced)
    expect(text('monthly')).toBe(`monthly from ${pounds}pm`)
    unmount?.()
    await mountPrice('large', priced, REFINANCE)
    expect(text('monthly')).toBe(`from £${hp.toFixed(2)}/mo`)
  })

  it('shows the cash price alone, on a card, for a car whose prices are not shown; the large size still quotes', async () => {
    const hidden = car({ displayPrices: false, priceMatrix: [financeRow()] })
    await mountPrice('small', hidden)
    // The car has a row to quote, so it is its own `displayPrices` that silences the card; the
    // large size below quotes £199 from the same car.
    expect([text('cash-price'), text('monthly'), text('deposit-note')]).toEqual(['£12,995', null, null])
    unmount?.()
    await mountPrice('large', hidden)
    expect(text('monthly')).toBe('monthly from £199pm')
  })

  it('shows no figure for a car without rows, and the sold placeholder as Vehicle Sold at £0', async () => {
    await mountPrice('large', soldPlaceholder(true))
    expect([text('title'), text('cash-price'), text('monthly')]).toEqual(['Vehicle Sold', '£0', null])
    unmount?.()
    await mountPrice('large', car({ price: 5000 }), REFINANCE)
    expect(text('monthly')).toBeNull()
    // With no row to quote, the refinance form shows no amount at all, not even the cash price of
    // 5000.
    expect(document.querySelector('[data-test="price-refinance"]')?.textContent).not.toContain('£')
  })
})

describe('the card\'s deposit note', () => {
  // Merged over a row's defaults; the amount is kept apart from the flag so that a row can ask for
  // a deposit of 0.
  const needs = (minDeposit: number) => ({ depositRequired: true, minDeposit })
  // PCP comes first, so £300 wins over the HP row's £500. A PCP row flagged with a minimum of 0
  // counts as needing none, and the note moves on to the HP row.
  it.each([
    ['the PCP row\'s £300', [financeRow({ isPCP: true, ...needs(300) })], [financeRow(needs(500))], '* Deposit of £300 required'],
    ['none when no row needs a deposit', [financeRow({ isPCP: true })], [financeRow()], null],
    ['the HP row\'s £500 when the PCP row needs none, never £0', [financeRow({ isPCP: true, ...needs(0) })], [financeRow(needs(500))], '* Deposit of £500 required'],
  ])('%s', async (_case, pcpMatrix, priceMatrix, note) => {
    await mountPrice('small', car({ pcpMatrix, priceMatrix }))
    expect(text('deposit-note')).toBe(note)
  })
})

describe('the large and medium sizes', () => {
  it('keep the cash price with a spinner in place of the figure while residuals are fetched', async () => {
    await mountPrice('large', car({ priceMatrix: [financeRow()] }))
    // Switched after mounting, so the block must react to the store. The cash price does not
    // depend on the residuals and stays.
    store.commit('setGettingResiduals', true)
    await flushPromises()
    expect(text('cash-price')).toBe('£12,995')
    expect(text('monthly')).toBeNull()
    expect(document.querySelector('[role="status"] .q-spinner')).not.toBeNull()
    // The figure returns without a new mounting, as the car's rows were there all along.
    store.commit('setGettingResiduals', false)
    await flushPromises()
    expect(text('monthly')).toBe('monthly from £199pm')
  })

  it('title the car with its year; the refinance form adds the registration', async () => {
    await mountPrice('large', car())
    expect([text('title'), text('mileage')]).toEqual(['Ford Focus (2019) (19 reg)', '45,000 mi'])
    unmount?.()
    await mountPrice('medium', car())
    expect([text('title'), text('mileage-and-price')]).toEqual(['Ford Focus (2019) (19 reg)', '45,000 miles £12,995'])
    unmount?.()
    await mountPrice('large', car(), REFINANCE)
    expect(text('title')).toBe('Ford Focus (2019) (19 reg) (MA19 ABC)')
  })

  // Zero is treated as no mileage by the large size only; the medium size shares its line with the
  // price and would lose that too.
  it('hide the large size\'s mileage line for a mileage of 0; the medium size keeps its line', async () => {
    await mountPrice('large', car({ mileage: 0 }))
    expect(text('mileage')).toBeNull()
    unmount?.()
    await mountPrice('medium', car({ mileage: 0 }))
    expect(text('mileage-and-price')).toBe('0 miles £12,995')
  })

  it('"Change vehicle details" clears the look-up result and opens the refinance page', async () => {
    await mountPrice('large', car(), REFINANCE)
    // Filled first, so that the null expected after the click shows a real clearing. It has to
    // follow the mounting, which creates the store.
    store.commit('setVehicleByReg', car())
    ;(document.querySelector('[data-test="change-details"]') as HTMLElement).click()
    await flushPromises()
    expect(store.state.vehicle.vehicleRegResult).toBeNull()
    // The look-up result is gone at once, but the route changes only when navigation has finished.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/refinance'))
  })

  it('render nothing for another size', async () => {
    const wrapper = await mountPrice('tiny', car({ priceMatrix: [financeRow()] }))
    expect(wrapper.find('.vehicle-price').exists()).toBe(false)
  })
})
