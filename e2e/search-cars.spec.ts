/*
 * Drives the car search page in a browser against the sandbox: the list left by sign-in, sorting,
 * paging, a search from the filter panel, an empty result and failed loads. Each test begins with
 * a reset sandbox and a sign-in through the form, which itself loads a first page of cars. Two
 * tools steer the cases: fault arranges how the sandbox answers a path, and watchLoads records the
 * search and count calls. Both work from the moment they are called, so they have to come before
 * the step that sets off the load.
 */
import { test, expect, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { expectAccessible, memberApi, resetSandbox, signInWithForm, stateAt } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const CARS = memberApi('/vehicles/cars')
const COUNT = memberApi('/vehicles/car-count')
const FIRST_PAGE = memberApi('/vehicles/unified-vehicles')

const cards = (page: Page) => page.locator('[data-page="SearchCars"] [data-test="vehicle-card"]')
const headline = (page: Page) => page.locator('[data-test="search-headline"]')
const showMore = (page: Page) => page.getByRole('button', { name: 'Show more cars' })

/**
 * Arranges one altered answer for a path: a status, a body or a delay, as given in fields. The
 * count of 1 lets a test fail a load and then see the retry succeed.
 */
async function fault(request: APIRequestContext, path: string, fields: Record<string, unknown>): Promise<void> {
  // The check on the reply makes a refused fault fail here, not later as a puzzling page state.
  // The fields are spread last, so a caller could override times.
  expect((await request.post('/__sandbox/faults', { data: { path, times: 1, ...fields } })).ok()).toBe(true)
}

/** Every search and count call the page makes from now on, in order. */
function watchLoads(page: Page) {
  // One list keeps both kinds of call in the order they were sent. The returned functions filter
  // it afresh on each use, so a poll sees calls made after watchLoads returned.
  const seen: { path: string; body: Record<string, unknown> }[] = []
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname
    // The first-page path is left out on purpose of the match, so a load of that kind does not
    // show up in either list.
    if (r.method() === 'POST' && (path === CARS || path === COUNT)) seen.push({ path, body: r.postDataJSON() })
  })
  return { cars: () => seen.filter((s) => s.path === CARS).map((s) => s.body), counts: () => seen.filter((s) => s.path === COUNT) }
}

/** Signed in through the form, on the home page once the sign-in's own loads have answered. */
async function signIn(page: Page): Promise<void> {
  await signInWithForm(page)
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
  // Waiting for the network to go quiet lets the first page, or its arranged failure, land before
  // a test starts recording or arranges further answers.
  await page.waitForLoadState('networkidle')
}

/** Signed in; waits for the sign-in's first page of cars to be in the store. */
async function signedInWithCars(page: Page): Promise<void> {
  await signIn(page)
  // The home page can be visible before the cars are committed, hence the poll; 12 is one full
  // page.
  await expect.poll(async () => ((await stateAt(page, 'vehicle.cars')) as unknown[]).length).toBe(12)
}

test('the first page after sign-in, sorted, paged and searched again from the panel', async ({ page }) => {
  await signedInWithCars(page)
  const loads = watchLoads(page)
  // Only the hash changes when the document is already open, so the page is not reloaded and the
  // cars in the store stay available.
  await page.goto('/#/search-cars')
  await expect(cards(page)).toHaveCount(12)
  // The total is read from the store, so the headline and the end of the paging below are checked
  // against the sandbox's own number.
  const count = ((await stateAt(page, 'vehicle.carCount')) as { count: number }).count
  await expect(headline(page)).toHaveText(new RegExp(`^\\s*We found ${count} cars within 40 miles of M1 1AE$`))
  await expect(page.locator('[data-test="filter-badge"]')).toHaveText('3')
  // Opening the search page with cars and count already in the store must send neither a search
  // nor a count call.
  expect([loads.cars(), loads.counts()]).toEqual([[], []])
  await page.screenshot({ path: 'test-results/search-cars-390.png', animations: 'disabled' })
  await expectAccessible(page)

  // the bar sits right under the header, covers none of the headline, and stays at the top of the screen
  const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!
  // All three boxes are measured before any scrolling, because boundingBox gives positions
  // relative to the viewport.
  const [header, bar, words] = [await box('.the-layout__header'), await box('[data-test="search-bar"]'), await box('[data-test="search-headline"]')]
  // A difference under one pixel is accepted, since layout positions can be fractional.
  expect(Math.abs(bar.y - (header.y + header.height))).toBeLessThan(1)
  expect(words.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  await page.mouse.wheel(0, 900)
  // A y of 0 means the bar has stuck to the top edge; without sticking it would have scrolled out
  // with the header.
  await expect.poll(async () => (await box('[data-test="search-bar"]')).y).toBe(0)
  await page.screenshot({ path: 'test-results/search-cars-scrolled-390.png', animations: 'disabled' })
  // Scrolling up by more than the 900 scrolled down is harmless, as the browser stops at 0.
  await page.mouse.wheel(0, -2000)
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)

  // a sort: page 1 again, with the sort
  await page.locator('[data-test="sort"]').click()
  await page.locator('.q-dialog [role="option"]').filter({ hasText: 'Price (Low to High)' }).click()
  // The sort's request is the first one recorded, because opening the page sent none.
  await expect.poll(() => loads.cars().length).toBe(1)
  expect(loads.cars()[0]).toMatchObject({ page: 1, pageSize: 12, sort: 3 })
  // The request being sent does not mean the new cards are drawn, so the order is polled until the
  // sorted page replaces the old one.
  await expect.poll(async () => {
    // Dropping all non-digits turns a text such as "£12,495" into 12495.
    const prices = (await cards(page).locator('[data-test="cash-price"]').allTextContents()).map((p) => Number(p.replace(/\D/g, '')))
    // Equal neighbours count as sorted. The length check matters because every() is true for an
    // empty list, which would pass while the cards are being replaced.
    return prices.length === 12 && prices.every((p, i) => i === 0 || p >= prices[i - 1])
  }).toBe(true)

  // more cars, twelve at a time, until the list holds every car counted
  for (const [press, shown] of [[2, 24], [3, 36]]) {
    await showMore(page).click()
    // Waiting for the cards first ensures that the last recorded call belongs to this press: page
    // 2 brings 24 cards, page 3 brings 36.
    await expect(cards(page)).toHaveCount(shown)
    expect(loads.cars().at(-1)).toMatchObject({ page: press, sort: 3 })
  }
  // One more press can show at most 36 + 12 = 48 cars, so a larger seeded total would need another
  // round in the loop. The total must also exceed 36, or there would be no button left to press.
  expect(count).toBeLessThanOrEqual(48)
  await showMore(page).click()
  await expect(cards(page)).toHaveCount(count)
  await expect(showMore(page)).toHaveCount(0)

  // a search from the panel starts again at page 1
  await page.locator('[data-test="open-filters"]').click()
  const submit = page.locator('#filter-submit')
  await expect(submit).toHaveText(/^Show\s+[\d,]+\s+cars$/)
  await page.screenshot({ path: 'test-results/search-cars-panel-390.png', animations: 'disabled' })
  // The results leave the page while the panel is open, so the twelve cards counted after the
  // submit come from a new rendering.
  await expect(page.locator('[data-test="search-results"]')).toHaveCount(0)
  await submit.click()
  await expect(cards(page)).toHaveCount(12)
  // The sort chosen earlier survives a search from the panel, while the page number goes back to
  // 1.
  expect(loads.cars().at(-1)).toMatchObject({ page: 1, pageSize: 12, sort: 3 })
  await expect(showMore(page)).toBeVisible()
})

test('with the first page failed at sign-in, the page runs the first search itself', async ({ page, request }) => {
  // Arranged before the sign-in, because the sign-in is what asks for the first page.
  await fault(request, FIRST_PAGE, { status: 500 })
  await signIn(page)
  const loads = watchLoads(page)
  await page.goto('/#/search-cars')
  await expect(cards(page).first()).toBeVisible()
  // One search and one count: the page makes up for the missing first page without asking twice.
  expect([loads.cars().length, loads.counts().length]).toEqual([1, 1])
  expect(loads.cars()[0]).toMatchObject({ page: 1, pageSize: 12, distance: 40, postcode: 'M1 1AE' })
  // no filter lists came with a failed first page: the bounds they hold do not count
  await expect(page.locator('[data-test="filter-badge"]')).toHaveText('2')
  await expect(headline(page)).toHaveText(/^\s*We found \d+ cars within 40 miles of M1 1AE$/)
})

test('a count of 0: "We found 0 cars" and the button that opens the panel', async ({ page, request }) => {
  await fault(request, FIRST_PAGE, { status: 500 })
  await signIn(page)
  // The list and the count come from separate calls, so both are given an empty answer; the
  // headline takes its 0 from the count and the cards from the list.
  await fault(request, COUNT, { body: { count: 0 } })
  await fault(request, CARS, { body: [] })
  await page.goto('/#/search-cars')
  const none = page.getByRole('button', { name: 'No cars found for selected filters' })
  await expect(none).toBeVisible()
  await expect(headline(page)).toHaveText('We found 0 cars within 40 miles of M1 1AE')
  await expect(cards(page)).toHaveCount(0)
  await expect(showMore(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/search-cars-none-390.png', animations: 'disabled' })
  await expectAccessible(page)
  await none.click()
  await expect(page.locator('[data-test="filter-panel"]')).toBeVisible()
})

test('a failed load says so and trying again loads; the panel\'s search wins over a late first page', async ({ page, request }) => {
  await fault(request, FIRST_PAGE, { status: 500 })
  await signIn(page)
  // This failure is spent on the page's own first search, so the press on "Try again" gets the
  // sandbox's normal answer.
  await fault(request, CARS, { status: 500 })
  await page.goto('/#/search-cars')
  const failed = page.locator('[data-test="cars-failed"]')
  await expect(failed).toHaveText(/The cars could not be loaded just now\./)
  await expect(page.locator('[data-test="car-placeholders"]')).toHaveCount(0)
  await expectAccessible(page)
  await failed.getByRole('button', { name: 'Try again' }).click()
  await expect(cards(page).first()).toBeVisible()
  await expect(failed).toHaveCount(0)

  // a first page still on its way when the customer searches from the panel arrives last, and is dropped
  await fault(request, FIRST_PAGE, { delayMs: 5000 })
  await page.evaluate(() => {
    // Vue puts the app on the element it was mounted into, which is the parent of #q-app here.
    // That gives the test the store's dispatch.
    const host = document.querySelector('#q-app')?.parentElement as unknown as { __vue_app__: { config: { globalProperties: { $store: { dispatch(type: string): Promise<unknown> } } } } }
    // The promise is deliberately not returned: evaluate would otherwise wait out the delay, and
    // the panel's search could no longer come first.
    void host.__vue_app__.config.globalProperties.$store.dispatch('loadUnifiedVehicles')
  })
  await page.locator('[data-test="open-filters"]').click()
  const submit = page.locator('#filter-submit')
  await expect(submit).toHaveText(/^Show\s+\d+\s+cars$/)
  await page.locator('[data-test="filter-panel"] #filter-make').click()
  // The wait is set up before the option is clicked, so a fast answer cannot slip past it.
  const counted = page.waitForResponse((r) => new URL(r.url()).pathname === COUNT)
  await page.locator('.q-dialog [role="option"]').filter({ hasText: /^Mazda$/ }).first().click()
  const mazdas = ((await (await counted).json()) as { count: number }).count
  await expect(submit).toHaveText(new RegExp(`^Show\\s+${mazdas}\\s+cars$`))
  await submit.click()
  await expect(headline(page)).toHaveText(new RegExp(`^\\s*We found ${mazdas} cars within 40 miles of M1 1AE$`))
  // waitForResponse sees just the answers that arrive after it is called, so the steps since the
  // dispatch have to take less than the 5000 ms delay. The 10000 ms limit leaves room for that
  // delay.
  await page.waitForResponse((r) => new URL(r.url()).pathname === FIRST_PAGE, { timeout: 10000 })
  // A short pause gives the page time to handle the late answer; checking at once would pass even
  // if the answer were about to replace the list.
  await page.waitForTimeout(300)
  await expect(headline(page)).toHaveText(new RegExp(`^\\s*We found ${mazdas} cars`))
  // The first page holds twelve at most: 5 matches give 5 cards, 40 give 12.
  await expect(cards(page)).toHaveCount(Math.min(mazdas, 12))
  for (const title of await cards(page).locator('[data-test="card-title"]').allTextContents()) expect(title).toMatch(/^Mazda /)
})
