/*
 * Mounts the borrowing customiser with a signed-in store and checks how the amount applied for and
 * the active proposals decide the slider's stops, the car it prices and the terms it offers. Each
 * test fills the store first, mounts, waits for pending updates, then compares three views of the
 * result: the component's `steps`, the texts and ARIA values in the document, and the events
 * emitted so far. Emitted events accumulate over a test, so the expected lists hold its whole
 * history in order. Body and storage are emptied after each test so that one test's page and
 * session do not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { applicationInfo, proposal } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore } from '@/test/store'
import type { Proposal } from '@/types/proposal'
import type { QuoteStop, SampleVehicle } from '@/types/quote'
import CustomiseQuote from './CustomiseQuote.vue'

/** A proposal that prices the 2018 sample car whatever the date, lending up to `most`. */
const lends = (most: number | undefined, over: Partial<Proposal> = {}): Proposal => ({
  ...proposal({ maxVehicleAgeAtStart: null, maxVehicleAgeAtEnd: null, minLendAmount: 2000 }),
  maxLendAmount: most as number,
  ...over,
})
/**
 * Both ends are included when the distance is a multiple of `by`: range(3000, 7000, 500) gives
 * floor(4000 / 500) + 1 = 9 values, the last being 7000.
 */
const range = (from: number, to: number, by: number) => Array.from({ length: Math.floor((to - from) / by) + 1 }, (_, i) => from + i * by)

enableAutoUnmount(afterEach)
afterEach(() => {
  clearBody()
  clearStorage()
})

/**
 * The proposals go into the store before the mount, so the first stops and the first emitted
 * amount already depend on them. `null` stands for no list at all and gives a different slider
 * from an empty list.
 */
async function mountCustomiser(amountToFinance: number | undefined, proposals: Proposal[] | null) {
  const { store } = await signedInStore({ application: { amountToFinance } })
  store.commit('setActiveProposals', proposals)
  const { component } = mountWith(CustomiseQuote, { plugins: [store] })
  await flushPromises()
  return { store, component: component as VueWrapper }
}

/**
 * Looks in the whole document rather than in a wrapper. The cast hides a null, so an element that
 * is absent makes the test fail where it is first used.
 */
const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement
const slider = () => document.querySelector('[role="slider"]') as HTMLElement
const shown = () => ({
  min: Number(slider().getAttribute('aria-valuemin')),
  max: Number(slider().getAttribute('aria-valuemax')),
  amount: $('quote-amount').textContent,
  most: $('quote-most').textContent,
})
/**
 * Reads the stops from the component instance, because the slider's ARIA attributes give just its
 * two ends.
 */
const stopsOf = (component: VueWrapper) => (component.vm as unknown as { steps: QuoteStop[] }).steps.map((s) => s.value)
const emitted = <T>(component: VueWrapper, name: string) => (component.emitted(name) ?? []).map((args) => args[0] as T)
/**
 * Folds each button's text, disabled state and pressed state into one string, so a button can read
 * "- disabled chosen" when it is both at once.
 */
const terms = () => [24, 36, 48, 60].map((t) => {
  const button = $(`term-${t}`) as HTMLButtonElement
  return `${button.textContent!.trim()}${button.disabled ? ' disabled' : ''}${button.getAttribute('aria-pressed') === 'true' ? ' chosen' : ''}`
})
/** Moves the slider by keyboard, as a customer can: one step of 500 to the right per press. */
async function slideRight(presses: number) {
  for (let i = 0; i < presses; i++) {
    slider().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 39, bubbles: true }))
    slider().dispatchEvent(new KeyboardEvent('keyup', { keyCode: 39, bubbles: true }))
    // Each press is flushed before the next, so the component has taken in the new amount and
    // emitted it before it moves again.
    await flushPromises()
  }
}

describe('the borrowing customiser\'s slider', () => {
  // Where an amount applied for falls within the range it is added as a stop of its own, even when
  // a regular stop has the same value: with 12,000 the list holds 12000 twice. The highest maximum
  // among the proposals sets the end, rounded down to a whole step, so 30,500 by 1,000 ends at
  // 30,000. In the case without a list, 9,000 lies above the last stop of 7,500 and gets no stop,
  // yet it is still the amount shown.
  it.each<[string, number | undefined, Proposal[] | null, number[], ReturnType<typeof shown>]>([
    ['7,250 applied for, lenders up to 25,000: by 500, with the applied-for stop', 7250, [lends(25000), lends(15000)],
      [...range(3000, 7000, 500), 7250, ...range(7500, 25000, 500)], { min: 3000, max: 25000, amount: '£7,250', most: '£25,000' }],
    ['12,000 applied for, up to 30,500: by 1000, ending at 30,000', 12000, [lends(30500)],
      [...range(3000, 12000, 1000), 12000, ...range(13000, 30000, 1000)], { min: 3000, max: 30000, amount: '£12,000', most: '£30,000' }],
    ['2,000 applied for, up to 10,000: the slider starts at 2,000', 2000, [lends(10000)],
      [2000, ...range(3000, 10000, 500)], { min: 2000, max: 10000, amount: '£2,000', most: '£10,000' }],
    ['up to 150,000: the stops end at 100,000', 12000, [lends(150000)],
      [...range(3000, 12000, 1000), 12000, ...range(13000, 100000, 1000)], { min: 3000, max: 100000, amount: '£12,000', most: '£100,000' }],
    ['no proposal list at all: up to 7,500', 9000, null,
      range(3000, 7500, 500), { min: 3000, max: 7500, amount: '£9,000', most: '£7,500' }],
    ['an empty proposal list: no stops', 7250, [],
      [], { min: 3000, max: 100000, amount: '£7,250', most: '£100,000' }],
    ['a proposal without a maximum: no stops', 7250, [lends(25000), lends(undefined)],
      [], { min: 3000, max: 100000, amount: '£7,250', most: '£100,000' }],
    ['no amount applied for: by 500, starting at the first stop', undefined, [lends(25000)],
      range(3000, 25000, 500), { min: 3000, max: 25000, amount: '£3,000', most: '£25,000' }],
  ])('%s', async (_case, applied, proposals, stops, screen) => {
    const { component } = await mountCustomiser(applied, proposals)
    expect(stopsOf(component)).toEqual(stops)
    expect(shown()).toEqual(screen)
    // One amount is emitted on mounting. The case showing £3,000 is the one with nothing applied
    // for, so its expected value is the first stop instead of `applied`.
    expect(emitted(component, 'amount')).toEqual([screen.amount === '£3,000' ? 3000 : applied])
  })

  it('prices the sample car at each new amount; a new amount applied for rebuilds the stops and puts the slider back', async () => {
    const { store, component } = await mountCustomiser(7250, [lends(25000)])
    const cars = () => emitted<SampleVehicle>(component, 'vehicle')
    expect(cars()[0]).toMatchObject({ make: 'BMW', model: '5 SERIES', trim: '2.0 520d M SPORT 4d AUTO', price: 7250, glassesGuideRetail: 7250, deposit: 0, mileage: 40419, year: 2018, regYear: 2018 })
    expect(cars()[0].priceMatrix?.map((r) => [r.term, r.amountToFinance])).toEqual([[24, 7250], [36, 7250], [48, 7250], [60, 7250]])

    // the keyboard moves by whole steps from where the slider stands
    await slideRight(2)
    // Two presses from 7,250 give 7,750 and 8,250: the amount keeps its offset of 250 and does not
    // snap to the regular stops at 7,500 and 8,000.
    expect(emitted(component, 'amount')).toEqual([7250, 7750, 8250])
    expect(cars().map((c) => c.price)).toEqual([7250, 7750, 8250])
    expect(shown().amount).toBe('£8,250')
    // The last row is the 60-month one, as the terms checked above show, so the two payments
    // compared differ by amount and not by term.
    const payment = (car: SampleVehicle) => car.priceMatrix!.at(-1)!.monthlyPayment!
    expect(payment(cars()[2])).toBeGreaterThan(payment(cars()[0]))

    // The slider stands at 8,250 here, so reading £12,000 afterwards proves that a new application
    // amount replaces the customer's own position.
    await store.dispatch('setApplicationInfo', applicationInfo({ amountToFinance: 12000 }))
    await flushPromises()
    expect(stopsOf(component)).toEqual([...range(3000, 12000, 1000), 12000, ...range(13000, 25000, 1000)])
    expect(shown().amount).toBe('£12,000')
    expect(emitted(component, 'amount').at(-1)).toBe(12000)
  })
})

describe('the borrowing customiser\'s terms', () => {
  it('disables a term without an HP row and chooses the longest; a term that opens later takes the choice', async () => {
    // 36 to 60 months from 2,000; 24 months only from 8,000
    const { component } = await mountCustomiser(7250, [lends(25000, { minTerm: 36 }), lends(25000, { minTerm: 24, maxTerm: 24, minLendAmount: 8000 })])
    expect(terms()).toEqual(['- disabled', '36', '48', '60 chosen'])
    expect($('term-24').getAttribute('aria-label')).toBe('24 months: not available')
    // The null comes first, before a term has been chosen; 60 follows as the longest term that has
    // a row.
    expect(emitted(component, 'term')).toEqual([null, 60])

    $('term-48').click()
    await flushPromises()
    expect(terms()).toEqual(['- disabled', '36', '48 chosen', '60'])

    // Two steps lift the amount from 7,250 to 8,250, past the 8,000 minimum of the 24-month
    // proposal. The newly opened 24 then replaces the 48 chosen by hand.
    await slideRight(2)
    expect(terms()).toEqual(['24 chosen', '36', '48', '60'])
    expect(emitted(component, 'term')).toEqual([null, 60, 48, 24])

    // back below 8,000 the term is unavailable again, and the choice stays where it is
    slider().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 37, bubbles: true }))
    await flushPromises()
    // One step back gives 7,750, under 8,000 again. The 24-month button is disabled but stays
    // pressed, and the unchanged list below shows that no further term is emitted.
    expect(terms()).toEqual(['- disabled chosen', '36', '48', '60'])
    expect(emitted(component, 'term')).toEqual([null, 60, 48, 24])
  })

  it('a car the calculator cannot price offers no term', async () => {
    const { component } = await mountCustomiser(7250, [])
    expect(terms()).toEqual(['- disabled', '- disabled', '- disabled', '- disabled'])
    // Only the initial null is emitted, since no row exists from which a term could be chosen.
    expect(emitted(component, 'term')).toEqual([null])
  })
})
