/*
 * Covers a car's picture carousel, the full-screen gallery that opens from a slide, and the price
 * bar inside that gallery. The mount helper creates a signed-in or signed-out store with its
 * router, commits the current route, and attaches the component to the document, where the tests
 * query it. The store, router and unmount function are shared variables filled by that helper, so
 * they are usable only after it has run. Carousel tests that move between slides also give the
 * track a width and a working scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { NO_VEHICLE_PICTURE } from '@/const/pictures'
import type { AppStore } from '@/store'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { financeRow } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { liveStore, signedInStore } from '@/test/store'
import type { Vehicle } from '@/types/vehicle'
import VehicleImages from './VehicleImages.vue'

const HOST = 'https://res.cloudinary.com/qn/image/upload/t_car_search_result/cars'

/**
 * Ten picture addresses against an imagesCount of 30 let a test tell the advertised total from the
 * number of slides.
 */
const car = (over: Partial<Vehicle> = {}): Vehicle => ({
  vehicleId: 40101, make: 'FORD', model: 'FOCUS', trim: 'Titanium', year: 2019, mileage: 45000, price: 12995,
  images: Array.from({ length: 10 }, (_, i) => `${HOST}/40101-${i + 1}.jpg`), imagesCount: 30,
  displayPrices: true, pcp: false, monthlyPayment: 212.26, ...over,
})
const pcpRows = (...terms: [number, number | undefined][]) =>
  terms.map(([term, monthlyPayment]) => financeRow({ term, isPCP: true, monthlyPayment }))

let store: AppStore
let router: Router
let ga4: Ga4Record
let unmount: (() => void) | null = null

beforeEach(() => {
  ga4 = recordGa4()
})
afterEach(() => {
  unmount?.()
  unmount = null
  clearBody()
  // The iPhone case puts these globals on window; left there, they would make later tests look as
  // if they ran inside the app.
  delete (window as { cordova?: unknown }).cordova
  delete (window as { device?: unknown }).device
})

interface World {
  signedIn?: boolean
  allocated?: boolean
  query?: Record<string, string>
}

async function mountImages(vehicle: Vehicle, props: Record<string, unknown> = {}, world: World = {}) {
  ;({ store, router } = world.signedIn === false ? await liveStore('/car-page/40101') : await signedInStore({ path: '/car-page/40101', allocated: world.allocated ?? true }))
  // The query reaches the store through this commit and not through the router's path. The props
  // are spread after isAuthenticated at the mount below, so a test can override it.
  store.commit('currentRoute', { name: 'car-page', path: '/car-page/40101', query: world.query ?? {} })
  const { wrapper } = mountWith(VehicleImages, { props: { vehicle, isAuthenticated: world.signedIn !== false, ...props }, plugins: [store, router] })
  unmount = () => wrapper.unmount()
  await flushPromises()
  return wrapper
}

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`)
/**
 * Gives null for a missing element, which keeps "not there" apart from an empty text, and folds
 * whitespace so template line breaks do not matter.
 */
const text = (test: string) => $(test)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const slidePicture = (n = 0) => document.querySelectorAll<HTMLImageElement>('.picture-carousel__slide img')[n]

/** Gives the carousel's row the width of a phone, and the browser's scrolling to it. */
function layOutTrack(): HTMLElement {
  const track = document.querySelector('.picture-carousel__track') as HTMLElement
  // No layout is done in the test DOM, so the width is defined on this one element. Slides are
  // then 390 px apart: a scrollLeft of 390 is the second picture.
  Object.defineProperty(track, 'clientWidth', { value: 390, configurable: true })
  // Moves at once and fires the scroll event itself, so the counter can follow an arrow press
  // without a real scroll animation.
  track.scrollTo = ((to: ScrollToOptions) => {
    track.scrollLeft = to.left ?? 0
    track.dispatchEvent(new Event('scroll'))
  }) as typeof track.scrollTo
  return track
}
const pressNext = async () => {
  ;(document.querySelector('[aria-label="Next picture"]') as HTMLElement).click()
  await flushPromises()
}

async function openGallery() {
  ;(document.querySelector('[data-test="slide"]') as HTMLElement).click()
  await flushPromises()
}

describe('the carousel', () => {
  // An imagesCount of 0 is treated like a missing one: the total falls back to the ten addresses.
  it.each([
    ['imagesCount 30 with ten pictures', '1/30', 30],
    ['imagesCount 0', '1/10', 0],
    ['no imagesCount', '1/10', undefined],
  ])('counts %s as %s', async (_case, counter, imagesCount) => {
    await mountImages(car({ imagesCount }))
    expect(text('counter')).toBe(counter)
  })

  it('moves with its arrows off mobile or by swiping, and asks for the pictures at step 40 as WebP', async () => {
    await mountImages(car())
    // The stored address has t_car_search_result and .jpg; the requested one has q_40 in that
    // place and ends in .webp.
    expect(slidePicture().getAttribute('src')).toBe('https://res.cloudinary.com/qn/image/upload/q_40/cars/40101-1.webp')
    expect(slidePicture().getAttribute('draggable')).toBe('false')
    const track = layOutTrack()
    expect(document.querySelector('[aria-label="Previous picture"]')).toBeNull()
    await pressNext()
    expect(text('counter')).toBe('2/30')
    track.scrollLeft = 9 * 390 // swiped to the last
    track.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(text('counter')).toBe('10/30')
    // 9 × 390 puts the track on the tenth picture. The Next arrow goes there although the counter
    // reads 10/30, so the end follows the pictures held, not the total shown.
    expect(document.querySelector('[aria-label="Next picture"]')).toBeNull()
    ;(document.querySelector('[aria-label="Previous picture"]') as HTMLElement).click()
    await flushPromises()
    expect(text('counter')).toBe('9/30')
  })

  it('replaces a picture that fails to load by the no-picture picture', async () => {
    await mountImages(car())
    slidePicture().dispatchEvent(new Event('error'))
    await flushPromises()
    expect(slidePicture().getAttribute('src')).toBe(NO_VEHICLE_PICTURE)
  })

  it('shows nothing for a car without pictures', async () => {
    await mountImages(car({ images: [] }))
    expect($('vehicle-images')).toBeNull()
  })
})

describe('the full-screen gallery', () => {
  it('lists every picture zoomable, in its stored format, and closes on the same slide', async () => {
    await mountImages(car())
    layOutTrack()
    await pressNext()
    await openGallery()

    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-test="gallery-pictures"] pinch-zoom[no-wheel-zoom] img')]
    expect(pictures).toHaveLength(10)
    expect(pictures[0].getAttribute('src')).toBe('https://res.cloudinary.com/qn/image/upload/q_40/cars/40101-1.jpg')
    // Counts the widths on offer by splitting at commas, which works because the addresses contain
    // none.
    expect(pictures[0].getAttribute('srcset')!.split(',')).toHaveLength(6)
    // the carousel behind asks for the stored format too while the gallery is open
    expect(slidePicture().getAttribute('src')).toMatch(/\.jpg$/)
    expect(text('gallery-bar')).toContain('Ford Focus (2019)')

    ;($('gallery-back') as HTMLElement).click()
    await flushPromises()
    // The gallery was opened from the second slide, so closing it must not send the carousel back
    // to the first.
    expect(text('counter')).toBe('2/30')
    expect(slidePicture().getAttribute('src')).toMatch(/\.webp$/)
  })

  it.each([
    ['has the save button for a customer', false, 1],
    ['has no save button in white-label search', true, 0],
  ])('its top bar %s', async (_case, whiteLabel, buttons) => {
    await mountImages(car())
    // The store is created inside mountImages, so the flag can be set only after mounting; it is
    // in place before the gallery opens.
    store.commit('settings/setIsWhiteLabelSearch', whiteLabel)
    await openGallery()
    expect(document.querySelectorAll('[data-test="gallery-bar"] [data-test="save-car-cta"]')).toHaveLength(buttons)
  })

  it('leaves room for the status bar in the app on an iPhone until its pictures scroll past 32.4 px', async () => {
    Object.assign(window, { cordova: {}, device: { platform: 'iOS', version: '17' } })
    await mountImages(car())
    await openGallery()
    const bar = $('gallery-bar') as HTMLElement
    const pictures = $('gallery-pictures') as HTMLElement
    expect(bar.style.marginTop).toBe('50px')

    // The order matters. At exactly 32.4 the margin still stands, at 33 it is gone, and scrolling
    // back to 0 does not bring it back.
    for (const [top, margin] of [[32.4, '50px'], [33, '0px'], [0, '0px']] as const) {
      pictures.scrollTop = top
      pictures.dispatchEvent(new Event('scroll'))
      await flushPromises()
      expect(bar.style.marginTop).toBe(margin)
    }
  })
})

describe('the price bar', () => {
  // A 48-month row wins wherever it stands, and without one the last row is used. A 48-month row
  // lacking a payment falls back to the car's 212.26, not to the last row's 199.99.
  it.each([
    ['a car without PCP: its monthly payment', {}, 'From £212.26 per month'],
    ['PCP rows 24/36/60: the last row\'s', { pcp: true, pcpMatrix: pcpRows([24, 301.5], [36, 250], [60, 199.99]) }, 'From £199.99 per month'],
    ['a 48-month row anywhere: its payment', { pcp: true, pcpMatrix: pcpRows([48, 230.1], [24, 301.5], [60, 199.99]) }, 'From £230.10 per month'],
    ['a 48-month row without a payment: the car\'s', { pcp: true, pcpMatrix: pcpRows([36, 250], [48, undefined], [60, 199.99]) }, 'From £212.26 per month'],
    ['no PCP row: the car\'s', { pcp: true, pcpMatrix: [] }, 'From £212.26 per month'],
  ])('%s', async (_case, over, shown) => {
    await mountImages(car(over))
    await openGallery()
    expect(text('bar-price')).toBe(shown)
  })

  it('is left out when the car\'s prices may not be shown', async () => {
    await mountImages(car({ displayPrices: false }))
    await openGallery()
    // Proves that the gallery did open, since otherwise the missing price bar would say nothing.
    expect($('gallery')).not.toBeNull()
    expect($('gallery-price-bar')).toBeNull()
  })

  // The columns are the case name, the component's props, the sign-in and allocation state, the
  // one action expected (null for none), and whether the chat button is there.
  it.each([
    ['live: the booking', {}, {}, 'book-call-car', true],
    ['live after the registration flow: the compact customiser', { checkFindByReg: true }, {}, 'customise-quote-compact', true],
    ['awaiting a decision: nothing, the chat stays', { isAwaitingDecision: true }, {}, null, true],
    ['dead: nothing', { isDead: true }, {}, null, false],
    ['expired and signed out: the price alone', { proposalsExpired: true }, { signedIn: false }, null, false],
    ['expired and signed in: "Reapply"', { proposalsExpired: true }, {}, 'bar-reapply', false],
    ['live but not allocated: no chat', {}, { allocated: false }, 'book-call-car', false],
  ])('%s', async (_case, props, world, action, chat) => {
    await mountImages(car(), props, world)
    await openGallery()
    // Gathers whichever of the three actions are present, so the comparison also fails when a
    // second one appears beside the expected one.
    const shown = ['book-call-car', 'customise-quote-compact', 'bar-reapply'].filter((t) => $(t) !== null)
    expect(shown).toEqual(action ? [action] : [])
    expect($('whatsapp') !== null).toBe(chat)
    expect(text('bar-price')).toBe('From £212.26 per month')
  })

  it.each([
    ['a car the customer added', { intranetVehicle: 'true' }, 'car-page_intranet'],
    ['a stock car', {}, 'car-page'],
  ])('"Reapply" for %s sends its source, then opens the reapplication', async (_case, query, source) => {
    await mountImages(car(), { proposalsExpired: true }, { query })
    await openGallery()
    ;($('bar-reapply') as HTMLElement).click()
    await flushPromises()
    // Looks for the event among the recorded calls, so other analytics from opening the gallery do
    // not matter.
    expect(ga4.calls()).toContainEqual(['reapply_click', { source }])
    // The route change completes some time after the click, so the path is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/reapply'))
  })
})
