/*
 * Clicks the chat button and the review badge and checks where they lead and what they report. The
 * in-app browser is replaced by a recorder that pushes each requested address into `opened`, and
 * `ga4` records the analytics calls. A chat test puts a route into the store, mounts the button,
 * clicks it and reads the message back out of the recorded link, so wording and encoding are
 * checked together. The route name decides which text is built, while the customer comes from the
 * store and the car from the props or the recently viewed list. Both recorders are renewed before
 * each test, because the assertions count and index their entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Platform } from 'quasar'
import type { AppStore } from '@/store'
import { setInAppBrowser } from '@/platform/in-app-browser'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore } from '@/test/store'
import Whatsapp from './Whatsapp.vue'
import TrustPilot from './TrustPilot.vue'
import { recordGa4, type Ga4Record } from '@/test/analytics'

/**
 * The two registrations differ, so a text shows which field it was built from. The pence make the
 * rounding visible: 12345.6 is written as £12,346.
 */
const car = { vehicleId: 812, make: 'Ford', model: 'Focus', regNumber: 'AB12 CDE', registration: 'XY65 ZZZ', price: 12345.6 }

let store: AppStore
let opened: string[]

let ga4: Ga4Record
beforeEach(async () => {
  ;({ store } = await signedInStore({ customer: { firstName: 'alex', surname: 'morgan' } }))
  opened = []
  // `void` drops the new length that push returns, so the replacement resolves with undefined.
  setInAppBrowser({ isHostBrowser: false, open: async (url) => void opened.push(url) })
  ga4 = recordGa4()
})
afterEach(() => {
  // The replacement is module state that outlives a test, so it is taken out again here.
  setInAppBrowser(undefined)
  clearBody()
  clearStorage()
})

/**
 * Commits the route straight to the store, with no router navigating, so a test can change page
 * under a button that is already mounted.
 */
const onRoute = (name: string, query: Record<string, string> = {}) =>
  store.commit('currentRoute', { name, path: `/${name}`, query })

/**
 * The given props are spread last and replace the defaults even when undefined, so the `type:
 * undefined` row does not fall back to 'car'.
 */
function mountButton(props: Record<string, unknown> = {}) {
  mountWith(Whatsapp, { props: { selectedVehicle: car, type: 'car', ...props }, plugins: [store] })
  return document.querySelector('[data-test="whatsapp"]') as HTMLElement
}

/** Clicks the button and gives the text of the chat link it opened. */
async function clickForText(props: Record<string, unknown> = {}): Promise<string | null> {
  const button = mountButton(props)
  button.click()
  await nextTick()
  const link = opened.at(-1)
  // Reading through searchParams undoes the percent-encoding, so tests compare plain text with
  // real line breaks. Null means that no link was opened.
  return link === undefined ? null : new URL(link).searchParams.get('text')
}

describe('the chat button', () => {
  it.each([
    { props: { useCompact: true, type: 'vehicle-images', findByReg: true }, form: 'compact', text: 'WhatsApp', icon: false },
    { props: { useCompact: true }, form: 'compact', text: 'WhatsApp', icon: false },
    { props: { type: 'vehicle-images', findByReg: true }, form: 'round', text: '', icon: true },
    { props: { type: 'car', findByReg: true }, form: 'full', text: 'Whatsapp us about this car', icon: true },
    { props: { type: 'car' }, form: 'full', text: 'Enquire via WhatsApp', icon: true },
    { props: { type: undefined }, form: 'full', text: 'Enquire via WhatsApp', icon: true },
  ])('$props shows the $form form "$text"', ({ props, form, text, icon }) => {
    const button = mountButton(props)
    expect(button.dataset.form).toBe(form)
    // Any "chat" is dropped before comparing, so the round form, which has an icon but no label,
    // must come down to empty text.
    expect(button.textContent?.replace('chat', '').trim()).toBe(text)
    expect(button.querySelector('.q-icon') !== null).toBe(icon)
    // Without visible text the round button has only its aria-label to be announced by.
    if (form === 'round') expect(button.getAttribute('aria-label')).toBe('WhatsApp')
  })

  it('sends the event with the route, the proceed flag and the placement, then opens the link at the chat host', async () => {
    onRoute('car-page')
    mountButton({ findByReg: true, type: 'vehicle-images' }).click()
    await nextTick()
    expect(ga4.calls()).toEqual([['contact_whatsapp', { source: 'car-page', proceed: true, type: 'vehicle-images' }]])
    expect(opened).toHaveLength(1)
    // This matches the address while still encoded: %20 is a space and %0A the line break before
    // "Reg". The apostrophe and parentheses stay as typed, as encodeURIComponent leaves them.
    expect(opened[0]).toMatch(/^https:\/\/wa\.me\/447700900123\?text=Hi%20-%20I'm%20interested%20in%20this%20Ford%20Focus%20\(vehicle%20812\)%20%0AReg/)
    // the built link stays on the button, to be followed without the app
    const link = document.querySelector('a[data-test="whatsapp"]') as HTMLAnchorElement
    expect(link.getAttribute('href')).toBe(opened[0])
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(link.getAttribute('target')).toBe('_blank')
  })

  it('on a car page writes the car with its price in whole pounds', async () => {
    onRoute('car-page')
    // The store holds "alex" and "morgan" in lower case, so this also checks that the names are
    // capitalised on their way into the text.
    expect(await clickForText()).toBe(
      "Hi - I'm interested in this Ford Focus (vehicle 812) \nReg - AB12 CDE \nVehicle Price - £12,346\nThanks Alex Morgan (70001)")
  })

  it.each([['1'], ['yes']])('on a car page reached with intranetVehicle "%s" writes the added car with its own registration', async (flag) => {
    onRoute('car-page', { intranetVehicle: flag })
    expect(await clickForText()).toBe(
      "Hi - I'm interested in this Ford Focus (vehicle 812) \nReg - XY65 ZZZ \nVehicle Price - £12,346" +
      ".\n I added this vehicle myself and would like more information.\nThanks Alex Morgan (70001)")
  })

  it('writes missing values as empty text, a price of 0 as money and -1 for a customer without an application', async () => {
    // An empty intranetVehicle does not count as the flag: the expected text has no sentence about
    // a car added by the customer.
    onRoute('car-page', { intranetVehicle: '' })
    store.state.customer.applicationId = -1
    // The absent registration leaves two spaces after "Reg -", one from each side of the empty
    // value. A price of 0 is written here, whereas the saved-cars text leaves the price line out
    // for 0.
    expect(await clickForText({ selectedVehicle: { vehicleId: 9, make: 'Kia', model: 'Rio', price: 0 } })).toBe(
      "Hi - I'm interested in this Kia Rio (vehicle 9) \nReg -  \nVehicle Price - £0\nThanks Alex Morgan (-1)")
  })

  // The entry is spread last, so `viewed({ vehicleId: 6 })` changes the entry's id while its car
  // stays vehicle 5.
  const viewed = (entry: Record<string, unknown>) => ({ vehicleId: 5, vehicle: { vehicleId: 5, make: 'Audi', model: 'A3', regNumber: 'AA11 AAA', price: 1999.5 }, ...entry })

  // The tab chooses the payment: PCP takes 199.99, and HP takes 250.00. An entry without a tab
  // counts as HP. In the last row the four empty parts still get their joining spaces, which with
  // the opening's own trailing space makes the five blanks before the line break.
  it.each([
    {
      label: 'no recently viewed car',
      list: [],
      text: "Hi - I'm interested in discussing my quotes on my saved vehicles.\nThanks Alex Morgan (70001).",
    },
    {
      label: 'a PCP entry with every figure',
      list: [viewed({ tab: 'PCP', term: 48, deposit: 1500, pcpMonthlyPayment: '199.99', hpMonthlyPayment: '250.00' }), viewed({ vehicleId: 6 })],
      text: "Hi - I'm interested in this Audi A3 (vehicle 5) \nReg - AA11 AAA \nVehicle Price - £2,000 \nTerm - 48 months " +
        '\nMonthly Payment - 199.99 \nDeposit - £1,500 on PCP\nThanks Alex Morgan (70001)',
    },
    {
      label: 'an HP entry without deposit',
      list: [viewed({ tab: 'HP', term: 60, deposit: 0, pcpMonthlyPayment: '199.99', hpMonthlyPayment: '250.00' })],
      text: "Hi - I'm interested in this Audi A3 (vehicle 5) \nReg - AA11 AAA \nVehicle Price - £2,000 \nTerm - 60 months " +
        '\nMonthly Payment - 250.00 \nNo deposit on HP\nThanks Alex Morgan (70001)',
    },
    {
      label: 'an entry without figures, of a car with neither registration nor price',
      list: [{ vehicleId: 7, vehicle: { vehicleId: 7, make: 'Mini', model: 'One', price: 0 } }],
      text: "Hi - I'm interested in this Mini One (vehicle 7)     \nNo deposit on HP\nThanks Alex Morgan (70001)",
    },
  ])('on the saved-cars page with $label', async ({ list, text }) => {
    onRoute('saved-cars')
    // This page takes its car from the newest entry in the store, so the selected vehicle is
    // passed as null.
    store.state.vehicle.recentlyViewedVehicles = list
    expect(await clickForText({ selectedVehicle: null })).toBe(text)
  })

  it('rebuilds the text at every click from the store as it is then', async () => {
    onRoute('car-page')
    const button = mountButton()
    button.click()
    // The name changes between two clicks with no tick in between, so the second text can only be
    // right if it is built at the click and not at the last render.
    store.state.customer.customerInfo = { firstName: 'jo', surname: 'bloggs' }
    button.click()
    await nextTick()
    expect(opened.map((l) => new URL(l).searchParams.get('text')?.split('Thanks ')[1])).toEqual(['Alex Morgan (70001)', 'Jo Bloggs (70001)'])
  })

  it('elsewhere only sends the event: with no earlier link it leads nowhere, after one it keeps that link', async () => {
    onRoute('bad-car-page')
    const button = mountButton()
    button.click()
    await nextTick()
    expect(ga4.calls()).toHaveLength(1)
    expect(opened).toEqual([])

    // The same mounted button is used on all three routes. The car page gives it a link, and the
    // click on the third route, which builds no text of its own, opens that link again.
    onRoute('car-page')
    button.click()
    onRoute('intranet-car-page')
    button.click()
    await nextTick()
    expect(opened).toHaveLength(2)
    expect(opened[1]).toBe(opened[0])
  })
})

describe('the review badge', () => {
  it.each([
    { mobile: true, width: '100%' },
    { mobile: false, width: '420px' },
  ])('links to the review page without access to ours and reports a click on the picture (mobile $mobile: $width wide)', ({ mobile, width }) => {
    // Platform.is is shared by all tests, so the flag is set before mounting and put back in
    // `finally`, even when the mount throws.
    const was = Platform.is.mobile
    Platform.is.mobile = mobile
    try {
      mountWith(TrustPilot, { plugins: [store] })
    } finally {
      Platform.is.mobile = was
    }
    const link = document.querySelector('[data-test="review-badge"] a') as HTMLAnchorElement
    expect(link.getAttribute('href')).toBe('https://reviews.example/quenbury')
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    const picture = link.querySelector('img')!
    expect(picture.getAttribute('src')).toBe('/images/review-badge.svg')
    expect(picture.style.width).toBe(width)

    link.addEventListener('click', (evt) => evt.preventDefault()) // jsdom cannot open the page
    // The click lands on the picture and bubbles to the link, as a customer's press would.
    picture.click()
    expect(ga4.calls()).toEqual([['analytics_trustpilot']])
  })
})
