/*
 * Drives the password reset and e-mail verification screens in a browser, with the sandbox
 * answering the calls. The sandbox is reset before each test, since tests here change the demo
 * password and plant faults. Every reset attempt, granted or failed, ends the same way: OK in the
 * dialog, the login screen and empty session storage, which one shared helper checks. Verification
 * has no such dialog and is checked by where it leads.
 */
import { test, expect, type Page } from '@playwright/test'
import { demo, expectAccessible, memberApi, resetSandbox } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const shownPage = (page: Page) => page.locator('.q-page-container [data-page]')
/**
 * Animations are turned off for the shot, so it does not catch a transition halfway.
 */
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
/**
 * Returns the key names rather than a count, so a failed check shows which entry was left behind.
 */
const sessionKeys = (page: Page) => page.evaluate(() => Object.keys(sessionStorage))

/** OK in the dialog: everything in session storage goes and the login screen opens. */
async function confirmAndLand(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
  // This wait has to come first: the storage read after it happens once, without retries, so
  // storage must already be empty when the login address appears.
  await expect(page).toHaveURL(/#\/login$/)
  expect(await sessionKeys(page)).toEqual([])
}

test('a customer asks for a reset link and is sent back to the login screen', async ({ page }) => {
  await page.goto('/#/reset-password')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ResetPassword')
  await expect(page).toHaveTitle('Reset your Quenbury account password')
  // The link is found by a digit in its visible name, so the printed phone number can change
  // without touching the test.
  await expect(page.getByRole('link', { name: /\d/ })).toHaveAttribute('href', /^tel:\+44/)
  await screenshot(page, 'reset-request-390')
  await expectAccessible(page)

  await page.getByPlaceholder('Email').fill(demo.email)
  await page.getByRole('button', { name: 'Send reset password link' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('Password Reset')
  await expect(dialog).toContainText('Your password reset link request has been received, please check your email.')
  await expectAccessible(page)
  // only OK closes it
  await page.keyboard.press('Escape')
  // Escape closes many dialogs by default, so this shows that the message stays until it is
  // confirmed.
  await expect(dialog).toBeVisible()
  await confirmAndLand(page)
})

test('a failed request says so and also ends on the login screen', async ({ page, request }) => {
  // Planted before the form is sent, so that the request meets it; it is meant for one call only.
  await request.post('/__sandbox/faults', { data: { path: memberApi('/account/forgot-password'), status: 500, times: 1 } })
  await page.goto('/#/reset-password')
  await page.getByPlaceholder('Email').fill(demo.email)
  // Sends the form with the Enter key, where the test above uses the button.
  await page.getByPlaceholder('Email').press('Enter')
  await expect(page.getByRole('dialog')).toContainText('Sorry, could not process request, please get in touch.')
  await confirmAndLand(page)
})

test("the e-mail's link sets a new password that then signs in", async ({ page, request }) => {
  await page.goto('/#/reset-password?t=reset-demo-alex')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Enter your new password')
  const confirmButton = page.getByRole('button', { name: 'Confirm new password' })
  await page.getByPlaceholder('New Password').fill('reset-pass 1')
  await page.getByPlaceholder('Confirm Password').fill('reset-pass 1')
  await expect(page.getByText('Looks good!')).toBeVisible()
  await expect(confirmButton).toBeEnabled()
  await screenshot(page, 'reset-new-password-390')
  // Repeats the whole accessibility check until it passes, so a state the page only goes through
  // while settling does not fail the test.
  await expect(() => expectAccessible(page)).toPass()
  await confirmButton.click()
  await expect(page.getByRole('dialog')).toContainText('Your password has been changed. You will now be asked to login.')
  await confirmAndLand(page)

  // The dialog alone would not prove the change; signing in with the new password does.
  await page.getByPlaceholder('Email').fill(demo.email)
  await page.getByPlaceholder('Password').fill('reset-pass 1')
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page).toHaveURL(/#\/$/)

  // a server fault on the reset call says so
  await request.post('/__sandbox/faults', { data: { path: memberApi('/account/reset-password'), status: 500, times: 1 } })
  // Only the hash differs from the current address, so the browser moves within the running app
  // instead of loading it afresh.
  await page.goto('/#/reset-password?t=reset-demo-alex')
  await page.getByPlaceholder('New Password').fill('reset-pass 2')
  await page.getByPlaceholder('Confirm Password').fill('reset-pass 2')
  await page.getByRole('button', { name: 'Confirm new password' }).click()
  await expect(page.getByRole('dialog')).toContainText('Sorry, could not reset your password, please get in touch.')
  await confirmAndLand(page)
})

test('a verification link leads into the first password, with one call however often it is tapped', async ({ page }) => {
  const calls: string[] = []
  // Listens before the page opens and records every method. The single POST expected at the end
  // therefore also shows that merely opening the link makes no verification call.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(memberApi('/account/verify/'))) calls.push(r.method())
  })
  // Holds each verification call back for 400 ms, so the second click falls while the first call
  // is still under way.
  await page.route(`**${memberApi('/account/verify/')}**`, async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await page.goto('/#/verify/verify-demo-alex')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'Verify')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Confirm your email address')
  await screenshot(page, 'verify-390')
  await expectAccessible(page)
  const confirmButton = page.getByRole('button', { name: 'This is my email address' })
  await confirmButton.click()
  // A normal click would wait for a disabled button to become enabled again; force skips that wait
  // and clicks at once.
  await confirmButton.click({ force: true })

  await expect(page).toHaveURL(/#\/set-password\?otp=otp-/)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Please set a password')
  expect(calls).toEqual(['POST'])
  // Polled, because the token need not be in storage at the moment the address changes.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('otpToken'))).toMatch(/^otp-/)
  await expectAccessible(page)
})

test('an unknown verification link ends on the login screen', async ({ page }) => {
  await page.goto('/#/verify/no-such-link')
  await page.getByRole('button', { name: 'This is my email address' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // Unlike a failed password reset, a bad link leads to the login screen without a message to
  // confirm.
  await expect(page.getByRole('dialog')).toHaveCount(0)
})
