/*
 * Drives adding a car by its number plate in a real browser, from typing the plate to the saved
 * car, with one test for each outcome: found in stock, found outside it, and not found. Before
 * each test the sandbox is reset, the consent cookies are set and the customer is signed in. The
 * tests then check both what the page shows and, for the stock car, what the API holds and which
 * events were queued. Screenshots and accessibility checks are taken at states that have settled.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, keepSignedIn, memberApi, pageAuthorization, pricedStockCar, resetSandbox } from './helpers'

test.beforeEach(async ({ page, context, request, baseURL }) => {
  await resetSandbox(request)
  // the consent manager's "accept all", so the collector's queue receives the events
  await context.addCookies(['qn-consent-necessary', 'qn-consent-advertisement'].map((name) => ({ name, value: 'yes', url: baseURL! })))
  await page.goto('/#/login')
  await keepSignedIn(page, request)
})

const plate = (page: Page) => page.getByRole('textbox', { name: 'Number plate' })
/**
 * Queue entries are arrays such as ['track', 'Vehicle Saved', {...}], so this filters on the first
 * two items and returns the third, the properties. The event name is passed as an argument because
 * the callback runs in the browser and cannot see the test's variables. A missing queue counts as
 * empty.
 */
const tracked = (page: Page, event: string) => page.evaluate((e) =>
  ((window as unknown as { eventCollector: unknown[][] }).eventCollector ?? []).filter((c) => c[0] === 'track' && c[1] === e).map((c) => c[2]), event)

async function openAddCar(page: Page) {
  await page.goto('/#/add-car')
  await expect(page.locator('[data-page="PageAddCar"]')).toBeVisible()
}

test('a stock plate is saved and opens its build-a-deal page, with both "Vehicle Saved" events', async ({ page, request }) => {
  const car = pricedStockCar()
  await openAddCar(page)
  await page.screenshot({ path: 'test-results/add-car-390.png', animations: 'disabled' })
  await expectAccessible(page)

  await plate(page).fill(car.regNumber.toLowerCase() + 'X')
  // the ninth character is not taken
  await expect(plate(page)).toHaveValue(car.regNumber.toUpperCase().slice(0, 8))
  // Filling replaces the whole value, so the plate is exact again before Enter submits it,
  // whatever the extra X left behind.
  await plate(page).fill(car.regNumber.toLowerCase())
  await expect(plate(page)).toHaveValue(car.regNumber)
  await plate(page).press('Enter')

  await expect(page).toHaveURL(new RegExp(`#/bad-car-page/${car.vehicleId}$`))
  await expect(page.locator('[data-page="VDPBuildADeal"]')).toBeVisible()
  // Asks the API with the page's own authorization, so the save is proved on the server for this
  // customer and not only on screen.
  const saved = await request.get(memberApi('/vehicles/saved-cars'), { headers: await pageAuthorization(page) })
  expect(((await saved.json()) as { vehicleId: number }[]).map((r) => r.vehicleId)).toContain(car.vehicleId)
  // Polled because the events may be queued after the page shows. Comparing the whole array fixes
  // the count and the order: the automatic save first, then the manual one.
  await expect.poll(() => tracked(page, 'Vehicle Saved')).toEqual([
    expect.objectContaining({ vehicle_id: car.vehicleId, manually_saved: false }),
    expect.objectContaining({ vehicle_id: car.vehicleId, manually_saved: true }),
  ])
})

test('a car found outside the stock is confirmed with its price and mileage, then opens saved', async ({ page }) => {
  await openAddCar(page)
  await plate(page).fill('LV21 KPD')
  await page.getByRole('button', { name: 'Search' }).click()
  await expect(page).toHaveURL(/#\/add-car-details$/)
  await expect(page.locator('[data-test="found-make"]')).toHaveText('Volkswagen')

  // nothing filled: both messages
  await page.getByRole('button', { name: 'Get an instant quote' }).click()
  await expect(page.getByText('Price is required to provide an accurate quote')).toBeVisible()
  await expect(page.getByText('Mileage is required to provide an accurate quote')).toBeVisible()
  await page.getByRole('spinbutton', { name: 'Price' }).fill('17500')
  await page.getByRole('spinbutton', { name: 'Mileage' }).fill('26000')
  await page.screenshot({ path: 'test-results/add-car-details-390.png', animations: 'disabled' })
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Get an instant quote' }).click()
  await expect(page).toHaveURL(/#\/bad-car-page\/90001\?intranetVehicle=true$/)
  await expect(page.locator('[data-page="VDPBuildADeal"]')).toBeVisible()

  // Only the part after # changes, so the browser does not reload and the app still has the car
  // added above, which the title names.
  await page.goto('/#/add-car-complete')
  await expect(page.locator('[data-test="added-title"]')).toHaveText('Volkswagen Golf has been saved to your favourites')
  await page.screenshot({ path: 'test-results/add-car-complete-390.png', animations: 'disabled' })
  await expectAccessible(page)
  await page.getByRole('button', { name: 'View all saved cars' }).click()
  await expect(page).toHaveURL(/#\/saved-cars$/)
})

test('a plate nobody knows gets the "Vehicle not found" dialog, which only its button closes', async ({ page }) => {
  await openAddCar(page)
  await plate(page).fill('ZZ99 ZZZ')
  await page.getByRole('button', { name: 'Search' }).click()
  const dialog = page.getByRole('dialog', { name: 'Vehicle not found' })
  await expect(dialog).toBeVisible()
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/add-car-not-found-390.png', animations: 'disabled' })
  await expectAccessible(page)
  // Escape would normally dismiss a dialog; this one has to stay until OK is pressed.
  await page.keyboard.press('Escape')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toHaveCount(0)
  // The plate is kept after the dialog closes, so the customer can correct it instead of typing it
  // again.
  await expect(plate(page)).toHaveValue('ZZ99 ZZZ')
})
