/*
 * Mounts the quote page's finance example on a sample car and checks which finance tab it opens,
 * what it tells its parent and when it offers the call-back block. The car and the props are
 * reactive, so a test can change the term in place and can read back the row that the component
 * writes to the car's `selected`. A root listener and a GA4 recorder stand by to show that a tab
 * change stays between the component and its parent. Whether the call-back block appears is
 * checked against the proposals' expiry, the application's state and the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { loan_status_reason } from '@/const/application'
import { loan_status } from '@/const/loan_status'
import { clearRootListeners, onRoot } from '@/functions/event-bus'
import { recordGa4 } from '@/test/analytics'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore, type SignedInWorld } from '@/test/store'
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'
import FinanceExample from './FinanceExample.vue'

/**
 * `over` is spread last, so an explicit undefined removes a default; the sample car's PCP rows
 * lose their monthly payment that way.
 */
const row = (term: number, over: Partial<FinanceQuoteRow> = {}) => ({
  term, monthlyPayment: 250, apr: 9.9, effectiveRate: 9.9, deposit: 500, amountToFinance: 9500,
  costOfCredit: 2000, totalAmountPayable: 12010, ...over,
}) as FinanceQuoteRow

/** The page's sample car: HP rows at £250 and £199.6, PCP rows without a residual. */
const sampleCar = (over: Partial<Vehicle> = {}): Vehicle => reactive({
  vehicleId: 0, price: 10000, pcp: true,
  priceMatrix: [row(48, { monthlyPayment: 199.6 }), row(60)],
  pcpMatrix: [row(48, { monthlyPayment: undefined, finalPayment: undefined }), row(60, { monthlyPayment: undefined, finalPayment: undefined })],
  ...over,
})

/**
 * Holds the current test's unmount for the hook below. It is reset to null there, so a test that
 * fails before mounting does not unmount the previous one again.
 */
let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
  clearBody()
  clearRootListeners()
  clearStorage()
})

async function mountExample(props: Record<string, unknown>, world: SignedInWorld = {}, route = 'quote') {
  const { store } = await signedInStore(world)
  // The route is committed before mounting, so the first render already sees it; the call-back
  // cases depend on this.
  store.commit('currentRoute', { name: route, path: `/${route}`, query: {} })
  const { wrapper, component } = mountWith(FinanceExample, { plugins: [store], props })
  // Set before the flush, so the component is still taken down if a later step of the test throws.
  unmount = () => wrapper.unmount()
  await flushPromises()
  return { store, component }
}

const titles = () => [...document.querySelectorAll('[data-test="finance-table"] th .safe-html')].map((th) => th.textContent)
const emitted = (component: unknown, name: string) => ((component as VueWrapper).emitted(name) ?? []).map((args) => args[0])

describe('the quote page\'s finance example', () => {
  it('starts on PCP for a car with the PCP mark, in its own row order, and reports its tab and payments to the page only', async () => {
    const ga4 = recordGa4()
    const heard = vi.fn()
    // Listens on the root bus from before the mount, so an event sent while the component starts
    // up would be caught too.
    onRoot('tabMonthlyPayment', heard)
    const vehicle = sampleCar()
    const props = reactive({ vehicle, term: 48 })
    const { store, component } = await mountExample(props)
    expect(titles()).toEqual(['48 monthly payments of', 'APR', 'Vehicle price', 'Deposit', 'Amount to finance',
      'Optional final payment*', 'Option-to-purchase fee', 'Total cost of credit', 'Total payable'])
    expect(emitted(component, 'tab')).toEqual(['PCP'])
    // The PCP rows have no monthly payment, which reads "CALL"; the HP row for 48 months has
    // 199.6, which is rounded to "£200 pm".
    expect(emitted(component, 'pcpMonthlyPayment')).toEqual(['CALL'])
    expect(emitted(component, 'hpMonthlyPayment')).toEqual(['£200 pm'])
    // its own car holds the row on show
    expect(vehicle.selected).toEqual((vehicle.pcpMatrix as FinanceQuoteRow[])[0])

    // Changing the term moves HP to its 60-month row at £250. The list keeps the earlier "£200 pm"
    // because emitted events add up.
    props.term = 60
    await flushPromises()
    expect(emitted(component, 'hpMonthlyPayment')).toEqual(['£200 pm', '£250 pm'])
    document.querySelector<HTMLElement>('[data-test="tab-hp"]')!.click()
    await flushPromises()
    expect(emitted(component, 'tab')).toEqual(['PCP', 'HP'])
    // Index 1 is the 60-month HP row: the selected row follows both the new tab and the term
    // changed before it.
    expect(vehicle.selected).toEqual((vehicle.priceMatrix as FinanceQuoteRow[])[1])

    // After both tabs have been shown, the root listener and GA4 have received nothing and the
    // store's `financeTypePCP` is still false, although the example opened on PCP.
    expect([heard.mock.calls, ga4.calls(), store.state.proposal.financeTypePCP]).toEqual([[], [], false])
  })

  // The car keeps its PCP mark but has no PCP rows. HP is the first and only tab emitted, and with
  // no term passed the table shows the 60-month row.
  it('a PCP table without a row switches to HP and reads "No Option"', async () => {
    const { component } = await mountExample({ vehicle: sampleCar({ pcpMatrix: [] }) })
    expect(emitted(component, 'tab')).toEqual(['HP'])
    expect(emitted(component, 'pcpMonthlyPayment')).toEqual(['No Option'])
    expect(document.querySelector('[data-test="tab-pcp"]')!.textContent).toContain('PCP (Unavailable)')
    expect(titles()[0]).toBe('60 monthly payments of')
  })

  // Each row gives the extra props, the signed-in world, the route and whether the block is
  // expected. The first row is the baseline that shows it; each other row changes one condition,
  // and that alone hides it.
  it.each<[string, Record<string, unknown>, SignedInWorld, string, boolean]>([
    ['an application in progress', {}, {}, 'quote', true],
    ['expired proposals', { proposalsExpired: true }, {}, 'quote', false],
    ['an application awaiting a decision', {}, { application: { state: loan_status.AwaitingDecision } }, 'quote', false],
    ['a dead application', {}, { application: { state: loan_status.Dead, stateReason: loan_status_reason.NoContact } }, 'quote', false],
    ['the refinance car page', {}, {}, 'refinance-car-page', false],
  ])('the call-back block below the tables with %s', async (_case, props, world, route, shown) => {
    await mountExample({ vehicle: sampleCar(), ...props }, world, route)
    // The selector also requires `data-quote="true"`, so a booking button without that mark does
    // not count as shown.
    expect(!!document.querySelector('[data-test="book-call-car"][data-quote="true"]')).toBe(shown)
  })
})
