/*
 * Drives the home page banner, which joins a button counting the cars for sale with a box that
 * looks up a registration. openBanner() places the user on the page, sets a partner if one is
 * given, mounts, and waits for the box. The count starts by itself on opening, so tests that
 * change its answer do so before openBanner(). Tests of the box call quote() afterwards and then
 * read the route, the requests sent, the analytics calls, the store and Quasar's loading overlay.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Loading } from 'quasar'
import { stock } from '@sandbox/stock'
import { findAffiliateById } from '@/factories/affiliates_factory'
import { useCarScreen } from '@/test/car-screens'
import { api } from '@/test/msw'
import FindACarBanner from './FindACarBanner.vue'

const { sb, world, standOn, mount, here } = useCarScreen()

const MEMBER = '/api/member/v1'
const COUNT = `${MEMBER}/vehicles/car-count`

/** The banner on Alex's home page, with the page's query; resolves once the box has loaded. */
async function openBanner(query: Record<string, string> = {}, partnerId?: number): Promise<VueWrapper> {
  const store = await standOn({ name: 'home-page', query }, '/')
  // Without a partner id the store is left alone, which is the broker's own brand. The partner has
  // to be in the store before the mount, as the heading depends on it.
  if (partnerId) store.commit('affiliate/setAffiliate', findAffiliateById(partnerId))
  const banner = mount(FindACarBanner)
  await vi.waitFor(() => expect(banner.find('[data-test="reg-quote"]').exists()).toBe(true))
  return banner
}

const countButton = (banner: VueWrapper) => banner.find('[data-test="count-button"]')
/**
 * Compares the whole path, while lookUps() below matches a prefix because recorded paths keep
 * their query string.
 */
const counted = () => sb.sent.filter((s) => s.path === COUNT)
async function quote(banner: VueWrapper, typed: string) {
  await banner.find('input[data-test="registration-field"]').setValue(typed)
  await banner.find('form').trigger('submit')
}
const lookUps = () => sb.sent.filter((s) => s.path.startsWith(`${MEMBER}/vehicles/registration`)).map((s) => s.path)

describe('the count button', () => {
  it('counts every car once, with the fixed bounds, and reads the count in the device\'s format', async () => {
    sb.server.use(http.post(api('/vehicles/car-count'), () => HttpResponse.json({ count: 12345 })))
    const banner = await openBanner()
    await vi.waitFor(() => expect(countButton(banner).text()).toBe('Search 12,345 cars'))
    // the answer above comes before the sandbox, so the body is read from what the test saw
    expect(world.ga4.calls()).toEqual([['filter_change', expect.objectContaining({ filter: 'small-search-filter', count: 12345 })]])
    // The event carries the criteria as a JSON string, so it is parsed before the comparison.
    // toEqual then fails on a missing or additional field.
    const criteria = JSON.parse((world.ga4.calls()[0][1] as { criteria: string }).criteria)
    expect(criteria).toEqual({
      vehicle: { make: null, model: null }, startYear: 2007, endYear: new Date().getFullYear(), distance: null,
      minPrice: 2000, maxPrice: 1000000, postCode: '',
    })
    expect(countButton(banner).attributes('aria-label')).toBe('Search 12,345 cars found')

    await countButton(banner).trigger('click')
    await vi.waitFor(() => expect(here()).toBe('/explore-cars'))
  })

  it('sends the count body the search mapper makes of those bounds', async () => {
    await openBanner()
    await vi.waitFor(() => expect(counted()).toHaveLength(1))
    const body = counted()[0].body as Record<string, unknown>
    // Years become ages: with a current year of 2030 the maximum would be 2030 - 2007 = 23, and
    // the minimum is 0 because the range ends at the current year. A null distance is sent as
    // null, whereas the empty postcode is left out altogether.
    expect(body).toMatchObject({ ageRange: { min: 0, max: new Date().getFullYear() - 2007 }, priceMin: 2000, priceMax: 1000000, distance: null })
    expect(body).not.toHaveProperty('postcode')
  })

  it.each([
    ['a count of 0', () => sb.server.use(http.post(api('/vehicles/car-count'), () => HttpResponse.json({ count: 0 })))],
    ['a failed count', () => sb.fault(COUNT, 500)],
  ])('%s leaves the button disabled with its dots', async (_case, arrange) => {
    // Has to come before the banner opens, or the first count would already have been answered
    // normally.
    await arrange()
    const banner = await openBanner()
    // The dots also show before an answer arrives, so the count must have finished for the checks
    // below to prove anything.
    await sb.settle()
    expect(countButton(banner).attributes('disabled')).toBeDefined()
    expect(countButton(banner).find('[data-test="count-dots"]').exists()).toBe(true)
    expect(countButton(banner).text()).not.toMatch(/cars|No cars available/)
  })
})

describe('the registration box', () => {
  it.each([
    ['the broker\'s own brand', undefined, 'Already found a car or refinancing?'],
    ['a partner that hides refinancing', 42416, 'Already found a car?'],
  ])('asks about refinancing unless the partner hides it: %s', async (_case, partnerId, heading) => {
    const banner = await openBanner({}, partnerId)
    expect(banner.find('[data-test="reg-heading"]').text()).toBe(heading)
  })

  it('one character: the message, and no look-up', async () => {
    const banner = await openBanner()
    await quote(banner, 'a')
    await flushPromises()
    expect(banner.text()).toContain('Please enter at least 2 characters')
    // The length check comes before the request, so too short an entry costs no call.
    expect(lookUps()).toEqual([])
  })

  it('a plate the stock does not know goes to the add-car screen as typed, under the overlay it takes down', async () => {
    const banner = await openBanner()
    await quote(banner, 'ab 12')
    // The same typed text is encoded in two ways: the router writes the space as "+", the request
    // as "%20". The lower case survives in both.
    await vi.waitFor(() => expect(here()).toBe('/add-car?registration=ab+12'))
    expect(lookUps()).toEqual([`${MEMBER}/vehicles/registration?registration=ab%2012`])
    // The count sends its own "filter_change" at a moment unrelated to the look-up, so it is
    // filtered out before the exact comparison.
    expect(world.ga4.calls().filter(([name]) => name !== 'filter_change')).toEqual([['enter_reg_not_found', { source: 'home-page' }]])
    expect(Loading.isActive).toBe(true)
    // The banner leaves the overlay up for the next screen to take down, and that screen is not
    // mounted here. Loading is one object for the whole app, so without this line the overlay
    // would still be active in the next test.
    Loading.hide()
  })

  it('when the way to the add-car screen ends elsewhere, the overlay goes', async () => {
    const banner = await openBanner()
    // A guard that returns a location redirects, so the push to the add-car screen succeeds but
    // lands on the login page. Nothing there would take the overlay down, so the banner has to.
    world.router.beforeEach((to) => (to.name === 'add-car' ? { name: 'login' } : true))
    await quote(banner, 'ZZ99 ZZZ')
    await vi.waitFor(() => expect(here()).toBe('/login'))
    // Polled separately because the route can change a moment before the overlay goes.
    await vi.waitFor(() => expect(Loading.isActive).toBe(false))
  })

  it('a stock plate is saved and opens its build-a-deal page with the home page\'s query', async () => {
    const car = stock[6].record
    const banner = await openBanner({ utm_source: 'mail' })
    await quote(banner, car.regNumber)
    await vi.waitFor(() => expect(here()).toBe(`/bad-car-page/${car.vehicleId}?utm_source=mail`))
    const vehicle = { vehicleId: car.vehicleId, make: car.make, model: car.model }
    // The order matters: the plate is reported as found before the save is reported.
    expect(world.ga4.calls().filter(([name]) => name !== 'filter_change')).toEqual([
      ['enter_reg_found', { source: 'home-page', internal: true, vehicle }],
      ['vehicle_saved', { vehicle, source: 'home-page' }],
    ])
    const vs = world.store.state.vehicle
    expect([vs.findByReg, vs.savedCars.some((c) => c.vehicleId === car.vehicleId), Loading.isActive]).toEqual([true, true, false])
    expect(world.store.state.segmentEvent?.trackData).toMatchObject({ vehicle_id: car.vehicleId, manually_saved: true, vehicle_price: car.price })
  })

  it('a refused save leaves the banner as it was, with the registration typed', async () => {
    const car = stock[8].record
    const banner = await openBanner()
    // Set after the banner has opened, so that it meets the save.
    await sb.fault(`${MEMBER}/vehicles/saved-cars`, 500)
    await quote(banner, car.regNumber)
    await vi.waitFor(() => expect(sb.sent.some((s) => s.method === 'POST' && s.path === `${MEMBER}/vehicles/saved-cars`)).toBe(true))
    // Seeing the POST proves just that the save was tried. Its refusal must also have come back,
    // or the checks for "nothing changed" would pass too early.
    await sb.settle()
    // "/quote" is what here() reads as long as nothing has navigated.
    expect([here(), world.store.state.vehicle.findByReg, Loading.isActive]).toEqual(['/quote', false, false])
    expect((banner.find('input[data-test="registration-field"]').element as HTMLInputElement).value).toBe(car.regNumber)
  })
})
