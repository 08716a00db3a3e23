/*
 * Tests the representative finance example at three levels: choosing the row to show, turning a
 * row into text, and the box that displays it. `exampleRow` and `aprExample` are called directly
 * with made-up rows, so their rules are checked without a component. The box is mounted over a
 * store and gets its figures from the active proposals, which the tests replace by commit to see
 * it appear, vanish or keep its content. Box tests share one `unmount` handle, which is run and
 * cleared after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { financeRow } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { liveStore } from '@/test/store'
import type { Proposal } from '@/types/proposal'
import type { FinanceQuoteRow } from '@/types/vehicle'
import { seedProposals } from '@sandbox/finance-fixtures'
import { aprExample, exampleRate, exampleRow } from './vehicle-apr'
import VehicleAPR from './VehicleAPR.vue'

const hp = (term: number) => financeRow({ term })
/** a PCP row; unpriced, as the calculator leaves one without a residual */
const pcp = (term: number, priced = true) => financeRow({ term, isPCP: true, finalPayment: 3000, monthlyPayment: priced ? 150 : undefined })
/**
 * Holds both preferred terms, 48 for PCP and 60 for HP, in places where picking the first entry
 * would give the wrong row.
 */
const TERMS = [24, 36, 48, 60]

// PCP goes before HP, but a PCP row counts only if it has a monthly payment. In the second case
// the 60-month PCP row has no price, so the 36-month one is the last that counts, and it wins even
// though an HP row of 60 months is there.
describe('the row the box shows', () => {
  it.each([
    ['the 48-month PCP row among PCP rows with a price', { pcpMatrix: TERMS.map((t) => pcp(t)), priceMatrix: TERMS.map(hp) }, ['PCP', 48]],
    ['the last PCP row with a price when none is of 48 months', { pcpMatrix: [pcp(24), pcp(36), pcp(60, false)], priceMatrix: [hp(60)] }, ['PCP', 36]],
    ['HP of 60 months when no PCP row has a price', { pcpMatrix: TERMS.map((t) => pcp(t, false)), priceMatrix: TERMS.map(hp) }, ['HP', 60]],
    ['the last HP row without one of 60 months', { pcpMatrix: [], priceMatrix: [hp(24), hp(36)] }, ['HP', 36]],
  ])('%s', (_, car, [kind, term]) => {
    const row = exampleRow(car)!
    expect([row.isPCP ? 'PCP' : 'HP', row.term]).toEqual([kind, term])
  })

  // Covers absent lists, empty lists, and a PCP row without a price when there is no HP row to
  // fall back on.
  it.each([[{}], [{ pcpMatrix: [], priceMatrix: [] }], [{ pcpMatrix: [pcp(48, false)] }]])('none for %j', (car) => {
    expect(exampleRow(car)).toBeNull()
  })
})

describe('the example of a row', () => {
  // Joins the sentence's parts into one string and lists the bold parts separately, so wording and
  // emphasis can be compared on their own.
  const texts = (row: FinanceQuoteRow) => {
    const example = aprExample(row, { price: 8000, deposit: 500 })
    return {
      title: example.title,
      sentence: example.sentence.map((p) => p.text).join(''),
      bold: example.sentence.filter((p) => p.bold).map((p) => p.text),
      breakdown: example.breakdown.map((r) => `${r.label}: ${r.lines.join(' ')}`),
    }
  }

  // Amounts are rounded to whole pounds: 150.49 reads £150 and 2999.6 reads £3,000. The cost of
  // credit equals the total payable less the car's price, 10710.1 - 8000 = 2710.1, shown as
  // £2,710. The fee has pence in the breakdown but not in the sentence, where it is not bold
  // either.
  it('a PCP row: the optional final payment in the sentence, and nine rows', () => {
    const row = financeRow({ term: 48, isPCP: true, monthlyPayment: 150.49, finalPayment: 2999.6, amountToFinance: 7500, totalAmountPayable: 10710.1 })
    expect(texts(row)).toEqual({
      title: 'Finance representative example (PCP)',
      sentence: 'Based on a car priced at £8,000. Assuming a deposit of £500*, borrowing £7,500 at a representative APR of 9.9%, with 48 monthly payments of £150, optional final payment £3,000, including a £10 option-to-purchase fee.',
      bold: ['£8,000', '£500*', '£7,500', '9.9%', '48', '£150', '£3,000'],
      breakdown: [
        'Monthly payment: £150', 'Term (months): 48', 'Interest rate: 9.9%', 'Option-to-purchase fee: £10.00', 'Optional final payment: £3,000',
        'Total cost of credit: £2,710', 'Total amount payable: £10,710', 'Annual mileage limit: 10,000 miles', 'Excess mileage charge: 6.3p/mile',
      ],
    })
  })

  // An HP row has no final payment, and its breakdown leaves out the fee and both mileage rows.
  // The cost of credit is again 9955.8 - 8000 = 1955.8, shown as £1,956.
  it('an HP row: the fee still named in the sentence, and five rows', () => {
    const { sentence, breakdown } = texts(financeRow({ term: 60, monthlyPayment: 157.43, amountToFinance: 7500, totalAmountPayable: 9955.8 }))
    expect(sentence).toMatch(/with 60 monthly payments of £157 including a £10 option-to-purchase fee\.$/)
    expect(breakdown).toEqual([
      'Monthly payment: £157', 'Term (months): 60', 'Interest rate: 9.9%', 'Total cost of credit: £1,956', 'Total amount payable: £9,956',
    ])
  })

  // A zero rate counts as absent. The effective rate is used first, then the APR, then the flat
  // rate with the word "flat" after it, and with none of them the text is empty. Rates are rounded
  // to one decimal without a trailing zero: 9.94 reads 9.9% and 13 reads 13%.
  it.each([
    [{ effectiveRate: 0, apr: 12.9 }, '12.9%'],
    [{ effectiveRate: 9.94, apr: 12.9 }, '9.9%'],
    [{ effectiveRate: 13, apr: 0 }, '13%'],
    [{ effectiveRate: 0, apr: 0, flatRate: 5 }, '5% flat'],
    [{ effectiveRate: 0, apr: 0 }, ''],
  ])('the rate of %j reads "%s"', (rates, text) => {
    // The fixture's flat rate is cleared before the row's rates are laid over it, so a flat rate
    // counts only where the row gives one.
    expect(exampleRate({ ...financeRow(), flatRate: undefined, ...rates })).toBe(text)
  })
})

describe('the box', () => {
  let unmount: (() => void) | null = null
  // The component is unmounted before the body is cleared, while its elements are still in place.
  // Resetting the handle keeps a later test from unmounting the same wrapper twice.
  afterEach(() => {
    unmount?.()
    unmount = null
    clearBody()
    localStorage.clear()
  })

  /** The box over a store holding these active proposals. */
  async function boxWith(proposals: Proposal[] | null) {
    const { store } = await liveStore()
    // Committed before the mount, so the first calculation already sees the proposals. The store
    // is returned so that a test can replace them later.
    store.commit('setActiveProposals', proposals)
    const { wrapper } = mountWith(VehicleAPR, { plugins: [store] })
    unmount = () => wrapper.unmount()
    await flushPromises()
    return store
  }

  const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
  // Runs of whitespace become one space, so template line breaks do not affect comparisons. An
  // absent element gives undefined.
  const text = (test: string) => $(test)?.textContent?.replace(/\s+/g, ' ').trim()
  // Finds the rows even while the breakdown is closed, because closing hides it by style and
  // leaves it in the document.
  const breakdown = () => [...document.querySelectorAll('[data-test="summary-row"]')].map((r) => `${r.querySelector('dt')!.textContent}: ${r.querySelector('dd')!.textContent}`)

  it('prices the example car on the proposals: the 60-month HP example, with a breakdown that opens and closes', async () => {
    await boxWith(seedProposals()[70057])
    expect(text('vehicle-apr-title')).toBe('Finance representative example (HP)')
    // Splits the markup at the line break before stripping the tags; the plain text alone would
    // not show where the second line starts.
    const lines = $('vehicle-apr-sentence')!.innerHTML.split('<br>').map((html) => html.replace(/<[^>]+>/g, '').trim())
    expect(lines).toEqual([
      'Based on a car priced at £8,000. Assuming a deposit of £500*, borrowing £7,500 at a representative APR of 9.9%, with 60 monthly payments of £157 including a £10 option-to-purchase fee.',
      'The exact rate you will be offered will be based on your circumstances subject to status.',
    ])
    expect(text('vehicle-apr')).toContain('*£0 deposit options available')
    expect(breakdown()).toEqual([
      'Monthly payment: £157', 'Term (months): 60', 'Interest rate: 9.9%', 'Total cost of credit: £1,956', 'Total amount payable: £9,956',
    ])

    const toggle = $('vehicle-apr-toggle')!
    // Label, `aria-expanded` and visibility are compared together, so a toggle that updates just
    // one or two of them fails.
    const state = () => [toggle.textContent!.trim(), toggle.getAttribute('aria-expanded'), $('vehicle-apr-breakdown')!.style.display !== 'none']
    expect(toggle.getAttribute('aria-controls')).toBe($('vehicle-apr-breakdown')!.id)
    expect(state()).toEqual(['View example breakdown', 'false', false])
    toggle.click()
    await flushPromises()
    expect(state()).toEqual(['Hide example breakdown', 'true', true])
    toggle.click()
    await flushPromises()
    expect(state()).toEqual(['View example breakdown', 'false', false])
  })

  // The same mounted box goes from empty to filled and back to empty, which shows that it
  // recalculates on each change of proposals.
  it('follows the active proposals: none gives no box, new ones bring it back', async () => {
    const store = await boxWith([])
    expect($('vehicle-apr')).toBeNull()
    store.commit('setActiveProposals', seedProposals()[70057])
    await flushPromises()
    expect(text('vehicle-apr-title')).toBe('Finance representative example (HP)')
    store.commit('setActiveProposals', [])
    await flushPromises()
    expect($('vehicle-apr')).toBeNull()
  })

  it('without a proposals list it works nothing out; a failed calculation keeps what it showed', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = await boxWith(null)
    // Null means there is no list yet: no box is shown and nothing is calculated.
    expect($('vehicle-apr')).toBeNull()
    store.commit('setActiveProposals', seedProposals()[70057])
    await flushPromises()
    // The text from the last good calculation, to be compared after the failing one.
    const shown = text('vehicle-apr-sentence')
    // an entry that is no proposal makes the calculator throw
    store.commit('setActiveProposals', [null as unknown as Proposal])
    await flushPromises()
    expect(text('vehicle-apr-sentence')).toBe(shown)
    // The second argument is matched by type alone, as the message depends on where the calculator
    // throws.
    expect(errors).toHaveBeenCalledWith('The representative example could not be worked out:', expect.any(String))
    errors.mockRestore()
  })
})
