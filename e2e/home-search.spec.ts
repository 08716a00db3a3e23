/*
 * Drives the home page's search banner and the saved cars page in a browser, signed in through the
 * login form against a sandbox that is reset before each test. A plate typed into the banner has
 * two ways out: a car in stock goes straight to its own page and is saved, while an unknown plate
 * is handed to the add-car screen, or ends on the login when the sign-in has expired. The hand-off
 * tests also check that the loading overlay has gone at the end.
 */
import { test, expect, type Page } from '@playwright/test'
import { SOLD_VEHICLE_ID } from '@sandbox/saved-cars'
import { expectAccessible, memberApi, pageAuthorization, pricedStockCar, resetSandbox, signInWithForm } from './helpers'

// The tests add and remove saved cars, so exact counts such as "4 saved cars" hold only from
// freshly seeded data.
test.beforeEach(async ({ request }) => resetSandbox(request))

const banner = (page: Page) => page.locator('[data-test="find-a-car-banner"]')
/**
 * Looked up inside the banner because the add-car screen has a textbox with the same name.
 */
const plate = (page: Page) => banner(page).getByRole('textbox', { name: 'Number plate' })
const overlay = (page: Page) => page.locator('.q-loading')
// the home page's search banner: a customer whose application is not a refinance
const INITIAL = 'initial@example.com'

/**
 * Returns as soon as the button is pressed; each caller waits for the address or dialog it
 * expects.
 */
async function quote(page: Page, registration: string) {
  await plate(page).fill(registration)
  await banner(page).getByRole('button', { name: 'Quote' }).click()
}

test('the home banner counts the cars and opens the search; a stock plate lands on its build-a-deal page, saved', async ({ page, request }) => {
  await signInWithForm(page, INITIAL)
  // Found by its accessible name, which ends in "cars found", while the visible text checked next
  // reads "Search … cars".
  const count = banner(page).getByRole('button', { name: /cars found$/ })
  await expect(count).toHaveText(/^Search [\d,]+ cars$/)
  await expect(page.locator('[data-test="suggested-recommended"] [data-test="vehicle-card"]')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/home-search-390.png', animations: 'disabled', fullPage: true })
  await expectAccessible(page)
  await count.click()
  await expect(page).toHaveURL(/#\/explore-cars$/)

  await page.goto('/#/')
  const car = pricedStockCar()
  await quote(page, car.regNumber)
  // The closing `$` keeps a longer id that merely starts with this one from passing.
  await expect(page).toHaveURL(new RegExp(`#/bad-car-page/${car.vehicleId}$`))
  await expect(page.locator('[data-page="VDPBuildADeal"]')).toBeVisible()
  // Asks the server with the page's own token, so the save is proved there and not just in the
  // app's store.
  const saved = await request.get(memberApi('/vehicles/saved-cars'), { headers: await pageAuthorization(page) })
  expect(((await saved.json()) as { vehicleId: number }[]).map((r) => r.vehicleId)).toContain(car.vehicleId)
})

test('a plate the stock does not know reaches the add-car screen, whose look-up takes the overlay down', async ({ page }) => {
  await signInWithForm(page, INITIAL)
  await quote(page, 'zz99 zzz')
  // The plate travels as typed, in lower case, and its space may be encoded either way; the
  // add-car field then shows it in capitals.
  await expect(page).toHaveURL(/#\/add-car\?registration=zz99(\+|%20)zzz$/)
  await expect(page.getByRole('dialog', { name: 'Vehicle not found' })).toBeVisible()
  await expect(overlay(page)).toHaveCount(0)
  await expect(page.getByRole('textbox', { name: 'Number plate' })).toHaveValue('ZZ99 ZZZ')
})

test('with the sign-in expired, the not-found hand-off ends on "/login" without the overlay', async ({ page }) => {
  await signInWithForm(page, INITIAL)
  // Only the stored token is changed, to an expiry 60 seconds ago (in whole seconds, hence the
  // division by 1000). The app keeps running and still believes it is signed in when the quote is
  // asked for.
  await page.evaluate(() => {
    const token = JSON.parse(localStorage.getItem('customerToken') ?? '{}')
    localStorage.setItem('customerToken', JSON.stringify({ ...token, authenticationTokenExpiredOn: Math.floor(Date.now() / 1000) - 60 }))
  })
  await quote(page, 'ZZ99 ZZZ')
  const security = page.getByRole('dialog').filter({ hasText: 'Security' })
  await expect(security).toBeVisible()
  await security.getByRole('button', { name: 'OK' }).click()
  await expect(page).toHaveURL(/#\/login/)
  await expect(overlay(page)).toHaveCount(0)
})

test('the saved cars page lists the sandbox\'s cars, and the sold card\'s bin removes it', async ({ page }) => {
  await signInWithForm(page)
  await page.goto('/#/saved-cars')
  await expect(page.locator('[data-page="SavedCars"]')).toBeVisible()
  await expect(page.locator('[data-test="saved-count"]')).toHaveText('4 saved cars')
  await expect(page.locator('[data-test="vehicle-card"]')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/saved-cars-390.png', animations: 'disabled', fullPage: true })
  await expectAccessible(page)

  await page.locator(`#vehicle-card-${SOLD_VEHICLE_ID} [data-test="card-bin"]`).click()
  await expect(page.locator(`#vehicle-card-${SOLD_VEHICLE_ID}`)).toHaveCount(0)
  await expect(page.locator('[data-test="saved-count"]')).toHaveText('3 saved cars')
})

test('a customer with no saved cars and a recent application sees the empty card', async ({ page }) => {
  await signInWithForm(page, 'underwriting@example.com')
  await page.goto('/#/saved-cars')
  await expect(page.locator('[data-test="saved-empty"]')).toContainText('You haven’t saved any cars yet.')
  // With nothing saved the count line is absent altogether, rather than reading zero.
  await expect(page.locator('[data-test="saved-count"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/saved-cars-empty-390.png', animations: 'disabled', fullPage: true })
  await expectAccessible(page)
})
