/*
 * Covers the key facts list of a car at two levels: the two text formatters are called directly
 * with edge values, and the mounted component is read back from the document as label and text
 * pairs. The car helper supplies a complete vehicle, and a test overrides just the fields it is
 * about. One component is mounted at a time and removed after each test, since the queries search
 * the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearBody, mountWith } from '@/test/mount'
import type { Vehicle } from '@/types/vehicle'
import KeyFacts from './KeyFacts.vue'
import { formatEngineSize, formatRegYear } from './key-facts'

let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
  clearBody()
})

/**
 * The values need formatting to be shown: the distance has a fraction, and the plate digits are
 * text because a number would lose the leading zero of "07".
 */
const car = (over: Partial<Vehicle> = {}): Vehicle => ({
  vehicleId: 100008, distance: 1234.4, dealerRating: 4.6, dealerReviews: 213, mileage: 45210, year: 2007, regYear: '07',
  body: 'Hatchback', trans: 'Manual', fuel: 'Petrol', engine: 1.6, ulez: true, ...over,
})

function mountFacts(vehicle: Vehicle) {
  const { wrapper } = mountWith(KeyFacts, { props: { vehicle } })
  unmount = () => wrapper.unmount()
  return wrapper
}

const rows = () => [...document.querySelectorAll('[data-test="key-fact"]')].map((row) => [
  row.querySelector('.key-facts__name')!.textContent!.trim(), row.querySelector('dd')!.textContent!.trim(),
])

describe('key facts texts', () => {
  // The expected texts agree with bringing the figure below ten by its number of digits: 16, 160
  // and 1598 all read 1.6L, and 999 becomes 9.99, which rounds to 10.0L. Zero still counts as a
  // size, whereas 10,000, null and undefined read N/A.
  it.each([
    [1598, '1.6L'], [1995, '2.0L'], [16, '1.6L'], [160, '1.6L'], [1.6, '1.6L'],
    [999, '10.0L'], [0, '0.0L'], [10_000, 'N/A'], [undefined, 'N/A'], [null, 'N/A'],
  ])('engine %s reads %s', (engine, shown) => {
    expect(formatEngineSize(engine)).toBe(shown)
  })

  // A lone "0" gives no plate text, just like empty or absent digits. %j prints the value as JSON,
  // so the empty string can be seen in the test's name.
  it.each([
    ['07', '(07 plate)'], ['65', '(65 plate)'], ['', ''], [undefined, ''], ['0', ''],
  ])('plate digits %j read %j', (regYear, shown) => {
    expect(formatRegYear(regYear)).toBe(shown)
  })
})

describe('KeyFacts', () => {
  it('lists nine facts with a dealer rating, in order, with their formats', () => {
    mountFacts(car())
    expect(document.querySelector('h2')?.textContent).toBe('Key facts')
    expect(rows()).toEqual([
      ['Location', '1,234 miles away'],
      ['Dealer Rating', '4.6 (213 reviews)'],
      ['Mileage', '45,210 miles'],
      ['Year', '2007 (07 plate)'],
      ['Body Type', 'Hatchback'],
      ['Transmission', 'Manual'],
      ['Fuel Type', 'Petrol'],
      ['Engine Size', '1.6L'],
      ['ULEZ Compliant', 'Yes'],
    ])
    const facts = [...document.querySelectorAll('[data-test="key-fact"]')]
    // The gap comes before the fifth row, Body Type; in the next check the last row is the one
    // without a divider.
    expect(facts.map((f) => f.classList.contains('key-facts__row--after-gap'))).toEqual([false, false, false, false, true, false, false, false, false])
    expect(facts.map((f) => f.classList.contains('key-facts__row--divided'))).toEqual([true, true, true, true, true, true, true, true, false])
  })

  // A rating of 0 is treated like no rating at all, so the row goes instead of showing a zero.
  it.each([
    ['a rating of 0', { dealerRating: 0 }],
    ['no rating', { dealerRating: undefined }],
  ])('leaves the dealer out with %s: eight facts', (_case, over) => {
    // The plate digits are emptied and ULEZ is turned off as well, so the year must stand alone
    // without brackets.
    mountFacts(car({ ...over, regYear: '', ulez: false }))
    expect(rows().map(([label]) => label)).not.toContain('Dealer Rating')
    expect(rows()).toHaveLength(8)
    expect(rows()).toContainEqual(['Year', '2007'])
    expect(rows()).toContainEqual(['ULEZ Compliant', 'No'])
  })

  it('shows nothing for a sold car\'s placeholder', () => {
    // The id -1 removes the whole section, not just its rows.
    mountFacts(car({ vehicleId: -1 }))
    expect(document.querySelector('[data-test="key-facts"]')).toBeNull()
  })

  it('explains ULEZ in four paragraphs, the third in bold, from the one information icon', async () => {
    mountFacts(car())
    const help = document.querySelectorAll('[data-test="ulez-help"]')
    expect(help).toHaveLength(1)
    ;(help[0] as HTMLElement).click()
    await flushPromises()
    // Looked up in the document, as the UI kit renders its dialogs outside the component's own
    // element.
    const dialog = document.querySelector('[data-test="ulez-dialog"]')!
    expect(dialog.querySelector('h2')?.textContent).toBe('What is ULEZ?')
    const paragraphs = [...dialog.querySelectorAll('p')]
    expect(paragraphs.map((p) => p.textContent)).toEqual([
      'Several cities across the UK have introduced Ultra Low Emission Zones (ULEZ) or Clean Air Zones (CAZ) to try and combat urban pollution and improve public health.',
      'If your vehicle is non-compliant (doesn\'t meet the emissions standards), you’ll have to pay the daily charge if you enter these zones.',
      'The emissions criteria for London’s ULEZ In London, diesel-powered',
      'vehicles will need to meet Euro 6 standards (introduced in 2015) to be exempt from the charge and petrol-powered vehicles must meet the Euro 4 standards (in effect since 2005).',
    ])
    expect(paragraphs.map((p) => p.classList.contains('text-weight-bold'))).toEqual([false, false, true, false])
    expect(dialog.querySelector('[aria-label="Close"]')).not.toBeNull()
  })
})
