import { test, expect } from '@playwright/test'
import { expectAccessible, keepSignedIn, resetSandbox } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a deep link to a page that needs sign-in, while signed out, lands on "/login" with its query', async ({ page }) => {
  await page.goto('/#/search-cars?make=ford')
  await expect(page).toHaveURL(/#\/login\?make=ford$/)
  await expect(page.locator('[data-page]')).toHaveAttribute('data-page', 'login')
  // the page first asked for is remembered for after the sign-in
  expect(await page.evaluate(() => sessionStorage.getItem('toPage'))).toBe('/search-cars')
  await expectAccessible(page)
})

// The login screen that signs the customer in lands later; until then the second half of the
// journey (signing in on "/login" reaches the page first asked for) cannot be driven.
test.skip('after signing in, the customer reaches the page first asked for', async () => {})

test('a signed-in customer opens the deep link itself; the home page while signed out goes to "/login"', async ({ page, request }) => {
  await page.goto('/#/login')
  await keepSignedIn(page, request)
  await page.goto('/#/search-cars?make=ford')
  await expect(page.locator('[data-page]')).toHaveAttribute('data-page', 'SearchCars')
  await expect(page).toHaveURL(/#\/search-cars\?make=ford$/)

  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')
  await page.goto('/#/')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator('[data-page]')).toHaveAttribute('data-page', 'login')
  await expectAccessible(page)
})
