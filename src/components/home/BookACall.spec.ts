/*
 * Checks how a customer chooses a time for a call back and what request comes out of that choice.
 * Most tests go through `choiceAt`, which takes a fixed local time, lets the sandbox answer or
 * fail the call for opening hours, mounts the choice and waits until the hours are settled.
 * Presses then go through the document, and the resulting requests are caught from the root event
 * bus, where the component hands them over. Two tests mount the inner booking component alone, to
 * reach states that the whole choice doesn't pass through so easily.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { opening_hours } from '@/const/booking'
import { clearRootListeners, emitRoot, onRoot } from '@/functions/event-bus'
import type { AppStore } from '@/store'
import { recordGa4 } from '@/test/analytics'
import { at, useLondonClock } from '@/test/clock'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { signedInStore, type SignedInWorld } from '@/test/store'
import type { BookedCallRequest, OpeningHoursEntry } from '@/types/booking'
import AddBookedCall from './AddBookedCall.vue'
import BookACall from './BookACall.vue'
import ModalBookedCallTime from './ModalBookedCallTime.vue'

const sb = useSandbox()
useLondonClock()
const HOURS = '/api/member/v1/opening-hours/callback'

afterEach(() => {
  clearBody()
  // Listeners on the root bus are not tied to a mounted component, so without this they would go
  // on hearing the events of later tests.
  clearRootListeners()
})

/**
 * The hours of today and tomorrow, in that order. The modulo wraps Saturday (6) round to Sunday
 * (0). The entries are copied so that nothing done to them in a test reaches the shared constant.
 */
const builtIn = (now: Date) => opening_hours.fetchHours(now.getDay(), (now.getDay() + 1) % 7).map((e) => ({ ...e }))
/**
 * A closed day is marked by a closing time of 0:00; the opening time is left as it was.
 */
const closed = (e: OpeningHoursEntry): OpeningHoursEntry => ({ ...e, closeHour: 0, closeMinute: 0, closeTime: '2000-01-01T00:00:00' })

interface Choice {
  store: AppStore
  wrapper: VueWrapper
  ga4: ReturnType<typeof recordGa4>
  /** the requests handed to the flow's host */
  requests: BookedCallRequest[]
}

/**
 * The time choice at a local time, its hours answered by the sandbox: the built-in hours
 * when none are given (the store falls back to them on a failed call).
 */
async function choiceAt(when: Date, hours?: (now: Date) => OpeningHoursEntry[], world: SignedInWorld = {}): Promise<Choice> {
  const { store } = await signedInStore(world)
  // Uses the fault route to hand out chosen hours. It answers one call only, so a test that mounts
  // the choice twice sets the hours anew for the second mount.
  if (hours) await sb.sandbox().post('/__sandbox/faults', { path: HOURS, body: hours(when), times: 1 })
  else await sb.fault(HOURS, 500)
  // Recording starts before the mount because a default day other than "Now" reports its event
  // straight away.
  const ga4 = recordGa4()
  const requests: BookedCallRequest[] = []
  // Copies the request at the moment it is sent, so later changes to the same object can't alter
  // what the test compares.
  onRoot('showConfirmBookedCall', (request) => requests.push({ ...request }))
  const { wrapper } = mountWith(BookACall, { props: { sourceId: 8, vehicleId: 0 }, plugins: [store] })
  await vi.waitFor(() => expect(store.state.bookedCalls.gettingOpeningHours).toBe(false))
  await flushPromises()
  return { store, wrapper, ga4, requests }
}

const buttonsIn = (selector: string) => [...document.querySelectorAll<HTMLButtonElement>(`${selector} button`)]
const days = () => buttonsIn('.book-a-call__days').map((b) => b.textContent?.trim())
/**
 * The chosen day is read from `aria-pressed`, so these tests also hold the component to marking
 * its choice for screen readers.
 */
const chosenDay = () => buttonsIn('.book-a-call__days').find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent?.trim()
const slots = () => buttonsIn('.slot-picker__slots').map((b) => ({ time: b.textContent?.trim(), available: !b.disabled, chosen: b.getAttribute('aria-pressed') === 'true' }))
const text = () => document.body.textContent ?? ''

async function press(label: string, selector = 'button') {
  // a button's label, without the name of its icon
  const button = [...document.querySelectorAll<HTMLElement>(selector)].find((b) => (b.querySelector('.block') ?? b).textContent?.trim() === label)
  // Names the label that was looked for, which tells more than a failed click on undefined. The
  // label must match in full, and the first match is pressed.
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
  await flushPromises()
}
const chooseDay = (label: string) => press(label, '.book-a-call__days button')
const chooseSlot = (time: string) => press(time, '.slot-picker__slots button')

describe('the call-back time choice', () => {
  it('at 14:10 on a weekday chooses "Now" with the call link; "Later" lists the day with the past greyed out', async () => {
    const { ga4 } = await choiceAt(at(2025, 1, 15, 14, 10))
    expect(days()).toEqual(['Now', 'Later', 'Tomorrow'])
    expect(chosenDay()).toBe('Now')
    expect(text()).toContain('Our Account Managers will call you as soon as possible. (Usually we call you back within 30 minutes).')
    expect(document.querySelector('[data-test="add-booked-call"]')?.textContent).toContain('Call Me Now')
    const link = document.querySelector<HTMLAnchorElement>('[data-test="call-us-now"] a')!
    expect(link.closest('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Call us now : 0161 496 0123')
    expect(link.getAttribute('href')).toBe('tel:+441614960123')
    // the default "Now" is where the choice starts: no event for it
    expect(ga4.calls()).toEqual([])

    await chooseDay('Later')
    const list = slots()
    // Half-hourly slots from 10:00 to 18:30 make 17 steps and so 18 slots. At 14:10 the 14:00 slot
    // is already past and 14:30 is the first one free.
    expect([list.length, list[0].time, list.at(-1)?.time]).toEqual([18, '10:00', '18:30'])
    expect(list.filter((s) => !s.available).at(-1)?.time).toBe('14:00')
    expect(list.find((s) => s.available)?.time).toBe('14:30')
    // Switching to "Later" chooses no slot on the customer's behalf.
    expect(list.some((s) => s.chosen)).toBe(false)
    expect(text()).not.toContain('Call Me Now')

    await chooseDay('Tomorrow')
    expect(slots().every((s) => s.available)).toBe(true)
    await chooseDay('Now')
    // Stops the browser's own handling of the `tel:` link, which jsdom can't follow, while the
    // click still reaches the component's handler.
    link.addEventListener('click', (e) => e.preventDefault())
    link.click()
    // "Later" reports the same event as "Today" would. "Now" sends `callback_asap` when it is
    // pressed, although it sent nothing as the starting choice.
    expect(ga4.calls()).toEqual([['callback_today'], ['callback_tomorrow'], ['callback_asap'], ['contact_call']])
  })

  // Times at which "Now" isn't offered. At 18:40 the last slot, 18:30, has gone, so the default is
  // tomorrow. At 08:00 the office has yet to open, and exactly 10:00 still counts as before
  // opening, so both default to today.
  it.each([
    ['18:40', [2025, 1, 15, 18, 40], ['Today', 'Tomorrow'], 'Tomorrow', 'callback_tomorrow'],
    ['08:00', [2025, 1, 15, 8, 0], ['Today', 'Tomorrow'], 'Today', 'callback_today'],
    ['exactly 10:00', [2025, 1, 15, 10, 0], ['Today', 'Tomorrow'], 'Today', 'callback_today'],
  ] as const)('at %s offers "Today" and "Tomorrow", chooses the default at once and offers no call link', async (_label, [y, mo, d, h, mi], offered, chosen, event) => {
    const { ga4 } = await choiceAt(at(y, mo, d, h, mi))
    expect(days()).toEqual(offered)
    expect(chosenDay()).toBe(chosen)
    // Here the default is reported at once, unlike a default of "Now".
    expect(ga4.calls()[0]).toEqual([event])
    expect(slots().length).toBe(18)
    expect(document.querySelector('[data-test="call-us-now"]')).toBeNull()
  })

  it('says when the chosen day is closed, and shows the slots of an open one', async () => {
    // Closes just the second entry, which is tomorrow; today's hours stay as built in.
    await choiceAt(at(2025, 1, 15, 14, 10), (now) => { const [today, tomorrow] = builtIn(now); return [today, closed(tomorrow)] })
    await chooseDay('Tomorrow')
    expect([...document.querySelectorAll('[data-test="closed-day"] p')].map((p) => p.textContent)).toEqual([
      'We are closed Tomorrow.',
      'You can still get in touch via the WhatsApp button below. One of our Account Managers will be in touch as soon a possible.',
    ])
    expect(document.querySelector('[data-test="slot-picker"]')).toBeNull()
    await chooseDay('Later')
    expect(slots().length).toBe(18)

    // The helpers search the whole document, so the first choice has to go before the second is
    // mounted.
    clearBody()
    await choiceAt(at(2025, 1, 15, 14, 10), (now) => { const [today, tomorrow] = builtIn(now); return [closed(today), tomorrow] })
    // With today closed, 14:10 no longer counts as open: "Now" disappears and tomorrow becomes the
    // default.
    expect([days(), chosenDay()]).toEqual([['Today', 'Tomorrow'], 'Tomorrow'])
    await chooseDay('Today')
    expect(document.querySelector('[data-test="closed-day"]')?.textContent).toContain('We are closed Today.')
  })

  it('shows the error line while the last word on it was true; choosing a day clears it', async () => {
    await choiceAt(at(2025, 1, 15, 14, 10))
    const line = 'Please select a time you wish to book a callback.'
    emitRoot('bookACallError', true)
    await flushPromises()
    expect(text()).toContain(line)
    await chooseDay('Later')
    expect(text()).not.toContain(line)
  })

  it('new opening hours choose the default day again, over the customer\'s choice', async () => {
    const { store } = await choiceAt(at(2025, 1, 15, 14, 10))
    await chooseDay('Tomorrow')
    // The clock hasn't moved, so the default worked out again is the one from the start, and
    // "Tomorrow" is dropped.
    store.commit('bookedCalls/setOpeningHours', builtIn(new Date()))
    await flushPromises()
    expect(chosenDay()).toBe('Now')
  })
})

describe('the call-back request', () => {
  it('"Now" at 14:10 books 14:30 today as a call now, on "Call Me Now"', async () => {
    const { requests } = await choiceAt(at(2025, 1, 15, 14, 10, 27))
    // Moves the clock on between the mount and the press. The 05 seconds in the expected date show
    // that it is worked out at the press and not at the mount, which was at 27 seconds. Months
    // count from 0 here but from 1 in `at`.
    vi.setSystemTime(new Date(2025, 0, 15, 14, 11, 5))
    await press('Call Me Now')
    expect(requests).toHaveLength(1)
    const [request] = requests
    // Checks the order of the keys too, which `toEqual` below would ignore.
    expect(Object.keys(request)).toEqual(['bookedCallDate', 'bookedCallTimeHour', 'bookedCallTimeMinute', 'callNow', 'applicationId', 'sourceId', 'vehicleId'])
    // dated when the customer asks, to the second
    expect(request).toEqual({
      bookedCallDate: 'Wed, 15 Jan 2025 14:30:05 GMT', bookedCallTimeHour: '14', bookedCallTimeMinute: '30',
      callNow: true, applicationId: 70001, sourceId: 8, vehicleId: 0,
    })
  })

  it('a slot tomorrow in summer time is written in UTC with the seconds the day was fixed at', async () => {
    // In July local time is an hour ahead of UTC, so the 10:30 slot is expected as 09:30 GMT. The
    // 27 seconds come from the clock when the day was chosen.
    const { requests } = await choiceAt(at(2025, 7, 16, 14, 10, 27))
    await chooseDay('Tomorrow')
    // Choosing a day sends nothing yet; it is the slot that sends the request.
    expect(requests).toEqual([])
    await chooseSlot('10:30')
    expect(requests).toEqual([expect.objectContaining({
      bookedCallDate: 'Thu, 17 Jul 2025 09:30:27 GMT', bookedCallTimeHour: '10', bookedCallTimeMinute: '30', callNow: false,
    })])
  })

  it('a customer without an application books with -1', async () => {
    // The hours are passed as undefined to get the built-in ones, so that the third argument can
    // leave the customer without an application.
    const { requests } = await choiceAt(at(2025, 1, 15, 11, 0), undefined, { application: null })
    await chooseDay('Later')
    await chooseSlot('15:00')
    expect(requests[0]).toMatchObject({ applicationId: -1, bookedCallDate: 'Wed, 15 Jan 2025 15:00:00 GMT' })
  })

  it('"Now" before the hours arrive takes its slot once they are here; until then "Call Me Now" books nothing', async () => {
    const { store } = await signedInStore()
    at(2025, 1, 15, 14, 10)
    const requests: BookedCallRequest[] = []
    onRoot('showConfirmBookedCall', (request) => requests.push({ ...request }))
    // Mounted alone and with an empty day, before any hours are in the store, so there is no slot
    // for "Call Me Now" to book.
    mountWith(AddBookedCall, { props: { bookCallDay: '' }, plugins: [store] })
    await press('Call Me Now')
    expect(requests).toEqual([])
    store.commit('bookedCalls/setOpeningHours', builtIn(new Date()))
    await flushPromises()
    // Exactly one request is expected after this press: the earlier one was dropped, not kept back
    // until the hours came.
    await press('Call Me Now')
    expect(requests).toEqual([expect.objectContaining({ bookedCallTimeHour: '14', bookedCallTimeMinute: '30', callNow: true })])
  })

  it('a slot event without both hour and minute sends nothing', async () => {
    const { store } = await signedInStore()
    at(2025, 1, 15, 11, 0)
    store.commit('bookedCalls/setOpeningHours', builtIn(new Date()))
    const requests: BookedCallRequest[] = []
    onRoot('showConfirmBookedCall', (request) => requests.push(request))
    const { wrapper } = mountWith(AddBookedCall, { props: { bookCallDay: Date.now() }, plugins: [store] })
    const picker = wrapper.findComponent(ModalBookedCallTime)
    picker.vm.$emit('update:bookedCallTimeHour', '15')
    picker.vm.$emit('submitForm')
    // The hour is emptied before the minute is set, because the component would otherwise still
    // hold the 15 and have a complete time. Each submit thus sees one half missing.
    picker.vm.$emit('update:bookedCallTimeHour', '')
    picker.vm.$emit('update:bookedCallTimeMinute', '30')
    picker.vm.$emit('submitForm')
    expect(requests).toEqual([])
  })
})
