/*
 * Checks the four faces of the build-a-deal page: a car with a quote, a car that cannot be quoted,
 * an expired quote, and a car from outside the stock. Each test first brings the customer's
 * proposals into the app, since the page depends on them, then opens the car by its id and checks
 * which panels are shown and which are absent. Two tests go on through the page's own button, to
 * the proceed page or to the reapplication.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, keepSignedInWithProposals, memberApi, pageAuthorization, pricedStockCar, resetSandbox, signInWithForm, stateAt } from './helpers'
import { stock } from '@sandbox/stock'

// The build-a-deal car page: a car the customer has just added by its registration, quoted
// and proceeded with, or booked a call about when it cannot be quoted.

const screen = (page: Page) => page.locator('[data-page="VDPBuildADeal"]')
const quote = (page: Page) => page.locator('[data-test="customise-quote"]')
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/build-a-deal-${name}.png`, animations: 'disabled' })

test.use({ timezoneId: 'Europe/London' })
test.beforeEach(async ({ request }) => resetSandbox(request))

// The absent parts matter as much as the present ones: a car that can be quoted shows neither the
// booking block nor the "Buy with confidence" text.
test('a car with a price list: the quote, "Ready to make it yours?" and "Continue Online" to the proceed page', async ({ page }) => {
  await keepSignedInWithProposals(page, page.request)
  const car = pricedStockCar()
  await page.goto(`/#/bad-car-page/${car.vehicleId}`)
  await expect(quote(page).locator('[data-test="finance-table"]')).toBeVisible()
  await expect(quote(page).getByRole('heading', { name: 'Ready to make it yours?' })).toBeVisible()
  // Counts the elements inside the block, so the container itself may be there as long as it is
  // empty.
  await expect(screen(page).locator('[data-test="vdp-customer-block"] *')).toHaveCount(0)
  await expect(screen(page).getByText('Buy with confidence')).toHaveCount(0)
  // A car without a dealer is shown with 001 in the dealer's place.
  await expect(screen(page).locator('[data-test="vehicle-reference"]')).toHaveText(`Vehicle reference no. ${car.vehicleId}/${car.dealer?.dealerId ?? '001'}`)
  await expectAccessible(page)
  await screenshot(page, 'quote')

  await quote(page).getByRole('button', { name: 'Continue Online' }).click()
  await expect(page).toHaveURL(/#\/proceed$/)
  await expect(page.locator('[data-page="Proceed"]')).toBeVisible()
  // The stored type records which page the customer proceeded from, here the build-a-deal page.
  expect(await stateAt(page, 'proposal.proceedType')).toBe('bad-car-page')
})

// The car is picked by age, so the test does not go stale: in 2030, for example, it takes the
// first stock car with a year below 2019.
test('a car no proposal prices: the no-quote text with the booking block, chat and save', async ({ page }) => {
  await keepSignedInWithProposals(page, page.request)
  // older than every lender takes
  const car = stock.find((c) => c.record.year < new Date().getFullYear() - 11)!.record
  await page.goto(`/#/bad-car-page/${car.vehicleId}`)
  await expect(screen(page).locator('[data-test="no-quote"]')).toHaveText(
    "We currently can't provide a quote on that vehicle, please book a call below and we can help you find a car that matches your offers.")
  await expect(screen(page).locator('[data-test="book-call-car"]')).toBeVisible()
  await expect(screen(page).locator('[data-test="whatsapp"]')).toBeVisible()
  await expect(screen(page).locator('[data-test="save-car"]')).toBeVisible()
  await expect(quote(page)).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'no-quote')
})

test('an expired quote: the panel with "Reapply" and no proceed panel', async ({ page }) => {
  await signInWithForm(page, 'expired@example.com')
  // Both proposals must be in the store before the car is opened. The address then changes only
  // after the #, so the app is not reloaded and keeps them.
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  await page.goto(`/#/bad-car-page/${pricedStockCar().vehicleId}`)
  const expired = screen(page).locator('[data-test="quote-expired"]')
  await expect(expired.getByRole('heading', { name: 'Your quote has expired' })).toBeVisible()
  // An expired quote still shows its figures; what goes is the way to proceed, checked by the next
  // two lines.
  await expect(quote(page).locator('[data-test="finance-table"]')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Continue Online' })).toHaveCount(0)
  await expect(page.getByText('Ready to make it yours?')).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'expired')
  await expired.getByRole('button', { name: 'Reapply' }).click()
  await expect(page).toHaveURL(/#\/reapply$/)
})

test('"?intranetVehicle=true" shows the car from the saved cars, without a share control', async ({ page }) => {
  await keepSignedInWithProposals(page, page.request)
  // LV21 KPD, a car found outside the stock, saved as the add-by-registration screens save it
  const saved = await page.request.put(memberApi('/car/intranet-vehicle?loanVehicleId=90001&mileage=26000&price=17500&buildADeal=true'), {
    headers: await pageAuthorization(page),
  })
  // The page looks this car up among the saved cars, so a failed save has to stop the test here
  // and not show up later as a missing heading.
  expect(saved.ok()).toBe(true)
  await page.goto('/#/bad-car-page/90001?intranetVehicle=true')
  await expect(screen(page).getByRole('heading', { name: /Volkswagen Golf/i })).toBeVisible()
  // The car is not in the public stock, and the page offers no control to share it.
  await expect(page.locator('[data-test="share-cta"]')).toHaveCount(0)
  await expect(quote(page).locator('[data-test="finance-table"]')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'added')
})
