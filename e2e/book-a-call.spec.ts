import { test, expect } from '@playwright/test'
import { expectAccessible, keepSignedIn, resetSandbox } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await page.goto('/#/login')
  await keepSignedIn(page, request)
})

test('the confirmation steps opened by address, with no booking in hand, move on to the booking page and home', async ({ page }) => {
  await page.goto('/#/confirm-book-a-call')
  await expect(page).toHaveURL(/#\/book-a-call$/)
  await expect(page.locator('[data-page="PageBookedCall"]')).toBeVisible()
  await expectAccessible(page)

  await page.goto('/#/book-a-call-confirmed')
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
  await expectAccessible(page)
})
