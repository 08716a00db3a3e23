/*
 * Takes the proceed page from an accepted quote through the licence photo and its upload to the
 * completion, for a purchase and for a refinance. open() puts the quote, the proceed type and the
 * finance type in the store before it mounts the page. The camera is replaced through setCamera(),
 * so a test decides whether a photo arrives, and in what format. Submitting the photo sends the
 * upload, and only its success leads to the campaign request and to the completed address. The
 * remaining tests cover a failed upload, a cancelled photo, the vehicle block and quotes that lack
 * a car or are absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Loading } from 'quasar'
import { NO_VEHICLE_PICTURE } from '@/const/pictures'
import { CameraError, setCamera, type Camera } from '@/platform/camera'
import { useCarScreen } from '@/test/car-screens'
import { financedCar, savedQuote } from '@/test/fixtures'
import type { AcceptedQuote, SavedQuote } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'
import Proceed from './Proceed.vue'

const UPLOAD = '/api/member/v1/documents/upload'
const CAMPAIGN = '/api/member/v1/campaign-create'
const { sb, world, standOn, mount, here } = useCarScreen()

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
/** The page's words, its icons' names left out. */
function text(): string {
  // Works on a copy, so taking the icons out does not change the page under test. An icon's name
  // can be part of its text content and would otherwise turn up inside the sentences.
  const page = document.querySelector('[data-page="Proceed"]')!.cloneNode(true) as HTMLElement
  page.querySelectorAll('.q-icon').forEach((icon) => icon.remove())
  return page.textContent!.replace(/\s+/g, ' ')
}
const press = async (test: string) => {
  $(test)!.click()
  await flushPromises()
}
/**
 * Gives each table row as a pair of heading and value, in the order drawn, so the tests pick rows
 * by position.
 */
const rows = (test: string) => [...$(test)!.querySelectorAll('tr')].map((tr) => [tr.querySelector('th')!.textContent!.trim(), tr.querySelector('td')!.textContent!.trim()])

const picture = Buffer.from('licence picture').toString('base64')
/**
 * Wrapped in vi.fn so that a test can also check the options the page asked for.
 */
const cameraGiving = (taking: Camera['takePhoto']): Camera => ({ takePhoto: vi.fn(taking) })

// The camera, the clock and the loading overlay are shared by the whole module, so a test that
// stops halfway would otherwise leave them to the next one.
afterEach(() => {
  setCamera(undefined)
  vi.useRealTimers()
  Loading.hide()
})

interface World {
  proceedType?: string
  pcp?: boolean
  /**
   * When given, this list is used as it is, and vehicle and quote are ignored.
   */
  accepted?: AcceptedQuote[]
  vehicle?: Vehicle | null
  quote?: SavedQuote
}

/** Alex signed in on the sandbox, standing on the proceed page with an accepted quote. */
async function open({ proceedType = 'car-page', pcp = true, vehicle = financedCar({ registration: 'AB12 CDE' }), quote = savedQuote(), accepted }: World = {}): Promise<VueWrapper> {
  const store = await standOn({ name: 'proceed' })
  // An empty list is kept, because ?? falls back only on null or undefined. In the same way a
  // vehicle of null is not replaced by the default car.
  store.commit('setAcceptedQuote', accepted ?? [{ vehicle, quote }])
  store.commit('setProceedType', proceedType)
  store.commit('setFinanceType', pcp)
  const page = mount(Proceed)
  await flushPromises()
  return page
}

describe('the proceed page', () => {
  it('purchase: the licence step, the photo for confirmation, the upload, the campaign and the completion', async () => {
    const camera = cameraGiving(async () => ({ base64: picture, format: 'png' }))
    setCamera(camera)
    await open()
    expect($('proceed-banner')!.textContent).toContain('Verify your identity')
    expect($('progress-label')!.textContent).toBe('50%')
    expect(text()).toContain('Before we can go any further, we need to confirm your details. Please upload a photo of your driving licence.')
    expect(text()).toContain('Make sure your photo: Shows the front of your licence Includes all four corners of the card Is in focus and easy to read')
    expect($('book-call-car')).not.toBeNull()

    // Only Date is replaced, so promises and timers go on as usual. The clock stands still until
    // it is set, which lets the times below be compared to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    await press('upload-licence')
    expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 90, allowEditing: false, result: 'base64', source: 'camera' })
    expect($('progress-label')!.textContent).toBe('75%')
    expect(text()).toContain('Are your details clear and easy to read?')
    // The camera's format becomes the type in the address: "png" gives image/png.
    expect($('licence-preview')!.getAttribute('src')).toBe(`data:image/png;base64,${picture}`)
    expect($('book-call-car')).toBeNull()

    // the campaign starts three minutes after the upload, not after the photo
    vi.setSystemTime(Date.now() + 5 * 60_000)
    const uploadedAt = Date.now()
    await press('submit-licence')
    await sb.settle()

    const upload = sb.sent.find((s) => s.path.startsWith(UPLOAD))!
    // Spreading the parameters gives pairs in the order sent, so the order of the keys is checked
    // along with their values.
    const query = [...new URLSearchParams(upload.path.split('?')[1])]
    expect(query).toEqual([
      ['customerRequirementType', '4'], ['requirementName', `${uploadedAt - 5 * 60_000}.png`], ['requirementId', '0'], ['applicationId', '70001'], ['customerUserId', '1001'],
    ])
    expect(upload.authorization).toMatch(/^Bearer /)
    expect(upload.text).toContain('name="formCollection"')
    const campaign = sb.sent.find((s) => s.path === CAMPAIGN)!.body
    expect(campaign).toEqual({ singleCampaign: true, campaignId: 31, applicationId: 70001, startDate: new Date(uploadedAt + 3 * 60_000).toISOString() })
    // The campaign event carries the very body that was sent, and it comes after the upload has
    // been reported as a success.
    expect(world.ga4.calls()).toEqual([
      ['proceed_upload_click', { retry: false, source: 'proceed' }],
      ['proceed_upload', { success: true, source: 'proceed' }],
      ['proceed_campaign', { campaign }],
    ])

    expect(here()).toBe('/proceed?completed=true')
    // The overlay has to be gone by the time the completion shows, or it would cover the page.
    expect(Loading.isActive).toBe(false)
    expect($('proceed-banner')).toBeNull()
    expect($('proceed-vehicle')).toBeNull()
    for (const line of ["Thank you – we're now verifying your details!", 'What happens now?', 'They will be in touch in the next 30 minutes to discuss the next steps.']) {
      expect(text()).toContain(line)
    }
    expect(rows('quote-summary')[0]).toEqual(['48 monthly payments of', '£234.56'])
    expect(rows('quote-summary')[3]).toEqual(['Amount to finance', '£11,995'])
  })

  it('refinance: its banner, no picture, the settlement figure, campaign 33 and its own completion', async () => {
    setCamera(cameraGiving(async () => ({ base64: picture, format: 'png' })))
    await open({ proceedType: 'refinance-car-page', pcp: false })
    expect($('proceed-banner')!.textContent).toContain('Switch your car finance')
    // A refinance leaves out the car's picture, though the quote holds the same car as in the
    // purchase test.
    expect(document.querySelector('[data-test="proceed-vehicle"] img')).toBeNull()
    expect(text()).toContain('SE L')
    await press('vehicle-toggle')
    // The settlement figure is the first row of the details but the second row of the summary
    // shown after completion, below.
    expect(rows('quote-details')[0]).toEqual(['Settlement figure', '£12,995'])

    await press('upload-licence')
    await press('submit-licence')
    await sb.settle()
    // 33 goes with a refinance where the purchase above sent 31; the other fields are not compared
    // again here.
    expect(sb.sent.find((s) => s.path === CAMPAIGN)!.body).toMatchObject({ campaignId: 33 })
    for (const line of ['Later, we’ll ask you for:', 'Proof of your settlement figure', 'You can get this from your current finance provider.', 'A copy of your vehicle log book (V5)']) {
      expect(text()).toContain(line)
    }
    expect(rows('quote-summary')[1]).toEqual(['Settlement figure', '£12,995'])
    expect(text()).toContain('The exact rate you will be offered')
  })

  it('a failed upload stays on the photo with nothing started; another photo is a retry', async () => {
    setCamera(cameraGiving(async () => ({ base64: picture, format: 'jpeg' })))
    await open()
    await press('upload-licence')
    // Set after the photo has been taken, so it meets the upload. It is used up by that one
    // request, and the second upload succeeds.
    await sb.fault(UPLOAD, 500)
    await press('submit-licence')
    await sb.settle()

    expect(here()).toBe('/quote')
    expect(Loading.isActive).toBe(false)
    expect($('licence-preview')).not.toBeNull()
    // No campaign may start for a licence that did not arrive, so it has to wait for the upload's
    // answer.
    expect(sb.sent.some((s) => s.path === CAMPAIGN)).toBe(false)
    await press('retake-licence')
    await press('submit-licence')
    await sb.settle()
    // Cut to the first four events, which leaves out the campaign event that the successful retry
    // adds. Retry turns true with the second photo.
    expect(world.ga4.calls().slice(0, 4)).toEqual([
      ['proceed_upload_click', { retry: false, source: 'proceed' }],
      ['proceed_upload', { success: false, source: 'proceed' }],
      ['proceed_upload_click', { retry: true, source: 'proceed' }],
      ['proceed_upload', { success: true, source: 'proceed' }],
    ])
    expect(here()).toBe('/proceed?completed=true')
  })

  it.each([
    ['in a browser, logged and raised again for the crash reporter', false],
    ['in the phone app, its message logged', true],
  ])('a cancelled photo changes nothing: %s', async (_case, native) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The page counts as running in the phone app when window.cordova exists, so it is set before
    // the page is opened.
    if (native) (window as unknown as Record<string, unknown>).cordova = {}
    try {
      setCamera(cameraGiving(async () => { throw new CameraError('No photo was taken', 'cancelled') }))
      const page = await open()
      // Called directly rather than through the button, because a click gives back no promise and
      // the test could not catch the error that is raised again in a browser.
      const taking = (page.vm as unknown as { captureImage(): Promise<void> }).captureImage()
      if (native) await taking
      else await expect(taking).rejects.toThrow('No photo was taken')
      // The app logs the error's own message, while the browser logs a fixed text and leaves the
      // error itself to whoever catches it.
      expect(log).toHaveBeenCalledWith(native ? 'No photo was taken' : 'catch cameraphoto')
      expect($('progress-label')!.textContent).toBe('50%')
      expect($('licence-preview')).toBeNull()
    } finally {
      // Done in finally, so that a failed check does not leave the tests after it running as the
      // phone app.
      delete (window as unknown as Record<string, unknown>).cordova
    }
  })

  it('the vehicle block: the regNumber without a registration, the details card with the amount worked out', async () => {
    // The quote says 11000 but the details card must read £11,995, which shows that the amount is
    // worked out and not copied from the quote.
    await open({ vehicle: financedCar({ regNumber: 'KX19 ABC', images: ['https://res.cloudinary.com/car/1.jpg'] }), quote: savedQuote({ amountToFinance: 11000 }) })
    expect($('vehicle-title')!.textContent).toBe('Skoda (KX19 ABC)')
    expect($('vehicle-badge')!.textContent).toBe('KX19 ABC')
    expect($('vehicle-model')!.textContent).toBe('Octavia')
    // The stored address ends in .jpg, and the page asks for the same picture as .webp.
    expect(document.querySelector('[data-test="proceed-vehicle"] img')!.getAttribute('src')).toBe('https://res.cloudinary.com/car/1.webp')
    expect($('vehicle-payment')!.textContent).toBe('£234.56pm (48 months)')
    expect(text()).toContain('30,000 mi')

    expect($('vehicle-toggle')!.getAttribute('aria-expanded')).toBe('false')
    await press('vehicle-toggle')
    expect($('vehicle-toggle')!.getAttribute('aria-expanded')).toBe('true')
    expect(rows('quote-details').slice(2, 4)).toEqual([['Amount to finance', '£11,995'], ['Finance type', 'PCP']])
    expect($('quote-details')!.textContent).toContain('Annual mileage limit of 10,000 miles, excess mileage fee of 8p/mile.')
  })

  // The test has opened no earlier page to go back to, so the banner needs a place of its own to
  // lead to.
  it('with no page of ours behind, a tap on the banner opens the car search', async () => {
    await open()
    await press('proceed-banner')
    await vi.waitFor(() => expect(here()).toBe('/search-cars'))
  })

  it('without an accepted quote it says so and offers the car search; an entry without its car shows no title', async () => {
    // Leaving accepted out would give the default quote, so the empty list has to be passed.
    await open({ accepted: [] })
    expect(text()).toContain('There is no quote to proceed with')
    await press('to-search')
    await vi.waitFor(() => expect(here()).toBe('/search-cars'))

    // The first half ended on the car search, so open() stands on the proceed page again before
    // mounting.
    await open({ vehicle: null })
    expect($('vehicle-title')!.textContent).toBe('')
    expect(document.querySelector('[data-test="proceed-vehicle"] img')!.getAttribute('src')).toBe(NO_VEHICLE_PICTURE)
    // The payment comes from the quote and not from the car, so it is still drawn in full when the
    // car is missing.
    expect($('vehicle-payment')!.textContent).toBe('£234.56pm (48 months)')
  })
})
