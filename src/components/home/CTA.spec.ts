/*
 * Mounts the sheet against a sandboxed backend and checks what it requests when created, which
 * buttons it offers per device, hour and customer, and how a booking runs through it. A test signs
 * a customer in, which builds the shared store and arranges one answer for the opening hours; then
 * it mounts the sheet, waits for its loads and opens it through its own exposed method. Signing in
 * must come before mounting, because the mount and the wait both read that store. Queries go
 * through the whole document. The clock stands at 11:00 on a desktop unless a test says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Platform } from 'quasar'
import { store as storeFactory, type AppStore } from '@/store'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import CTA from './CTA.vue'
import DialogBookedCall from './DialogBookedCall.vue'

const sb = useSandbox()
// the UI kit's dialog scrolls the focused element into view on iOS; jsdom cannot scroll
Element.prototype.scrollIntoView ??= () => {}
/**
 * Used both to arrange the answer and to check the request log, so the two cannot drift apart.
 */
const HOURS = '/api/member/v1/opening-hours/callback'

// Wednesday 2025-01-15, local time
const at = (hour: number) => vi.setSystemTime(new Date(2025, 0, 15, hour, 0))
/**
 * Open from 9:00 to 20:00, so the default hour of 11 falls inside and 21 falls outside.
 */
const wednesday = { id: 4, day: 3, dayString: 'Wednesday', date: 0, openHour: 9, openMinute: 0, openTime: '', closeHour: 20, closeMinute: 0, closeTime: '' }

/**
 * Taken once at load, before a test changes the flags, so that the clean-up can put the real
 * values back.
 */
const device = { mobile: Platform.is.mobile, ios: Platform.is.ios }
/**
 * Android is expressed as mobile without the iOS flag; both flags are set on each call, so nothing
 * of an earlier kind remains.
 */
function onDevice(kind: 'desktop' | 'android' | 'ios') {
  Platform.is.mobile = kind !== 'desktop'
  Platform.is.ios = kind === 'ios'
}

/**
 * Filled by signedIn and read by loaded and openSheet; calling either of those first would use no
 * store, or the one of an earlier test.
 */
let store: AppStore

/** Signs a demo customer in and loads what the sign-in leaves in the store. */
async function signedIn(email: string) {
  // The sign-in comes before the store is built, since the two dispatches below load the
  // customer's data on the strength of it.
  await sb.signIn(email)
  store = storeFactory()
  await store.dispatch('getApplicationId')
  await store.dispatch('fetchCustomerInfo')
  // The arranged hours are good for one request. A test that mounts the sheet twice has to arrange
  // them again before the second mount.
  await sb.sandbox().post('/__sandbox/faults', { path: HOURS, body: [wednesday], times: 1 })
  // Empties the log in place, so the requests of the sign-in do not count and a test sees just
  // what the sheet sends.
  sb.sent.length = 0
}

/** Until the sheet's loads at creation have answered. */
const loaded = () => vi.waitFor(() => {
  // Both conditions are retried together: the hours are no longer loading, and the info held
  // belongs to the current application.
  expect(store.state.bookedCalls.gettingOpeningHours).toBe(false)
  expect(store.state.customer.applicationInfo.applicationId).toBe(store.state.customer.applicationId)
})

/**
 * Mounts, waits for the loads and only then opens, so the buttons are judged on loaded data. The
 * returned handle lets a test open the same sheet again.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const { component } = mountWith(CTA, { props, plugins: [store] })
  await loaded()
  // the host reaches the sheet through a reference to it
  const sheet = (component as unknown as { vm: { openModal(): void; closeModal(): void } }).vm
  sheet.openModal()
  await flushPromises()
  return sheet
}

/**
 * Gives null when the element is absent, which the tests for hidden buttons rely on. The anchor
 * type is a cast that makes href readable.
 */
const button = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLAnchorElement | null
/** A button by its label, without the name of its icon. */
const pressable = (label: string) => [...document.querySelectorAll('button')].find((b) => (b.querySelector('.block') ?? b).textContent?.trim() === label)
/**
 * Reading the parameter through URL decodes it, so expectations can be written as plain text.
 */
const chatText = () => new URL(button('cta-chat')!.href).searchParams.get('text')

beforeEach(() => {
  // Only Date is faked: timeouts stay real, so the polling waits and the simulated requests can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  at(11)
  onDevice('desktop')
})
afterEach(() => {
  clearBody()
  vi.useRealTimers()
  // Platform.is is one object shared by the tests, so a device chosen in one would otherwise carry
  // over into the next.
  Object.assign(Platform.is, device)
})

describe('the "Get in touch" sheet', () => {
  it('loads the opening hours and the application info when created, before it opens', async () => {
    await signedIn('alex@example.com')
    mountWith(CTA, { plugins: [store] })
    await loaded()
    // An exact, ordered list: an additional request at creation, or the two in the other order,
    // fails here.
    expect(sb.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `POST ${HOURS}`,
      'GET /api/member/v1/application/70001/info',
    ])
    expect(store.getters.isAllocated).toBe(true)
    expect(document.querySelector('[data-test="cta-sheet"]')).toBeNull()
  })

  it('outside the opening hours offers no call, but always the booking', async () => {
    // Replaces the 11:00 set before the test, and has to happen before the sheet is mounted.
    at(21)
    await signedIn('alex@example.com')
    await openSheet()
    expect(document.body.textContent).toContain('Get in touch')
    expect(button('cta-call')).toBeNull()
    expect(button('cta-book')?.textContent).toContain('Book a callback')
  })

  it('on a desktop shows the number itself and no chat button', async () => {
    await signedIn('alex@example.com')
    await openSheet()
    const call = button('cta-call')!
    expect(call.textContent).toContain('0161 496 0123')
    // The visible text is the number here, so the words of the action are kept in the accessible
    // label.
    expect(call.getAttribute('aria-label')).toBe('Call us now')
    expect(button('cta-chat')).toBeNull()
  })

  // The same number takes the prefix 00 on iOS and + elsewhere.
  it.each([
    ['ios', 'tel:00441614960123'],
    ['android', 'tel:+441614960123'],
    ['desktop', 'tel:+441614960123'],
  ] as const)('on %s the telephone link is %s', async (kind, link) => {
    onDevice(kind)
    await signedIn('alex@example.com')
    await openSheet()
    expect(button('cta-call')!.getAttribute('href')).toBe(link)
    if (kind !== 'desktop') expect(button('cta-call')!.textContent).toContain('Call us now')
  })

  it('on a phone offers the chat only for an allocated application', async () => {
    // A phone is chosen so that the missing chat button comes from the application and not from
    // the desktop rule.
    onDevice('android')
    await signedIn('underwriting@example.com')
    await openSheet()
    expect(store.getters.isAllocated).toBe(false)
    expect(button('cta-chat')).toBeNull()
  })

  it('prepares the chat text, with the car when it has one', async () => {
    onDevice('android')
    await signedIn('alex@example.com')
    await openSheet()
    const chat = button('cta-chat')!
    expect(chat.href.startsWith('https://wa.me/447700900123?text=')).toBe(true)
    expect(chat.getAttribute('target')).toBe('_blank')
    expect(chat.getAttribute('rel')).toBe('noopener noreferrer')
    expect(chatText()).toBe('Hi, I would like to discuss my car finance quote, Alex Morgan, app ref 70001')

    // The first sheet has to leave the document, because button() takes the first match and would
    // read the old link.
    clearBody()
    await sb.sandbox().post('/__sandbox/faults', { path: HOURS, body: [wednesday], times: 1 })
    await openSheet({ vehicleId: 42 })
    expect(chatText()).toBe('Hi, I would like to discuss my car finance quote, Alex Morgan, app ref 70001, vehicle ref 42')
  })

  it('books inside the sheet, and opens on the three options again after closing', async () => {
    onDevice('android')
    await signedIn('alex@example.com')
    const sheet = await openSheet()
    button('cta-book')!.click()
    await flushPromises()
    expect(document.querySelector('[data-test="dialog-booked-call"]')).not.toBeNull()
    // The booking dialog takes the place of the options; it does not appear beside them.
    expect(button('cta-call')).toBeNull()

    button('cta-close')!.click()
    await flushPromises()
    sheet.openModal()
    await flushPromises()
    expect(document.querySelector('[data-test="dialog-booked-call"]')).toBeNull()
    expect([button('cta-call'), button('cta-book'), button('cta-chat')].every(Boolean)).toBe(true)
  })

  it('books with the source and car it is given', async () => {
    await signedIn('alex@example.com')
    // Mounted by hand and not through openSheet, because the component itself is needed below to
    // look up the dialog's props.
    const { component } = mountWith(CTA, { props: { vehicleId: 42, bookCallSourceId: 3 }, plugins: [store] })
    await loaded()
    ;(component as unknown as { vm: { openModal(): void } }).vm.openModal()
    await flushPromises()
    button('cta-book')!.click()
    await flushPromises()
    expect(component.findComponent(DialogBookedCall).props()).toMatchObject({ sourceId: 3, vehicleId: 42 })
  })

  it('runs the booking flow to the booked message, whose "OK" closes the sheet', async () => {
    await signedIn('alex@example.com')
    // the sandbox's day is the page's: its Wednesday hours, 09:00 to 20:00
    await sb.sandbox().post('/__sandbox/clock', { instant: new Date(2025, 0, 15, 11, 0).toISOString() })
    const sheet = await openSheet()
    button('cta-book')!.click()
    await vi.waitFor(() => expect(pressable('Call Me Now')).toBeTruthy())
    // With the page at 11:00, the confirmation that follows names 11:30AM.
    pressable('Call Me Now')!.click()
    // the confirmation step is a chunk of its own, which may take a while to load
    await vi.waitFor(() => expect(document.querySelector('[data-test="confirm-heading"]')?.textContent).toBe('Book a call for today at 11:30AM?'), { timeout: 15_000 })
    button('confirm-yes')!.click()
    await vi.waitFor(() => expect(button('confirmed-text')?.textContent).toBe('Great! Our Account Managers will call you as soon as possible.'))
    // Without props the booking carries source 7 and vehicle 0; the application id comes from the
    // signed-in customer.
    expect(sb.lastSent('/api/member/v1/booked-calls')?.body).toMatchObject({ callNow: true, sourceId: 7, vehicleId: 0, applicationId: 70001 })

    button('confirmed-ok')!.click()
    await vi.waitFor(() => expect(button('cta-sheet')).toBeNull())
    // The same instance is reopened, which shows that a finished booking leaves no dialog behind.
    sheet.openModal()
    await flushPromises()
    expect(button('cta-book')).not.toBeNull()
    expect(document.querySelector('[data-test="dialog-booked-call"]')).toBeNull()
  })
})
