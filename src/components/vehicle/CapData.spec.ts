/*
 * Mounts the vehicle data section with different option lists and checks the resulting document:
 * which groups appear, in what order, where the dividers go and how the sections open and close.
 * The helpers query the whole document, so each test's component has to be unmounted and the body
 * cleared before the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearBody, mountWith } from '@/test/mount'
import type { CapOptions } from '@/types/vehicle'
import CapData from './CapData.vue'

let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
  clearBody()
})

function mountCap(capOptions: CapOptions | null | undefined) {
  const { wrapper } = mountWith(CapData, { props: { vehicle: { vehicleId: 100008, capOptions } } })
  unmount = () => wrapper.unmount()
  return wrapper
}

const entry = (description: string, value = 'Standard') => ({ description, value })
const headers = () => [...document.querySelectorAll('[data-group] .q-item__label')].map((l) => l.textContent)
const expanded = () => [...document.querySelectorAll('[data-group] [aria-expanded]')].map((h) => h.getAttribute('aria-expanded'))

describe('CapData', () => {
  it('shows the groups that have entries, in order, closed, with a divider under all but "Technical"', () => {
    // The lists are given out of order, with `technical` first, yet it is expected last: the order
    // comes from the component, not from the data. An empty list and a missing one, such as
    // `exteriorFeatures`, both give no group.
    mountCap({
      technical: [entry('Doors', '5')], safety: [entry('Parking sensors')], runningCosts: [entry('Fuel economy (mpg)', '55.4')],
      driverConvinience: [entry('Cruise control')], performance: [], interiorFeatures: [],
    })
    expect(document.querySelector('h2')?.textContent).toBe('Additional Info')
    expect(headers()).toEqual(['Running Costs', 'Driver Convenience', 'Safety', 'Technical'])
    expect(expanded()).toEqual(['false', 'false', 'false', 'false'])
    // Four groups have three dividers between them. The child selector leaves out any separator
    // nested deeper.
    expect(document.querySelectorAll('.cap-data > .q-separator')).toHaveLength(3)
    expect(document.querySelector('[data-group="technical"] + .q-separator')).toBeNull()
  })

  it.each([
    ['no capOptions', null],
    ['every list empty', { runningCosts: [], performance: [], driverConvinience: [], exteriorFeatures: [], interiorFeatures: [], safety: [], technical: [] }],
  ])('shows nothing with %s', (_case, capOptions) => {
    mountCap(capOptions)
    expect(document.querySelector('[data-test="cap-data"]')).toBeNull()
  })

  it('opens one section at a time, an entry without a value as a plain line', async () => {
    mountCap({ runningCosts: [entry('Fuel economy (mpg)', '55.4')], technical: [entry('Doors', '5'), entry('Heated seats', '')] })
    const toggle = (n: number) => (document.querySelectorAll('[data-group] .q-item')[n] as HTMLElement).click()

    toggle(1)
    await flushPromises()
    expect(expanded()).toEqual(['false', 'true'])
    const lines = [...document.querySelectorAll('[data-group="technical"] .cap-data__entry')]
    // The entry with an empty value has a single child, so no blank value cell is drawn beside
    // "Heated seats".
    expect(lines.map((l) => [...l.children].map((c) => c.textContent))).toEqual([['Doors', '5'], ['Heated seats']])

    // Opening the first section must also close the second, which was left open above.
    toggle(0)
    await flushPromises()
    expect(expanded()).toEqual(['true', 'false'])
  })

  it('shows one section when only "technical" is filled', () => {
    mountCap({ technical: [entry('Doors', '5')] })
    expect(headers()).toEqual(['Technical'])
  })
})
