/*
 * Checks the finance example by feeding it what the rest of the page would: a car from the store,
 * root events for term and deposit, and clicks on its tabs. mountExample comes first in each test,
 * since it builds the store that car() and selected() read. What comes out is compared in several
 * places that must agree: the visible table, the row selected in the store, the summaries and
 * recently viewed entries sent over the event bus, and the analytics calls. Timeouts are faked
 * throughout, so delayed events appear when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import { clearRootListeners, emitRoot, onRoot } from '@/functions/event-bus'
import { formatPounds, formatValue } from '@/functions/currency'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { financedCar, proposals } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore } from '@/test/store'
import type { MonthlyPaymentSummary } from '@/types/quote'
import type { FinanceQuoteRow, RecentlyViewedEntry, Vehicle } from '@/types/vehicle'
import FinanceExample from './FinanceExample.vue'

const V = store_actions.vehicleModule
const P = store_actions.proposalModule

// the UI kit's dialog scrolls the focused element into view; jsdom cannot scroll
Element.prototype.scrollIntoView ??= () => {}

let store: AppStore
let unmount: (() => void) | null = null
let ga4: Ga4Record
let summaries: MonthlyPaymentSummary[]
let viewed: RecentlyViewedEntry[]

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
/** The table on show as title and value pairs. */
const table = () => [...document.querySelectorAll('[data-test="finance-table"] tr')].map((tr) =>
  [tr.querySelector('th .safe-html')!.textContent!.trim(), tr.querySelector('td')!.textContent!.trim()])
/**
 * Undefined means that the row is not in the table, which differs from a row with an empty value.
 */
const value = (title: string) => table().find(([t]) => t === title)?.[1]
const selected = () => store.state.vehicle.selectedVehicle!.selected as FinanceQuoteRow | null
const car = () => store.state.vehicle.selectedVehicle!
/**
 * The assertion hides a miss: a term that is not in the list gives undefined, and the failure
 * shows up where the row is used.
 */
const rowOf = (list: unknown, term: number) => (list as FinanceQuoteRow[]).find((r) => r.term === term)!

/**
 * The finance example of the store's selected car, on a route, for the fixtures' customer
 * with both proposals; `priced` false puts the car in as it is, without the calculator.
 */
async function mountExample(vehicle: Vehicle = financedCar(), { route = 'car-page', priced = true } = {}) {
  ;({ store } = await signedInStore({ proposals: proposals() }))
  store.commit('currentRoute', { name: route, path: `/${route}/${vehicle.vehicleId}`, query: {} })
  if (priced) await store.dispatch(V.SET_SELECTED_VEHICLE, vehicle)
  else store.commit('setSelectedVehicle', vehicle)
  // The prop is the store's own object, so later changes to car() reach the mounted component.
  const { wrapper } = mountWith(FinanceExample, { plugins: [store], props: { vehicle: car() } })
  unmount = () => wrapper.unmount()
  await nextTick()
}

async function clickTab(name: 'PCP' | 'HP') {
  $(`tab-${name.toLowerCase()}`)!.click()
  await nextTick()
}

/** What the customiser does on a new deposit: store it, reprice through the store, announce it. */
async function newDeposit(deposit: number) {
  // The deposit must be stored before the repricing that uses it, and is announced last, when the
  // new rows are already there for whoever listens.
  await store.dispatch(P.SET_DEPOSIT_AMOUNT, deposit)
  await store.dispatch(V.SET_SELECTED_VEHICLE, car())
  await nextTick()
  emitRoot('deposit', deposit)
  await nextTick()
}

beforeEach(() => {
  // Just the timeout functions are faked: promises and nextTick go on by themselves, while the
  // delayed analytics event waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  ga4 = recordGa4()
  summaries = []
  viewed = []
  onRoot('tabMonthlyPayment', (s) => summaries.push(s))
  onRoot('recentlyViewedData', (e) => viewed.push(e))
})
afterEach(() => {
  // The call is optional, as a test may fail before anything is mounted.
  unmount?.()
  unmount = null
  clearBody()
  clearRootListeners()
  clearStorage()
  vi.useRealTimers()
})

describe('the tables for the term announced', () => {
  it('shows 60 months before any announcement, then the 48-month rows to the penny of the calculator', async () => {
    await mountExample()
    expect(store.state.proposal.financeTypePCP).toBe(true)
    expect(table()[0]).toEqual(['60 monthly payments of', formatValue(rowOf(car().pcpMatrix, 60).monthlyPayment!)])
    // The table falls back to 60 months, but the summary keeps a null term: the fallback is not
    // reported as a choice.
    expect(summaries.at(-1)).toMatchObject({ tab: 'PCP', term: null })

    emitRoot('term', 48)
    await nextTick()
    const pcp48 = rowOf(car().pcpMatrix, 48)
    // Comparing the whole list fixes the order of the rows as well as their text. With nothing
    // paid up front, the amount to finance equals the price of £12,995.
    expect(table()).toEqual([
      ['48 monthly payments of', formatValue(pcp48.monthlyPayment!)],
      ['Vehicle price', '£12,995'],
      ['Deposit', '£0'],
      ['Amount to finance', '£12,995'],
      ['APR', '9.9%'],
      ['Optional final payment*', formatPounds(pcp48.finalPayment!)],
      ['Option-to-purchase fee', '£10'],
      ['Total cost of credit', formatPounds(pcp48.costOfCredit!)],
      ['Total payable', formatPounds(pcp48.totalAmountPayable!)],
    ])
    expect(selected()).toEqual(pcp48)
    // The summary rounds the final payment to whole pounds but passes on the cost of credit as the
    // calculator gave it.
    expect(summaries.at(-1)).toEqual({
      tab: 'PCP', term: 48, monthlyPayment: formatValue(pcp48.monthlyPayment!), costOfCredit: pcp48.costOfCredit, finalPayment: Math.round(pcp48.finalPayment!),
    })
    // the recently viewed data follows each summary, with the tables as shown
    expect(viewed.at(-1)).toMatchObject({ vehicleId: 40222, term: 48, deposit: null, tab: 'PCP', pcpMonthlyPayment: formatValue(pcp48.monthlyPayment!) })
    // The entry carries the same values as the visible table, in the same order. Its deposit above
    // is null because none has been announced, though the table reads £0.
    expect(viewed.at(-1)!.pcpData!.map((r) => r.value)).toEqual(table().map(([, v]) => v))
    expect(viewed).toHaveLength(summaries.length)

    await clickTab('HP')
    expect(table()[0]).toEqual(['48 monthly payments of', formatValue(rowOf(car().priceMatrix, 48).monthlyPayment!)])
    expect(value('Optional final payment*')).toBeUndefined()
    // toEqual ignores undefined keys, so this holds whether the HP summary leaves out the two PCP
    // figures or sets them to undefined.
    expect(summaries.at(-1)).toEqual({ tab: 'HP', term: 48, monthlyPayment: formatValue(rowOf(car().priceMatrix, 48).monthlyPayment!) })
    expect(store.state.proposal.financeTypePCP).toBe(false)
  })

  it('falls back to the last row when no HP row has the term, and that row goes into the store\'s car', async () => {
    // A payment of ten times the term tells the rows apart: 240, 360 and 600. There is no row for
    // 48, so the last one is used, and the title takes that row's 60 rather than the announced 48.
    const hp = [24, 36, 60].map((term) => ({ ...rowOf(financedCar().priceMatrix ?? [], term), term, monthlyPayment: term * 10 }) as FinanceQuoteRow)
    // Put in unpriced, so that the handwritten rows are the ones the component sees.
    await mountExample(financedCar({ priceMatrix: hp, pcpMatrix: [], pcp: false, vehicleId: 40223 }), { priced: false })
    emitRoot('term', 48)
    await nextTick()
    expect(table()[0]).toEqual(['60 monthly payments of', '£600.00'])
    expect(selected()).toEqual(hp[2])
  })

  it('a deposit stored, repriced through the store and announced moves the deposit, the amount and the payment together', async () => {
    await mountExample()
    // Kept to prove that the payment really moves; matching the new row alone would not show a
    // change.
    const before = value('60 monthly payments of')
    await newDeposit(2000)
    const pcp60 = rowOf(car().pcpMatrix, 60)
    // 12,995 less the deposit of 2,000 leaves 10,995 to finance.
    expect([value('Deposit'), value('Amount to finance'), value('60 monthly payments of')])
      .toEqual(['£2,000', '£10,995', formatValue(pcp60.monthlyPayment!)])
    expect(value('60 monthly payments of')).not.toBe(before)
    expect(viewed.at(-1)).toMatchObject({ deposit: 2000 })
  })

  it('keeps the tab the customer chose across a term change and a repricing with the same figures; a new deposit brings PCP back', async () => {
    await mountExample()
    await clickTab('HP')
    emitRoot('term', 36)
    // Neither another pricing nor an equal set of proposals alters the figures, so the chosen HP
    // tab must stay. A component that reset its tab at each repricing would fail here.
    await store.dispatch(V.SET_SELECTED_VEHICLE, car())
    await store.dispatch(P.SET_PROPOSALS, proposals())
    await store.dispatch(V.SET_SELECTED_VEHICLE, car())
    await nextTick()
    expect(summaries.at(-1)).toMatchObject({ tab: 'HP', term: 36 })

    // 1500 changes the figures, and the tab goes back to PCP, while the announced term of 36
    // survives.
    await newDeposit(1500)
    expect(summaries.at(-1)).toMatchObject({ tab: 'PCP', term: 36 })
    expect(store.state.proposal.financeTypePCP).toBe(true)
  })
})

describe('when PCP cannot be shown', () => {
  it('a first PCP row without a residual gives HP; the PCP tab still opens, with "-" and "CALL"', async () => {
    // Without futures and residuals the PCP rows have no final payment, so HP opens first. The PCP
    // tab can still be clicked, unlike with an empty list.
    await mountExample(financedCar({ futures: null, vehicleResiduals: null }))
    expect(summaries.at(-1)).toMatchObject({ tab: 'HP' })
    await clickTab('PCP')
    // The table writes the unknown payment as "-", whereas the summary below gives "CALL" for it.
    expect([value('60 monthly payments of'), value('Optional final payment*')]).toEqual(['-', 'CALL'])
    expect(summaries.at(-1)).toEqual({ tab: 'PCP', term: null, monthlyPayment: 'CALL', costOfCredit: null, finalPayment: null })
  })

  it('an empty PCP list: "PCP (Unavailable)", disabled, HP on show; empty lists give both no-options rows', async () => {
    // pcp is true here and the list is empty, so the tab is disabled in spite of the flag: the
    // flag alone does not make PCP available.
    const hpOnly = financedCar({ vehicleId: 40224, pcp: true, pcpMatrix: [], priceMatrix: [{ term: 60, monthlyPayment: 250, apr: 9.9, deposit: 0, amountToFinance: 12995 } as FinanceQuoteRow] })
    await mountExample(hpOnly, { priced: false })
    expect($('tab-pcp')!.textContent).toContain('PCP (Unavailable)')
    expect($('tab-pcp')!.getAttribute('aria-disabled')).toBe('true')
    expect(summaries.at(-1)).toEqual({ tab: 'HP', term: null, monthlyPayment: '£250.00' })
    expect(viewed.at(-1)).toMatchObject({ pcpMonthlyPayment: 'No Option', pcpData: [{ title: 'No PCP Options for this term/deposit', value: '' }] })

    // Changes the store's car in place, with no event and no repricing, so the new table and
    // summary have to come from reactivity.
    car().priceMatrix = []
    await nextTick()
    expect(table()).toEqual([['No HP Options for this term/deposit', '']])
    expect(summaries.at(-1)).toMatchObject({ tab: 'HP', monthlyPayment: 'No Option' })
  })

  it('a car no proposal fits shows only "Finance type" and announces nothing, yet stores the type and sends "quote_product"', async () => {
    await mountExample(financedCar({ mileage: 200000 }))
    expect(car().noMatchingProposal).toBe(true)
    expect($('finance-example')!.textContent!.trim()).toBe('Finance type')
    // Without a table there is no summary and no recently viewed entry. The two effects below do
    // not depend on one: the stored type becomes false, and the HP event goes out after a second.
    expect([summaries, viewed]).toEqual([[], []])
    expect(store.state.proposal.financeTypePCP).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(ga4.calls()).toEqual([['quote_product', { product: 'HP' }]])
  })
})

describe('rows that depend on the car and the page', () => {
  it('a handling fee of 149 gets its row before the cost of credit, and tapping it explains the fee', async () => {
    await mountExample(financedCar({ handlingFee: 149 }))
    const titles = table().map(([t]) => t)
    // The fee's index must be one less than that of the cost of credit, so no other row may come
    // between them.
    expect(titles.indexOf('Vehicle Handling Fee')).toBe(titles.indexOf('Total cost of credit') - 1)
    expect(value('Vehicle Handling Fee')).toBe('£149')
    ;(document.querySelector('[data-test="finance-table"] button') as HTMLElement).click()
    // the dialog opens once its plugin has loaded
    await vi.waitFor(() => expect(document.body.textContent).toContain('What is a Vehicle Handling Fee?'))
  })

  it.each([
    ['car-page', true, true],
    ['bad-car-page', true, false],
    ['refinance-car-page', false, false],
  ])('on %s: the vehicle price row %s, the call-back block in the help %s', async (route, price, callBack) => {
    // The car is the same in each case, so the route alone makes the difference: the car page has
    // both parts, the refinance car page neither.
    await mountExample(financedCar(), { route })
    expect(value('Vehicle price') !== undefined).toBe(price)
    $('finance-help-link')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('What is PCP car finance?')
    expect(!!$('finance-help')!.querySelector('[data-test="book-call-car"]')).toBe(callBack)
  })
})

it('sends "quote_product" a second after each tab change, with the row of the announced term only', async () => {
  await mountExample()
  // 999 ms is one short of the delay, so the event has to come on the next millisecond and not
  // before.
  vi.advanceTimersByTime(999)
  expect(ga4.calls()).toEqual([])
  vi.advanceTimersByTime(1)
  // no term announced yet: no row has it
  expect(ga4.calls()).toEqual([['quote_product', { product: 'PCP' }]])

  // Announcing the term adds no event of its own: the total below stays at two, one for the
  // opening tab and one for the change to HP.
  emitRoot('term', 36)
  await clickTab('HP')
  vi.advanceTimersByTime(1000)
  // The row is sent as JSON text, so this comparison depends on the order of its keys too.
  expect(ga4.calls().at(-1)).toEqual(['quote_product', { product: 'HP', quote: JSON.stringify(rowOf(car().priceMatrix, 36)) }])
  expect(ga4.calls()).toHaveLength(2)
})
