/*
 * Checks the car page for a visitor and for a signed-in customer: which blocks it shows, where its
 * back control leads and what it remembers. Signed-in tests wait until the proposals are in the
 * store before opening a car, because the quote is built from them. Tests that depend on time move
 * two clocks, the sandbox's and the browser's, which have to agree for tokens and quotes to be
 * judged alike. State is read from the page's storage where the screen alone does not prove it.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { expectAccessible, londonInstant, memberApi, pricedStockCar, resetSandbox, savedCarIds, signInWithForm, stateAt } from './helpers'
import { persistedStoreKey } from '../src/config/persistedStoreKey'
import { stock } from '@sandbox/stock'
import { SOLD_VEHICLE_ID } from '@sandbox/saved-cars'

test.use({ timezoneId: 'Europe/London' })
test.beforeEach(async ({ request }) => resetSandbox(request))

const DAY_MS = 86_400_000
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/car-page-${name}.png`, animations: 'disabled' })
const carPage = (page: Page) => page.locator('[data-page="VDP"]')
const customerBlock = (page: Page) => page.locator('[data-test="vdp-customer-block"]')
const backControl = (page: Page) => page.locator('[data-test="car-page-back"]')
/**
 * Held in sessionStorage, so the list belongs to one tab; before anything is recorded it reads as
 * an empty list.
 */
const recentlyViewed = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('recentlyViewedVehicles') ?? '[]') as Record<string, unknown>[])

async function setSandboxClock(request: APIRequestContext, at: Date) {
  expect((await request.post('/__sandbox/clock', { data: { instant: at.toISOString() } })).ok()).toBe(true)
}

/** A token issued at the sandbox's now, where the running app reads it first. */
async function freshToken(page: Page, request: APIRequestContext) {
  // Logs in through the API, so the token's times follow the sandbox's clock; move that clock
  // first.
  const r = await request.post(memberApi('/authentication/login'), { data: { userName: 'alex@example.com', password: 'demo1234' } })
  const { customerToken } = await r.json()
  await page.evaluate((token) => localStorage.setItem('customerToken', JSON.stringify(token)), customerToken)
}

test('a visitor sees the apply block; "Apply Now" opens the broker\'s form for the car; back records nothing', async ({ page, context }) => {
  // Routed on the context and not on the page, because the form opens in a new window, which a
  // route on this page would not cover.
  await context.route('https://apply.quenbury.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Apply</title>' }))
  const car = stock[12].record
  // The encoded utm_content decodes to a&amount=1. It has to travel as one value; passed on
  // without encoding, it would add a second amount to the form's address.
  await page.goto(`/#/car-page/${car.vehicleId}?utm_campaign=spring&utm_content=a%26amount%3D1`)
  await expect(carPage(page).getByRole('heading', { name: new RegExp(`${car.make} ${car.model}`, 'i') })).toBeVisible()
  // named by its visible text, which a spoken command or a screen reader user hears
  const apply = page.getByRole('button', { name: 'Apply Now', exact: true })
  await expect(apply).toBeVisible()
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
  await expect(page.locator('[data-test="rep-apr-example"]')).toContainText('Rates from 8.9% APR')
  // Opened straight from an address there is no page to return to, so the control offers the
  // search; coming from the saved cars it reads "Back".
  await expect(backControl(page)).toHaveText('Search')
  await expect(page.locator('[data-test="save-car-cta"], [data-test="save-car"]')).toHaveCount(0)
  await expect(page.locator('[data-test="customise-quote"]')).toHaveCount(0)
  await expect(page.getByText('Buy with confidence')).toBeVisible()
  await expect(page.locator('[data-test="vehicle-reference"]')).toHaveText(`Vehicle reference no. ${car.vehicleId}/${car.dealer?.dealerId ?? '001'}`)
  await expectAccessible(page)
  await screenshot(page, 'visitor')

  const popup = page.waitForEvent('popup')
  await apply.click()
  const form = await popup
  await form.waitForLoadState()
  const address = new URL(form.url())
  expect(`${address.origin}${address.pathname}`).toBe('https://apply.quenbury.example/car-finance')
  // Compares the full list of pairs in order, so an extra, missing or repeated parameter fails.
  // The car and its price come first, then the visitor's campaign values; utm_source is there
  // although the page's address had none.
  expect([...address.searchParams]).toEqual([
    ['vehicleId', String(car.vehicleId)], ['vehicle_type', 'car'], ['amount', String(car.price)],
    ['utm_campaign', 'spring'], ['utm_content', 'a&amount=1'], ['utm_source', '127'],
  ])
  await form.close()

  await backControl(page).click()
  // Either form of the second equals sign is accepted, since both decode to the same value; the
  // ampersand must stay encoded or it would start a new parameter.
  await expect(page).toHaveURL(/#\/explore-cars\?utm_campaign=spring&utm_content=a%26amount(=|%3D)1$/)
  expect(await recentlyViewed(page)).toEqual([])
})

test('a customer opens a car from the saved cars, customises it, and back returns there with the car first among the recently viewed', async ({ page, request }) => {
  await signInWithForm(page)
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  await page.goto('/#/saved-cars')
  await expect(page.locator('[data-page="SavedCars"]')).toBeVisible()
  // The saved list may also hold cars that are not in stock, so the first id that is in stock is
  // taken.
  const stockId = (await savedCarIds(page, request)).find((id) => stock.some((c) => c.record.vehicleId === id))!
  await page.locator(`#vehicle-card-${stockId} [data-test="card-body"]`).click()
  await expect(page).toHaveURL(new RegExp(`#/car-page/${stockId}$`))
  const quote = page.locator('[data-test="customise-quote"]')
  await expect(quote.getByRole('heading', { name: 'Customise your quote' })).toBeVisible()
  await expect(backControl(page)).toHaveText('Back')
  await expect(customerBlock(page).getByRole('button', { name: 'Call me about this car' })).toBeVisible()
  await quote.getByRole('button', { name: '48', exact: true }).click()
  await quote.getByLabel('Deposit*').fill('1000')
  // The row is found by text beginning with "Deposit", so a row that only mentions the word later
  // is not matched.
  await expect(quote.locator('[data-test="finance-table"] tr', { hasText: /^Deposit/ })).toContainText('£1,000')
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await expectAccessible(page)
  await screenshot(page, 'signed-in')

  await backControl(page).click()
  await expect(page).toHaveURL(/#\/saved-cars$/)
  // The newest car comes first in the list, so only the first entry is looked at.
  const [newest] = await recentlyViewed(page)
  // The entry keeps the customer's own settings, 48 months and a deposit of 1000 as numbers, and
  // not just the car's id.
  expect(newest).toMatchObject({ vehicleId: stockId, tab: expect.stringMatching(/^(PCP|HP)$/), term: 48, deposit: 1000 })
})

test('a car opened from the search with the search\'s query goes back to the search with it', async ({ page }) => {
  await signInWithForm(page)
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  await page.goto('/#/search-cars?make=ford')
  const card = page.locator('[data-test="vehicle-card"]').first()
  await card.locator('[data-test="card-body"]').click()
  await expect(page).toHaveURL(/#\/car-page\/\d+\?make=ford$/)
  await expect(page.locator('[data-test="customise-quote"]')).toBeVisible()
  await backControl(page).click()
  // The way back is explore-cars although the car was opened from search-cars; the query is what
  // has to survive.
  await expect(page).toHaveURL(/#\/explore-cars\?make=ford$/)
})

test('a quote 29.5 days old: the expired panel in place of the booking, chat and save; the call link keeps the office hours', async ({ page, request }) => {
  const login = await request.post(memberApi('/authentication/login'), { data: { userName: 'alex@example.com', password: 'demo1234' } })
  const applied = new Date((await login.json()).applicationInfo.applicationDate).getTime()
  // For an application made on 1 March at 12:00 UTC this gives 31 March at 00:00 UTC. The login
  // above is needed only to learn the application date.
  const expiredAt = new Date(applied + 29.5 * DAY_MS)
  await setSandboxClock(request, expiredAt)
  // Both clocks move before the sign-in, so the token is issued at the same instant that the
  // browser takes as now.
  await page.clock.setFixedTime(expiredAt)
  await signInWithForm(page)
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)

  const car = pricedStockCar()
  await page.goto(`/#/car-page/${car.vehicleId}`)
  const expired = page.locator('[data-test="quote-expired"]')
  await expect(expired.getByRole('heading', { name: 'Your quote has expired' })).toBeVisible()
  await expect(expired).toContainText("Don't worry it's quick to reapply! Confirm your details to get your latest quote.")
  // One count over three selectors: it is zero only when booking, chat and save are all absent.
  await expect(customerBlock(page).locator('[data-test="book-call-car"], [data-test="whatsapp"], [data-test="save-car"]')).toHaveCount(0)
  await expect(page.locator('[data-test="customise-quote"]')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'expired')

  // two days on, a day the hours held from the sign-in do not cover: the office keeps 10:00 to 18:00
  const day = new Date(expiredAt.getTime() + 2 * DAY_MS).toISOString().slice(0, 10)
  // An hour before the first time tried below, so the new token is already issued at each of them.
  await setSandboxClock(request, londonInstant(day, '09:00'))
  await freshToken(page, request)
  const callLink = page.locator('[data-test="vdp-call-link"]')
  // Both ends are excluded: at exactly 10:00 and 18:00 the link is hidden, and one minute past ten
  // it is shown.
  for (const [time, shown] of [['10:00', false], ['10:01', true], ['18:00', false]] as const) {
    await page.clock.setFixedTime(londonInstant(day, time))
    // The page is loaded anew after each clock change, so it decides on the link from the new
    // time. The time passed to the check below names the failing case.
    await page.reload()
    await expect(expired).toBeVisible()
    await expect(callLink, time).toHaveCount(shown ? 1 : 0)
  }
  // The loop ended at 18:00 with the link hidden, so the clock returns to a time within the hours
  // before the link itself is examined.
  await page.clock.setFixedTime(londonInstant(day, '10:01'))
  await page.reload()
  await expect(callLink).toHaveText(/^Call us now : [\d ]+$/)
  // The visible number may contain spaces, but the address to dial must be digits only.
  await expect(callLink).toHaveAttribute('href', /^tel:\d+$/)

  await expired.getByRole('button', { name: 'Reapply' }).click()
  await expect(page).toHaveURL(/#\/reapply$/)
})

test('a visitor\'s car page loads the car to show; a sold car gives the placeholder', async ({ page }) => {
  // Reads the selected car from the store's persisted copy, and gives null while there is none.
  const selected = () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').vehicle?.selectedVehicle ?? null, persistedStoreKey)
  const car = stock[12].record

  await page.goto(`/#/car-page/${car.vehicleId}`)
  await expect(page.locator('[data-page]')).toBeVisible()
  // The car arrives after the page shows, so its id is polled; the fields below are read only once
  // it is the right car.
  await expect.poll(async () => (await selected())?.vehicleId).toBe(car.vehicleId)
  expect(await selected()).toMatchObject({ make: car.make, isSaved: false, isFullyLoaded: true })
  await expectAccessible(page)

  await page.goto(`/#/car-page/${SOLD_VEHICLE_ID}`)
  // The first car is still selected when this page opens, so the poll waits until the placeholder,
  // with id -1, has replaced it.
  await expect.poll(async () => (await selected())?.vehicleId).toBe(-1)
  expect(await selected()).toMatchObject({ make: 'VEHICLE', model: 'SOLD' })
  // shown like any car: no gallery, the reference of a car without a dealer
  await expect(page.locator('[data-test="vehicle-reference"]')).toHaveText('Vehicle reference no. -1/001')
  await expect(carPage(page).getByText('VEHICLE SOLD', { exact: false })).toBeVisible()
  await expect(page.locator('[data-test="vehicle-images"]')).toHaveCount(0)
  await expectAccessible(page)
})
