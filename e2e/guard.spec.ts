/*
 * Checks where a visitor lands when opening a protected address while signed out, after signing
 * in, or already signed in. The wanted page waits in session storage while the login page is
 * shown.
 */
import { test, expect } from '@playwright/test'
import { demo, expectAccessible, keepSignedIn, resetSandbox } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a deep link to a page that needs sign-in, while signed out, lands on "/login" with its query', async ({ page }) => {
  await page.goto('/#/search-cars?make=ford')
  await expect(page).toHaveURL(/#\/login\?make=ford$/)
  await expect(page.locator('[data-page]')).toHaveAttribute('data-page', 'login')
  // the page first asked for is remembered for after the sign-in
  expect(await page.evaluate(() => sessionStorage.getItem('toPage'))).toBe('/search-cars')
  await expectAccessible(page)
})

test('after signing in, the customer reaches the page first asked for', async ({ page }) => {
  await page.goto('/#/search-cars?make=ford')
  await expect(page).toHaveURL(/#\/login\?make=ford$/)
  await page.getByPlaceholder('Email').fill(demo.email)
  await page.getByPlaceholder('Password').fill(demo.password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  // The remembered path has no query, so the address ends at "/search-cars" and "?make=ford" is
  // gone.
  await expect(page).toHaveURL(/#\/search-cars$/)
  await expect(page.locator('[data-page]')).toHaveAttribute('data-page', 'SearchCars')
  await expectAccessible(page)
})

test('a signed-in customer opens the deep link itself; the home page while signed out goes to "/login"', async ({ page, request }) => {
  await page.goto('/#/login')
  await keepSignedIn(page, request)
  await page.goto('/#/search-cars?make=ford')
  await expect(page.locator('[data-page]')).toHaveAttribute('data-page', 'SearchCars')
  await expect(page).toHaveURL(/#\/search-cars\?make=ford$/)

  // cleared from a document that runs no app: a running store writes its copy back when left
  await page.goto('/manifest.json')
  await page.evaluate(() => localStorage.clear())
  await page.goto('/#/')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator('[data-page]')).toHaveAttribute('data-page', 'login')
  await expectAccessible(page)
})
