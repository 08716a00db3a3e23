/*
 * Covers which searches the car list sends and which cars it ends up showing, for visitors, for a
 * partner's address and for signed-in customers. The visitor tests record the page's requests and
 * compare the postcodes in order, because an extra or missing load can leave the screen looking
 * right. Several tests also read the app's store through stateAt, to compare the cars held there
 * with a reply or to choose a car to work with. Recorders and request waits are set up before the
 * navigation that triggers the calls.
 */
import { test, expect, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { expectAccessible, memberApi, resetSandbox, signInWithForm, stateAt } from './helpers'

// a position the sandbox's postcode look-up places at SW1A 1AA
const WESTMINSTER = { latitude: 51.501, longitude: -0.1416 }
const FIRST_PAGE = memberApi('/vehicles/affiliate-load')
const LOOKUP = '/postcode-api/postcodes'

// Holds for the whole spec; the group for a refused position takes the permission away again.
test.use({ geolocation: WESTMINSTER, permissions: ['geolocation'] })
test.beforeEach(async ({ request }) => resetSandbox(request))

const cards = (page: Page) => page.locator('[data-page="SearchCars"] [data-test="vehicle-card"]')
const headline = (page: Page) => page.locator('[data-test="search-headline"]')

/** The white-label first pages the page asks for, with the postcode each sent, and the look-ups by position. */
function watch(page: Page) {
  const loads: string[] = []
  let lookups = 0
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname
    // The postcode is read from the request's body, so only the POST to this path is taken.
    if (r.method() === 'POST' && path === FIRST_PAGE) loads.push((r.postDataJSON() as { postcode: string }).postcode)
    if (path === LOOKUP) lookups += 1
  })
  // Handed out as functions because lookups is a plain number: put into the object directly, it
  // would stay at 0.
  return { loads: () => loads, lookups: () => lookups }
}

/**
 * Slows down just the next call to this path, so a test must ask for it right before the load it
 * wants held back.
 */
async function delayNext(request: APIRequestContext, path: string, delayMs: number) {
  expect((await request.post('/__sandbox/faults', { data: { path, times: 1, delayMs } })).ok()).toBe(true)
}

test('a visitor with a postcode in the address: one load near it, no position asked, no hearts', async ({ page }) => {
  const seen = watch(page)
  await page.goto('/#/explore-cars?postcode=LS1%204AP')
  await expect(cards(page)).toHaveCount(12)
  await expect(headline(page)).toHaveText(/^\s*We found [\d,]+ cars around LS1 4AP\s*$/)
  // A load that should not happen can't be waited for, so a stray second one gets half a second to
  // show up.
  await page.waitForTimeout(500)
  expect([seen.loads(), seen.lookups()]).toEqual([['LS1 4AP'], 0])
  await expect(page.locator('[data-test="card-heart"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/explore-cars-390.png', animations: 'disabled' })
  await expectAccessible(page)
})

test('on the broker\'s own site a visitor\'s search starts afresh at every entry', async ({ page }) => {
  const seen = watch(page)
  await page.goto('/#/explore-cars?postcode=LS1%204AP')
  await expect(cards(page)).toHaveCount(12)
  // Just the part after # changes here, so the app keeps running and could still hold the first
  // search when the list is entered again.
  await page.goto('/#/simple-search')
  await expect(page.locator('[data-page="SimpleSearch"]')).toBeVisible()
  await page.goto('/#/explore-cars?postcode=B1%201BB')
  await expect(headline(page)).toHaveText(/around B1 1BB/)
  await expect(cards(page)).toHaveCount(12)
  // Exactly two loads: the second entry asks for its own postcode and the first one isn't
  // repeated.
  expect(seen.loads()).toEqual(['LS1 4AP', 'B1 1BB'])
})

test('without a postcode: the default postcode\'s list, then the position\'s', async ({ page }) => {
  const seen = watch(page)
  await page.goto('/#/explore-cars')
  await expect(headline(page)).toHaveText(/around SW1A 1AA/)
  await expect(cards(page)).toHaveCount(12)
  // The order matters: the default list is requested without waiting for the position, and a
  // single look-up leads to the second load.
  expect([seen.loads(), seen.lookups()]).toEqual([['M1 1AE', 'SW1A 1AA'], 1])
  expect(await stateAt(page, 'vehicle.searchCriteria.postCode')).toBe('SW1A 1AA')
})

test('a default load answered after the position\'s is dropped: only the position\'s cars', async ({ page, request }) => {
  // The default postcode's load goes out first and takes the delay, so its reply comes in after
  // that of the position's load.
  await delayNext(request, FIRST_PAGE, 2500)
  const replies = new Map<string, number[]>()
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== FIRST_PAGE) return
    const postcode = (r.request().postDataJSON() as { postcode: string }).postcode
    // Stored once the body has been read, so a size of 2 means that both replies have fully
    // arrived.
    replies.set(postcode, ((await r.json()) as { cars: { vehicleId: number }[] }).cars.map((car) => car.vehicleId))
  })
  await page.goto('/#/explore-cars')
  await expect(headline(page)).toHaveText(/around SW1A 1AA/)
  // Allows more than the usual 7 seconds for expectations, as the held-back reply alone takes 2.5.
  await expect.poll(() => replies.size, { timeout: 8000 }).toBe(2)
  // Leaves the app time to act on the late reply; checked at once, a wrong overwrite could be
  // missed.
  await page.waitForTimeout(300)
  const shown = ((await stateAt(page, 'vehicle.cars')) as { vehicleId: number }[]).map((car) => car.vehicleId)
  expect(shown).toEqual(replies.get('SW1A 1AA'))
  // Were both lists the same, the comparison above couldn't tell which reply had won.
  expect(shown).not.toEqual(replies.get('M1 1AE'))
  await expect(cards(page)).toHaveCount(12)
  await expect(headline(page)).toHaveText(/around SW1A 1AA/)
})

test('make and model in the address: a visitor\'s search runs with them, after the first page has brought the lists', async ({ page }) => {
  const seen = watch(page)
  // The wait starts before the navigation and is awaited after it, otherwise a quick request could
  // pass unseen.
  const searched = page.waitForRequest((r) => new URL(r.url()).pathname === memberApi('/vehicles/affiliate-search'))
  await page.goto('/#/explore-cars?make=bmw&model=3%20series&postcode=LS1%204AP')
  const body = (await searched).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ page: 1, pageSize: 12, postcode: 'LS1 4AP' })
  await expect(cards(page).first()).toBeVisible()
  for (const title of await cards(page).locator('[data-test="card-title"]').allTextContents()) expect(title).toBe('BMW 3 Series')
  // The first page is loaded once, by postcode; make and model travel in the separate search
  // request.
  expect(seen.loads()).toEqual(['LS1 4AP'])
  await expect(page.locator('[data-test="filter-badge"]')).toHaveText(/^[2-9]$/)
})

test('a partner\'s search: its brand, and the make and model picker above the results', async ({ page }) => {
  // The aid stands before the #, where the server sees it too, while host and postcode belong to
  // the app's own route.
  await page.goto('/?aid=21884#/explore-cars?host=marlstead-carsearch&postcode=LS1%204AP')
  await expect(cards(page)).toHaveCount(12)
  const picker = page.locator('[data-page="SearchCars"] [data-test="simple-search"]')
  await expect(picker).toBeVisible()
  await expect(picker.locator('[data-test="simple-search-button"]')).toHaveText(/^Browsing all cars$/)
  await page.screenshot({ path: 'test-results/explore-cars-partner-390.png', animations: 'disabled' })
  await expectAccessible(page)
})

test.describe('a refused position', () => {
  // The position set for the whole spec still exists, but without the permission the browser
  // refuses to hand it over.
  test.use({ permissions: [] })
  test('keeps the default postcode\'s list', async ({ page }) => {
    const seen = watch(page)
    await page.goto('/#/explore-cars')
    await expect(cards(page)).toHaveCount(12)
    // Time for a second load to appear, which would mean that the refusal had changed the list.
    await page.waitForTimeout(800)
    expect(seen.loads()).toEqual(['M1 1AE'])
    await expect(headline(page)).toHaveText(/around M1 1AE/)
  })
})

test.describe('a signed-in customer', () => {
  test('make and model in the address run one search with them', async ({ page }) => {
    await signInWithForm(page)
    await expect.poll(async () => ((await stateAt(page, 'vehicle.cars')) as unknown[]).length).toBe(12)
    // a make and model the customer's first page holds, written in another case
    const [car] = (await stateAt(page, 'vehicle.cars')) as { make: string; model: string }[]
    // Set up after the first page's cars are in the store, so it waits for the search that the
    // address below starts.
    const searched = page.waitForRequest((r) => new URL(r.url()).pathname === memberApi('/vehicles/cars'))
    // The changed case shows that names are matched regardless of it. Encoding keeps a space
    // intact: "3 Series" goes out as "3%20series".
    await page.goto(`/#/search-cars?make=${encodeURIComponent(car.make.toUpperCase())}&model=${encodeURIComponent(car.model.toLowerCase())}`)
    expect((await searched).postDataJSON()).toMatchObject({ page: 1, pageSize: 12, distance: 40, postcode: 'M1 1AE' })
    await expect(cards(page).first()).toBeVisible()
    const titles = await cards(page).locator('[data-test="card-title"]').allTextContents()
    for (const title of titles) expect(title.toLowerCase()).toBe(`${car.make} ${car.model}`.toLowerCase())
    expect(String(await stateAt(page, 'vehicle.searchCriteria.vehicle.make.name')).toLowerCase()).toBe(car.make.toLowerCase())
  })

  test('back from a car\'s page, that car\'s card is in view; from elsewhere the page starts at the top', async ({ page }) => {
    await signInWithForm(page)
    await expect.poll(async () => ((await stateAt(page, 'vehicle.cars')) as unknown[]).length).toBe(12)
    await page.goto('/#/search-cars')
    await expect(cards(page)).toHaveCount(12)
    // The tenth of twelve cars lies well down a phone's list, so it comes into view only if the
    // page scrolls to it.
    const viewed = ((await stateAt(page, 'vehicle.cars')) as { vehicleId: number }[])[9]
    // Vue keeps the app on the element it is mounted on, which gives the test a way to the store.
    // The car is marked as viewed directly, and evaluate waits for the dispatch to finish.
    await page.evaluate((car) => {
      const host = document.querySelector('#q-app')?.parentElement as unknown as { __vue_app__: { config: { globalProperties: { $store: { dispatch(t: string, p?: unknown): Promise<unknown> } } } } }
      return host.__vue_app__.config.globalProperties.$store.dispatch('updateRecentlyViewed', { vehicleId: car.vehicleId, vehicle: car })
    }, viewed)
    const card = page.locator(`#vehicle-card-${viewed.vehicleId}`)

    await page.goto(`/#/car-page/${viewed.vehicleId}`)
    // Going back before the search page has gone wouldn't test a return to it.
    await expect(page.locator('[data-page]').first()).not.toHaveAttribute('data-page', 'SearchCars')
    await page.goBack()
    await expect(card).toBeInViewport()
    // Rules out that the card was in view merely because the page stood at the top.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)

    await page.goto('/#/saved-cars')
    // Scrolls away from the top first, so that a scroll position carried over to the search page
    // would be noticed.
    await page.evaluate(() => window.scrollTo(0, 600))
    await page.goto('/#/search-cars')
    await expect(cards(page)).toHaveCount(12)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await expect(card).not.toBeInViewport()
  })
})
