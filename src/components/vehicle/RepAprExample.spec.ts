/*
 * Mounts the representative finance example with real car data and reads back the sentence it
 * renders. A test builds a plain car, hands it to the mount helper, and looks the sentence up
 * through the shared wrapper, which therefore has to be set first. The cases cover three promises:
 * the car passed in is not altered, a changed prop is worked out afresh, and a car without a price
 * still gets the rate line.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { financeRow } from '@/test/fixtures'
import { quasarPlugin } from '@/test/quasar'
import type { Vehicle } from '@/types/vehicle'
import RepAprExample from './RepAprExample.vue'

/** A car as the store holds it for a customer: priced from the customer's own proposals. */
const customersCar = (over: Partial<Vehicle> = {}): Vehicle => ({
  vehicleId: 501, make: 'FORD', model: 'FOCUS', price: 24000, mileage: 30000, year: 2021,
  registrationDate: '2021-03-01T00:00:00Z', futures: { 49: { 48: 9000, 60: 7000 } },
  priceMatrix: [financeRow({ term: 48, monthlyPayment: 512.34 })],
  pcpMatrix: [financeRow({ term: 48, isPCP: true, monthlyPayment: 401.01, finalPayment: 9000 })],
  ...over,
})

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

const show = (vehicle: Vehicle) => {
  wrapper = mount(RepAprExample, { props: { vehicle }, global: { plugins: [quasarPlugin] } })
  return wrapper
}
const sentence = () => wrapper!.find('[data-test="rep-apr-sentence"]')

describe('RepAprExample', () => {
  it('works the example out on a copy: the car it is given keeps its own rows', () => {
    const car = reactive(customersCar())
    // A deep snapshot is needed because comparing the reactive car with itself would pass even
    // after a change. The car has no monthlyPayment, so JSON drops that key; toEqual treats this
    // as undefined, and a payment written onto the car would fail the check.
    const before = JSON.parse(JSON.stringify({ priceMatrix: car.priceMatrix, pcpMatrix: car.pcpMatrix, monthlyPayment: car.monthlyPayment }))
    show(car)
    expect(wrapper!.text()).toContain('Rates from 8.9% APR')
    expect(sentence().attributes('data-kind')).toBe('PCP')
    expect(sentence().text()).toMatch(/^Representative example:\u00a0borrowing £24,000 over 60 months, £0 deposit, on PCP/)
    expect(sentence().text()).toContain('Representative APR of 12.9%')
    expect({ priceMatrix: car.priceMatrix, pcpMatrix: car.pcpMatrix, monthlyPayment: car.monthlyPayment }).toEqual(before)
  })

  it('follows another car, or a new price, given to it on screen', async () => {
    show(customersCar())
    await wrapper!.setProps({ vehicle: customersCar({ vehicleId: 502, price: 12000, futures: null }) })
    expect(sentence().attributes('data-kind')).toBe('HP')
    expect(sentence().text()).toMatch(/^Representative example:\u00a0borrowing £12,000 over 60 months/)

    // Same vehicleId as the step before, so the example has to depend on the price and not just on
    // the car's identity.
    await wrapper!.setProps({ vehicle: customersCar({ vehicleId: 502, price: 11000, futures: null }) })
    expect(sentence().text()).toContain('borrowing £11,000')
  })

  it('a car the calculator cannot price shows the rate line only', () => {
    show(customersCar({ price: undefined }))
    expect(wrapper!.text()).toBe('Rates from 8.9% APR')
    expect(sentence().exists()).toBe(false)
  })
})
