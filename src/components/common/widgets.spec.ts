/*
 * Drives four small widgets through the DOM they render: a currency field, a rolling counter, a
 * checkbox that can only be ticked, and a modal's call button. Where a host changes its mind, the
 * test assigns to a reactive props object and waits a tick before reading the document again.
 * Spies passed as listeners record what the widgets emit. Only the counter group runs on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { store as storeFactory, type AppStore } from '@/store'
import { clearBody, mountWith } from '@/test/mount'
import AppCurrencyInput from './AppCurrencyInput.vue'
import Counter, { STEP_MS } from './Counter.vue'
import AppCheckbox from './AppCheckbox.vue'
import AppModalButtons from './AppModalButtons.vue'
import { matPhone } from '@quasar/extras/material-icons'

afterEach(() => {
  clearBody()
  localStorage.clear()
})

describe('AppCurrencyInput', () => {
  let store: AppStore
  beforeEach(() => {
    store = storeFactory()
    // the car on screen, as the car pages leave it in the store
    store.state.vehicle.selectedVehicle = { vehicleId: 42, maxDeposit: 2500, minDeposit: 500 }
  })

  // reactive props: the host changes them after mounting
  const mountInput = (initial: Record<string, unknown>) => {
    // The object returned is the very one mounted, so an assignment to it in a test is an update
    // by the host.
    const props = reactive(initial)
    mountWith(AppCurrencyInput, { props, plugins: [store] })
    return props
  }
  // A field without a message element and one with an empty message both read as '', so the tests
  // look for the error class separately.
  const errorShown = () => document.querySelector('.q-field__messages')?.textContent?.trim() ?? ''
  const field = () => document.querySelector('input') as HTMLInputElement

  it.each([
    ['max', 'Maximum deposit of £2,500 on this particular vehicle.'],
    ['min', 'This vehicle requires a minimum deposit of £500.'],
  ])('with isValid "%s" shows the deposit limit of the selected car', async (isValid, text) => {
    // The value 3000 lies above the minimum of 500 in both rows, yet the second must show the
    // minimum message: `isValid` picks the text, not a comparison made by the field.
    mountInput({ isValid, value: 3000 })
    await nextTick()
    expect(errorShown()).toBe(text)
    expect(document.querySelector('.q-field--error')).not.toBeNull()
  })

  it('shows no error with isValid null, and an error state without text for another value', async () => {
    const props = mountInput({ isValid: null, value: 3000 })
    await nextTick()
    expect(document.querySelector('.q-field--error')).toBeNull()
    expect(errorShown()).toBe('')

    props.isValid = 'yes'
    await nextTick()
    expect(document.querySelector('.q-field--error')).not.toBeNull()
    expect(errorShown()).toBe('')
  })

  it('formats the value when shown and whenever the host changes it', async () => {
    const props = mountInput({ value: 12500 })
    await nextTick()
    expect(field().value).toBe('12,500')
    props.value = 1234567
    await nextTick()
    expect(field().value).toBe('1,234,567')
    props.value = null
    await nextTick()
    expect(field().value).toBe('')
  })

  it('emits input with the number on every change of the text, and change on the field\'s change', async () => {
    const onInput = vi.fn()
    const onChange = vi.fn()
    mountInput({ value: null, onInput, onChange })
    await nextTick()
    // Each string is the whole field text after a further change, not a single key. In the last
    // one the comma and the "x" are dropped, which leaves 25000, shown as "25,000".
    for (const typed of ['2', '25', '250', '2500', '2,5000x']) {
      field().value = typed
      field().dispatchEvent(new Event('input'))
      await nextTick()
    }
    expect(onInput.mock.calls.map((c) => c[0])).toEqual([2, 25, 250, 2500, 25000])
    expect(field().value).toBe('25,000')

    field().value = ''
    field().dispatchEvent(new Event('input'))
    await nextTick()
    // An emptied field reports null and not 0, so the host can tell "no amount" from zero.
    expect(onInput).toHaveBeenLastCalledWith(null)

    field().value = '1800'
    field().dispatchEvent(new Event('input'))
    // The change event follows the input event without a tick between them and must already carry
    // 1800. The single recorded call also shows that the earlier input events caused no change
    // event.
    field().dispatchEvent(new Event('change'))
    await nextTick()
    expect(onChange.mock.calls).toEqual([[1800]])
  })

  it('puts the focus into the field when the pound sign is tapped', async () => {
    mountInput({ value: 100 })
    await nextTick()
    ;(document.querySelector('[data-test="currency-sign"]') as HTMLElement).click()
    expect(document.activeElement).toBe(field())
  })
})

describe('Counter', () => {
  // The fake clock must be in place before the counter mounts, or its steps would run on real
  // timers that the test cannot advance.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const shown = () => document.querySelector('[data-test="counter"]')?.textContent?.trim()

  it('starts three below the count and rolls up to it, and again for a new count', async () => {
    const props = reactive({ count: 120 })
    mountWith(Counter, { props })
    expect(shown()).toBe('117')
    const seen = [shown()]
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(STEP_MS)
      seen.push(shown())
    }
    // The first value is 120 - 3 = 117. Three steps reach 120, and the two after that must not run
    // past it.
    expect(seen).toEqual(['117', '118', '119', '120', '120', '120'])

    // A new count starts its own roll at 2000 - 3 = 1997; it does not climb from the 120 shown
    // before.
    props.count = 2000
    await nextTick()
    expect(shown()).toBe('1997')
    await vi.advanceTimersByTimeAsync(STEP_MS * 10)
    expect(shown()).toBe('2000')
  })

  it('does not roll through numbers below zero, and shows a count that is not a number as it is', async () => {
    const props = reactive({ count: 1 as number | null })
    mountWith(Counter, { props })
    // Three below 1 would be -2, so the start is held at 0 and the roll has one step left.
    expect(shown()).toBe('0')
    await vi.advanceTimersByTimeAsync(STEP_MS * 5)
    expect(shown()).toBe('1')
    // Null is shown as empty text, and the later wait checks that no timer brings a number back.
    props.count = null
    await nextTick()
    expect(shown()).toBe('')
    await vi.advanceTimersByTimeAsync(STEP_MS * 5)
    expect(shown()).toBe('')
  })
})

describe('AppCheckbox', () => {
  it('emits input with true once, is then disabled, and a host listening for click hears nothing', async () => {
    const onInput = vi.fn()
    const onClick = vi.fn()
    const props = reactive({ isChecked: false, onInput, onClick, 'aria-label': 'Section read' })
    mountWith(AppCheckbox, { props })
    const box = () => document.querySelector('input[type="checkbox"]') as HTMLInputElement
    expect(box().disabled).toBe(false)
    expect(box().getAttribute('aria-label')).toBe('Section read')

    box().click()
    expect(onInput.mock.calls).toEqual([[true]])
    expect(onClick).not.toHaveBeenCalled()

    props.isChecked = true
    await nextTick()
    expect(box().checked).toBe(true)
    expect(box().disabled).toBe(true)
    // A disabled checkbox ignores click(), so the count of emitted inputs stays at one.
    box().click()
    expect(onInput).toHaveBeenCalledTimes(1)

    // only the host clears it
    props.isChecked = false
    await nextTick()
    expect(box().checked).toBe(false)
    expect(box().disabled).toBe(false)
  })

  it('shows what the host says until the host takes the change', async () => {
    const onInput = vi.fn()
    mountWith(AppCheckbox, { props: { isChecked: false, onInput } })
    const box = document.querySelector('input[type="checkbox"]') as HTMLInputElement
    box.click()
    await nextTick()
    // The browser ticks the box by itself on a click. The host has left `isChecked` false, so the
    // component has to set the element back while still having emitted true.
    expect(box.checked).toBe(false)
    expect(onInput.mock.calls).toEqual([[true]])
  })
})

describe('AppModalButtons', () => {
  it('emits submitForm once per press of "Call Me Now"', async () => {
    const onSubmitForm = vi.fn()
    mountWith(AppModalButtons, { props: { onSubmitForm } })
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Call Me Now'))!
    // the phone icon, drawn from its SVG form (no icon font)
    const paths = [...(button.querySelectorAll('.q-icon svg path') ?? [])].map((p) => p.getAttribute('d'))
    // Quasar's SVG icon strings join their paths with `&&`; the second path is the one looked for
    // among those drawn.
    expect(paths).toContain(matPhone.split('&&')[1])
    button.click()
    expect(onSubmitForm).toHaveBeenCalledTimes(1)
    button.click()
    button.click()
    expect(onSubmitForm).toHaveBeenCalledTimes(3)
    // No call carries an argument, so the click event is not handed on to the host.
    expect(onSubmitForm.mock.calls.every((c) => c.length === 0)).toBe(true)
  })
})
