/*
 * Takes one car through its card on the search page: saved, unsaved and then opened. Each press of
 * the heart is checked twice, on the button's pressed state and in the saved cars read back
 * through the helper, and the test ends on the car page with the search's make still in the
 * address.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, resetSandbox, savedCarIds, signInWithForm } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const cards = (page: Page) => page.locator('[data-test="vehicle-card"]')

test('a signed-in customer sees the cars as cards, saves and unsaves one, and opens its car page', async ({ page, request }) => {
  await signInWithForm(page)
  await page.goto('/#/search-cars?make=ford')
  await expect(page.locator('[data-page="SearchCars"]')).toBeVisible()
  // Reading all titles doesn't wait for cards. On an empty list the loop below would pass without
  // checking one.
  await expect(cards(page).first()).toBeVisible()
  // the address's make is searched
  for (const title of await cards(page).locator('[data-test="card-title"]').allTextContents()) expect(title).toMatch(/^Ford /)
  await expect(cards(page).first().locator('[data-test="card-heart"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/vehicle-cards-390.png', animations: 'disabled' })
  await expectAccessible(page)

  // a car not saved yet
  const unsaved = page.locator('[data-test="vehicle-card"]').filter({ has: page.locator('[data-test="card-heart"][aria-pressed="false"]') })
  // The filter is evaluated anew at each use, so after the click it would move on to another
  // unsaved card. The number from the id, 123 for "vehicle-card-123", pins this one.
  const vehicleId = Number((await unsaved.first().getAttribute('id'))!.replace('vehicle-card-', ''))
  const card = page.locator(`#vehicle-card-${vehicleId}`)
  const cardHeart = card.locator('[data-test="card-heart"]')
  await cardHeart.click()
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => savedCarIds(page, request)).toContain(vehicleId)
  await expect(page.locator('[data-test="tab-saved"] [data-test="saved-badge"]')).toBeVisible()

  await cardHeart.click()
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => savedCarIds(page, request)).not.toContain(vehicleId)

  await card.locator('[data-test="card-body"]').click()
  await expect(page).toHaveURL(new RegExp(`#/car-page/${vehicleId}\\?make=ford$`))
  await expect(page.locator('[data-page="VDP"]')).toBeVisible()
})
