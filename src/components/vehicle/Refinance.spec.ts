/*
 * Follows the refinance form from its field rules to the saved car, with a sandbox answering the
 * look-up and the save. openForm stands the store on a route, wraps its dispatch to log calls and
 * mounts the form; fill and submit then act as the customer. A submission goes through the rules,
 * the look-up, the PUT, the tracking and the navigation in that order, and the failure tests stop
 * it at one stage and check that nothing later happened. Requests, analytics calls, store state
 * and the current address are the evidence.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { NOT_FOUND_MESSAGE, REGISTRATION_MESSAGE, SAVE_FAILED } from '@/components/search/find-by-reg'
import { useCarScreen } from '@/test/car-screens'
import Refinance, { MILEAGE_MESSAGE, PRICE_MESSAGE } from './Refinance.vue'

const { sb, world, standOn, mount, here } = useCarScreen()

const MEMBER = '/api/member/v1'
/**
 * This path and the look-up path below are prefixes: the PUT carries its figures in the query and
 * the look-up ends in the registration, so the filters compare with startsWith.
 */
const PUT_PATH = `${MEMBER}/car/intranet-vehicle`
const LOOK_UP = `${MEMBER}/car/vehicle/`
/**
 * The three car fields that the analytics events are expected to carry, and no others.
 */
const GOLF = { vehicleId: 90001, make: 'Volkswagen', model: 'Golf' }

/** The form on a route ("refinance" unless given) as Alex; records which dispatches went out after how many requests. */
async function openForm(name = 'refinance', path = '/refinance') {
  const store = await standOn({ name }, path)
  const dispatched: { type: string; sentBefore: number }[] = []
  // Bound before it is replaced, so that the wrapper can still pass calls on to the store.
  const dispatch = store.dispatch.bind(store)
  // Has to be in place before the form is mounted, so that its first dispatches are logged too.
  // Each entry notes how many requests had gone out, which lets a test order a dispatch against a
  // request. The promise is handed back, so callers can await it as before.
  store.dispatch = ((type: string, ...rest: unknown[]) => {
    dispatched.push({ type, sentBefore: sb.sent.length })
    return (dispatch as (t: string, ...r: unknown[]) => Promise<unknown>)(type, ...rest)
  }) as typeof store.dispatch
  const form = mount(Refinance)
  await flushPromises()
  return { form, dispatched }
}

const input = (form: VueWrapper, name: string) => form.find(`input[name="${name}"]`)
const valueOf = (form: VueWrapper, name: string) => (input(form, name).element as HTMLInputElement).value
async function fill(form: VueWrapper, registration: string, price: string, mileage: string) {
  await input(form, 'registration').setValue(registration)
  await input(form, 'price').setValue(price)
  await input(form, 'mileage').setValue(mileage)
}
const submit = (form: VueWrapper) => form.find('form').trigger('submit')
const lookUps = () => sb.sent.filter((s) => s.path.startsWith(LOOK_UP))
const puts = () => sb.sent.filter((s) => s.method === 'PUT' && s.path.startsWith(PUT_PATH))
/**
 * Read from the document because the dialog is rendered outside the form; the text is empty when
 * none is open.
 */
const dialogText = () => document.querySelector('.q-dialog')?.textContent ?? ''
const button = (form: VueWrapper) => form.find('[data-test="get-quote"]')

describe('the field rules', () => {
  // 0.5 is refused as well as 0, so being above zero is not enough for a settlement figure.
  it.each([
    ['one character of registration', 'A', '8000', '30000', REGISTRATION_MESSAGE],
    ['a settlement figure of 0', 'LV21 KPD', '0', '30000', PRICE_MESSAGE],
    ['a settlement figure of 0.5', 'LV21 KPD', '0.5', '30000', PRICE_MESSAGE],
    ['an emptied settlement figure', 'LV21 KPD', '', '30000', PRICE_MESSAGE],
    ['an emptied mileage', 'LV21 KPD', '8000', '', MILEAGE_MESSAGE],
  ])('%s shows its message and sends nothing', async (_case, registration, price, mileage, message) => {
    const { form } = await openForm()
    // A field that is to be emptied first receives 5, so that clearing it afterwards is a real
    // change.
    await fill(form, registration, price === '' ? '5' : price, mileage === '' ? '5' : mileage)
    if (price === '') await input(form, 'price').setValue('')
    if (mileage === '') await input(form, 'mileage').setValue('')
    await submit(form)
    await flushPromises()
    expect(form.text()).toContain(message)
    // The rules stop the submission before the look-up, not just before the save.
    expect(sb.sent).toEqual([])
  })

  it('the registration and the settlement figure wait for the field to be left; the mileage speaks at its first change', async () => {
    const { form } = await openForm()
    await input(form, 'registration').setValue('A')
    await input(form, 'price').setValue('0')
    await input(form, 'mileage').setValue('0')
    // the kit validates on its own tick, which a loaded machine can delay
    await vi.waitFor(() => expect(form.text()).toContain(MILEAGE_MESSAGE))
    // The wait for the mileage message has given the kit time to validate, so the silence of the
    // other two fields is more than an early look.
    expect([form.text().includes(REGISTRATION_MESSAGE), form.text().includes(PRICE_MESSAGE)]).toEqual([false, false])
    // Just the settlement figure is left here. The registration stays quiet below, which shows
    // that each of the two waits for its own field to be left.
    await input(form, 'price').trigger('focusin')
    await input(form, 'price').trigger('focusout')
    await vi.waitFor(() => expect(form.text()).toContain(PRICE_MESSAGE))
    expect(form.text()).not.toContain(REGISTRATION_MESSAGE)
  })

  it('an eleventh character is not taken: the field goes back to, and holds, the last figure taken', async () => {
    const { form } = await openForm()
    for (const name of ['price', 'mileage']) {
      // Ten characters are taken and eleven are not. The input and the form data are both checked,
      // since the page could otherwise show a figure that the form does not hold.
      await input(form, name).setValue('1234567890')
      await input(form, name).setValue('12345678901')
      expect(valueOf(form, name)).toBe('1234567890')
    }
    expect((form.vm as unknown as { formData: unknown }).formData).toEqual({ registration: '', price: 1234567890, mileage: 1234567890 })
  })
})

describe('looking the car up and saving it', () => {
  it.each([
    ['the refinance page', 'refinance', '/refinance'],
    ['the home page', 'home-page', '/'],
  ])('on %s: the look-up in capitals, the save after it, "Vehicle Saved" after the save, then the refinance car page', async (_case, name, path) => {
    const { form, dispatched } = await openForm(name, path)
    // The lower case shows the conversion to capitals, and the third decimal shows where rounding
    // happens: the PUT and the saved car keep 8250.456, while the tracking event carries 8250.46.
    await fill(form, 'lv21 kpd', '8250.456', '42000')
    expect(valueOf(form, 'registration')).toBe('LV21 KPD')
    await submit(form)
    await vi.waitFor(() => expect(here()).toBe('/refinance-car-page/90001?intranetVehicle=true'))

    expect(lookUps().map((s) => [s.path, s.authorization?.startsWith('Bearer ')])).toEqual([[`${LOOK_UP}LV21%20KPD`, true]])
    expect(puts().map((s) => s.path)).toEqual([`${PUT_PATH}?loanVehicleId=90001&mileage=42000&price=8250.456&buildADeal=true`])
    // If the PUT is the second request, its index is 1 and sentBefore must be at least 2, so it
    // had already gone out when the event was dispatched.
    const putAt = sb.sent.indexOf(puts()[0])
    expect(dispatched.find((d) => d.type === 'trackSegmentEvent')!.sentBefore).toBeGreaterThan(putAt)
    expect(world.store.state.segmentEvent).toEqual({
      category: 'members', eventName: 'Vehicle Saved',
      trackData: { vehicle_make: 'Volkswagen', vehicle_model: 'Golf', vehicle_id: 90001, manually_saved: true, vehicle_price: 8250.46, mileage: 42000 },
    })
    // The whole list is compared, so the order found, saved, added is fixed too. The source is the
    // name of the route the form stands on.
    expect(world.ga4.calls()).toEqual([
      ['enter_reg_found', { vehicle: GOLF, internal: false, source: name }],
      ['vehicle_saved', { vehicle: GOLF, source: name }],
      ['enter_reg_added', { vehicle: GOLF, internal: false, source: name }],
    ])
    expect(world.store.state.vehicle.findByReg).toBe(true)
    expect(world.store.state.vehicle.savedCars.find((c) => c.vehicleId === 90001)).toMatchObject({ price: 8250.456, mileage: 42000 })
  })

  it('two quick submissions make one look-up, one save and one navigation', async () => {
    const { form } = await openForm()
    await fill(form, 'LV21 KPD', '8000', '30000')
    // Installed once the form is open, so it counts just the navigation that follows the
    // submissions.
    const push = vi.spyOn(world.router, 'push')
    // Not awaited, so the second submission starts before the first has had an answer.
    void submit(form)
    void submit(form)
    await vi.waitFor(() => expect(here()).toMatch(/^\/refinance-car-page\//))
    // Gives a second navigation, if there were one, the time to show up before the counts are
    // taken.
    await flushPromises()
    expect([lookUps().length, puts().length, push.mock.calls.length]).toEqual([1, 1, 1])
  })

  it.each([
    ['a registration nobody knows', 'ZZ99 ZZZ', false],
    ['one answered empty', 'EM17 PTY', false],
    ['a look-up answered 500', 'LV21 KPD', true],
  ])('%s: "Vehicle not found" with the registration, the fields kept, the button free again', async (_case, registration, fails) => {
    const { form } = await openForm()
    await fill(form, registration, '8000', '30000')
    // The path has to contain the space as %20, the way the form sends it, for the fault to meet
    // the request.
    if (fails) await sb.fault(`${LOOK_UP}LV21%20KPD`, 500)
    await submit(form)
    await vi.waitFor(() => expect(dialogText()).toContain('Vehicle not found'))
    expect(dialogText()).toContain(NOT_FOUND_MESSAGE)
    expect(world.ga4.calls()).toEqual([['enter_reg_not_found', { reg: registration, source: 'refinance' }]])
    // No save and no navigation took place: here() still gives "/quote", as it does until the form
    // moves on. An undefined disabled attribute means that the button can be pressed.
    expect([puts(), here(), button(form).attributes('disabled')]).toEqual([[], '/quote', undefined])
    expect([valueOf(form, 'registration'), valueOf(form, 'price'), valueOf(form, 'mileage')]).toEqual([registration, '8000', '30000'])
  })

  it('a refused save announces nothing, says so, keeps the fields and can be sent again', async () => {
    const { form } = await openForm()
    await fill(form, 'LV21 KPD', '8000', '30000')
    // The look-up still succeeds, so enter_reg_found is sent. The refusal must hold back all that
    // follows a save: the saved event, the tracking event, the findByReg flag and the navigation.
    await sb.fault(PUT_PATH, 500)
    await submit(form)
    await vi.waitFor(() => expect(form.find('[data-test="save-failed"]').exists()).toBe(true))
    expect(form.find('[data-test="save-failed"]').text()).toBe(SAVE_FAILED)
    expect(world.ga4.calls()).toEqual([['enter_reg_found', { vehicle: GOLF, internal: false, source: 'refinance' }]])
    expect([world.store.state.segmentEvent, world.store.state.vehicle.findByReg, here(), dialogText()]).toEqual([null, false, '/quote', ''])
    expect([button(form).attributes('disabled'), valueOf(form, 'price')]).toEqual([undefined, '8000'])

    // The same figures go again without being refilled. The count of two PUTs below includes the
    // refused one, and the old message must be gone.
    await submit(form)
    await vi.waitFor(() => expect(here()).toBe('/refinance-car-page/90001?intranetVehicle=true'))
    expect(form.find('[data-test="save-failed"]').exists()).toBe(false)
    expect(puts()).toHaveLength(2)
  })
})

describe('the other options', () => {
  it.each([
    ['option-find', '/explore-cars'],
    ['option-found', '/add-car'],
  ])('%s goes to %s', async (test, lands) => {
    // The form is left empty, so these options do not depend on its rules.
    const { form } = await openForm()
    await form.find(`[data-test="${test}"]`).trigger('click')
    await vi.waitFor(() => expect(here()).toBe(lands))
  })

  it('"I want to speak to someone" opens the booking and sends callback_click; the settlement help opens by its icon', async () => {
    const { form } = await openForm()
    await form.find('[data-test="option-speak"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test="refinance-booking-dialog"]')).not.toBeNull())
    expect(world.ga4.calls()).toEqual([['callback_click', { source: 'refinance' }]])
    ;(document.querySelector('[data-test="refinance-booking-close"]') as HTMLElement).click()
    // Waits for the booking to leave the page before the next dialog is opened.
    await vi.waitFor(() => expect(document.querySelector('[data-test="refinance-booking-dialog"]')).toBeNull())

    await form.find('[data-test="settlement-help"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test="settlement-help-dialog"]')?.textContent).toContain('How to find your settlement figure'))
  })
})
