/*
 * Signs in as differently seeded customers and compares the block each one gets on the home page.
 * The customer's email picks the case, so each test signs in first and then opens the home page.
 * The last test goes on to book a call through the dialog and follows the chosen time from the
 * slot button into the confirmation.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, keepSignedIn, resetSandbox } from './helpers'

// The home page's status banner for seeded customers, and a call booked from its block.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/**
 * The request type is taken from keepSignedIn's own second parameter, so the two cannot drift
 * apart.
 */
async function signIn(page: Page, request: Parameters<typeof keepSignedIn>[1], email: string) {
  await page.goto('/#/login')
  // The login page has to be up before the session is put in place.
  await expect(page.locator('[data-page="login"]')).toBeVisible()
  await keepSignedIn(page, request, email)
}

const banner = (page: Page) => page.locator('[data-test="status-banner"]')
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/status-banner-${name}.png`, animations: 'disabled' })

test('a customer without an application sees the expired quote; "Reapply" opens the reapplication', async ({ page, request }) => {
  await signIn(page, request, 'sam@example.com')
  await page.goto('/#/')
  await expect(banner(page).getByRole('heading', { name: 'Your quote has expired' })).toBeVisible()
  // With exact set to false, a part of the text is enough, so the sentence may stand among other
  // words.
  await expect(banner(page).getByText("Don't worry it's quick to reapply!", { exact: false })).toBeVisible()
  await expect(banner(page).locator('[data-test="review-badge"]')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'expired')

  await banner(page).getByRole('button', { name: 'Reapply' }).click()
  await expect(page).toHaveURL(/#\/reapply$/)
  await expect(page.locator('[data-page="ReapplyPage"]')).toBeVisible()
})

test('a refinance application\'s home page leaves the banner out', async ({ page, request }) => {
  await signIn(page, request, 'alex@example.com')
  await page.goto('/#/')
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
  // the header's poll brings the application, a refinance
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-footer]') !== null)).toBe(true)
  // The absence is checked after the footer has appeared. Without that wait it would pass simply
  // because the application had not arrived yet.
  await expect(banner(page)).toHaveCount(0)
})

test('initial contact: "Let\'s talk next steps"; a call booked for tomorrow from the block shows as scheduled', async ({ page, request }) => {
  await signIn(page, request, 'initial@example.com')
  await page.goto('/#/')
  await expect(banner(page).getByRole('heading', { name: "Let's talk next steps" })).toBeVisible()
  await expect(banner(page).getByText('Your account manager is ready and waiting to help.')).toBeVisible()
  // The locator is looked up anew on each use, so it serves for the click here and for proving the
  // button gone at the end.
  const cta = banner(page).getByRole('button', { name: 'Call me about my quote' })
  await expect(cta).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'initial-contact')

  await cta.click()
  const dialog = page.locator('[data-test="cta-booking-dialog"]')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'Tomorrow', exact: true }).click()
  // Takes the first button that reads like a time, such as "09:30", and is enabled, so the test
  // does not depend on which slots are still free.
  const slot = dialog.getByRole('button', { name: /^\d\d:\d\d$/ }).and(page.locator(':enabled')).first()
  // The time is read before the click, because the slot goes away with the dialog and the
  // confirmation is compared with it.
  const time = (await slot.textContent())?.trim() ?? ''
  await expectAccessible(page)
  await screenshot(page, 'booking-dialog')
  await slot.click()
  // The slot alone does not book the call; a "Yes" is asked for, and it is looked up on the page
  // as it need not be inside the booking dialog.
  await page.getByRole('button', { name: 'Yes', exact: true }).click()
  await expect(dialog).toBeHidden()

  const scheduled = banner(page).locator('[data-test="cta-scheduled"]')
  await expect(scheduled).toContainText('Call scheduled. We will call you at')
  const tomorrow = new Date()
  // setDate carries over the end of a month: on 31 January it is given 32 and yields 1 February,
  // so month and year are read after this step.
  tomorrow.setDate(tomorrow.getDate() + 1)
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][tomorrow.getMonth()]
  // The day is padded to two digits, which gives a text such as "09:30 on 01 Feb" followed by the
  // year.
  await expect(scheduled.locator('[data-test="cta-scheduled-time"]'))
    .toHaveText(`${time} on ${String(tomorrow.getDate()).padStart(2, '0')} ${month} ${tomorrow.getFullYear()}`)
  // The confirmation replaces the call button, so the same call cannot be booked again from this
  // block.
  await expect(cta).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'scheduled')
})
