/*
 * Takes the sign-in screens through their outcomes: password accepted or refused, single sign-on
 * accepted or refused, a remembered customer whose token has expired, and the layouts in the phone
 * app and on a desktop. Sign-in calls are counted from the page's own requests, so a test can show
 * that one press sends one call, or none. Remembered customers are set up by writing to the
 * browser's storage and then forcing the app to start again. The single sign-on tests also search
 * what was stored and reported for the token.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { persistedStoreKey } from '../src/config/persistedStoreKey'
import { demo, expectAccessible, memberApi, resetSandbox, sentToSinks } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const emailField = (page: Page) => page.getByPlaceholder('Email')
/**
 * Found by placeholder and not by input type, so it still matches after "Show password" turns the
 * field into plain text.
 */
const passwordField = (page: Page) => page.getByPlaceholder('Password')
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true })
/**
 * Each screen names itself in `data-page`, so this tells which one is shown independently of the
 * address.
 */
const shownPage = (page: Page) => page.locator('.q-page-container [data-page]')
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** Counts the sign-in calls the page makes. */
function signInCalls(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it, so a test takes it before
  // opening the page and compares it later.
  const calls: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === memberApi('/authentication/login')) calls.push(r.method())
  })
  return calls
}

/**
 * This device remembers Alex's last sign-in and still holds Alex's token, expired, and the
 * signed-in flags of that visit; then the app starts afresh.
 */
async function rememberExpiredCustomer(page: Page, request: APIRequestContext) {
  // Sent by the test's own request client, not by the page, so `signInCalls` does not count it.
  const r = await request.post(memberApi('/authentication/login'), { data: { userName: demo.email, password: demo.password } })
  const { customerToken } = await r.json()
  // Storage belongs to an origin, so a page of the app has to be open before its entries can be
  // written.
  await page.goto('/#/reset-password')
  await expect(shownPage(page)).toBeVisible()
  // Spread order matters: what the store had kept stays, while the last sign-in and the two flags
  // are replaced. The token is a real one from the sandbox with only its expiry moved, to 60
  // seconds ago.
  await page.evaluate(({ key, token }) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}')
    const lastLogin = { firstName: 'Alex', surName: 'Morgan', email: 'alex@example.com', datetime: 1_700_000_000 }
    localStorage.setItem(key, JSON.stringify({ ...stored, lastLogin, isAuthenticated: true, isSoftAuthenticated: true }))
    localStorage.setItem('customerToken', JSON.stringify({ ...token, authenticationTokenExpiredOn: Math.floor(Date.now() / 1000) - 60 }))
  }, { key: persistedStoreKey, token: customerToken })
  // Going from one `#/` address to another keeps the same document and the running app. Leaving
  // for a blank page makes the caller's next `goto` a full load, which reads the storage written
  // above.
  await page.goto('about:blank')
}

test('a customer signs in with e-mail and password and lands home', async ({ page }) => {
  await page.goto('/#/login')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'login')
  await expect(page).toHaveTitle('Quenbury Login')
  await expect(emailField(page)).toBeFocused()
  await expect(loginButton(page)).toBeDisabled()
  // the web shows no application block
  await expect(page.getByText("Don't have an account?")).toHaveCount(0)
  await screenshot(page, 'login-390')
  await expectAccessible(page)

  // The spaces around the address are deliberate: the sign-in has to succeed in spite of them.
  await emailField(page).fill(`  ${demo.email} `)
  await passwordField(page).fill(demo.password)
  await page.getByRole('button', { name: 'Show password' }).click()
  await expect(passwordField(page)).toHaveAttribute('type', 'text')
  await expectAccessible(page)
  await loginButton(page).click()

  await expect(page).toHaveURL(/#\/$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PageIndex')
  await expectAccessible(page)
})

test('a wrong password shows the dialog and the red line, and the button comes back', async ({ page }) => {
  const calls = signInCalls(page)
  await page.goto('/#/login')
  await emailField(page).fill(demo.email)
  await passwordField(page).fill('not-the-password')
  // Enter released on the button signs in, once
  await loginButton(page).focus()
  await page.keyboard.press('Enter')

  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('Login Failed')
  await expect(dialog).toContainText('Please ensure your email address and password are correct and try again.')
  await expect(page.locator('[data-test="login-error"]')).toHaveText('Oops, your email or password is incorrect.')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(loginButton(page)).toBeEnabled()
  // One entry means that the key press did not submit twice. It is compared before the second,
  // correct attempt, which would add another.
  expect(calls).toEqual(['POST'])
  await screenshot(page, 'login-failed-390')
  await expectAccessible(page)

  // the corrected password gets through
  await passwordField(page).fill(demo.password)
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/$/)
})

test('"/login?login_status=FAILED_ERROR" shows its dialog and leaves the address', async ({ page }) => {
  await page.goto('/#/login?login_status=FAILED_ERROR')
  await expect(page.getByRole('dialog')).toContainText(
    'Unfortunately we could not find an application linked to this account. Please try again or login using your username and password.',
  )
  // Tied to the end, so it fails for as long as `login_status` is still in the address.
  await expect(page).toHaveURL(/#\/login$/)
  await expectAccessible(page)
})

test('a single sign-on return signs in, and the token is gone from the address and from everything the app kept or sent', async ({ page, request }) => {
  await page.goto('/#/login?login_status=SUCCESS&token=sso-demo-alex&provider=google')
  await expect(page).toHaveURL(/#\/$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PageIndex')
  expect(page.url()).not.toContain('sso-demo-alex')

  // The storages are spread into plain objects so that they serialise with all their entries, and
  // are joined by the cookies that scripts can read and the analytics data layer.
  const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie, (window as { dataLayer?: unknown }).dataLayer ?? []]))
  // Shows that the snapshot really holds the store's saved state; without it, an empty snapshot
  // would pass the next check too.
  expect(kept).toContain('lastLogin')
  expect(kept).not.toContain('sso-demo-alex')
  // Covers the crash, analytics and chat messages that the sandbox has received.
  expect(JSON.stringify(await sentToSinks(request))).not.toContain('sso-demo-alex')
  await expectAccessible(page)
})

test('a single sign-on the server refuses shows its dialog, and the refused token reaches no report', async ({ page, request }) => {
  await page.goto('/#/login?login_status=SUCCESS&token=forged-sso-token&provider=google')
  await expect(page.getByRole('dialog')).toContainText('Unfortunately we could not find an application linked to this account.')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(emailField(page)).toBeVisible()
  // The refusal is reported in the background, so the test waits for a crash report to arrive.
  // Searched too early, an empty list would pass without proving anything.
  await expect.poll(async () => (await sentToSinks(request)).crash.length).toBeGreaterThan(0)
  expect(JSON.stringify(await sentToSinks(request))).not.toContain('forged-sso-token')
  await expectAccessible(page)
})

test('a remembered customer whose token has expired is sent to welcome-back and signs in with the password alone', async ({ page, request }) => {
  // Counting begins before the setup, whose own login is not made by the page, so the list is
  // still empty when the form is first tried.
  const calls = signInCalls(page)
  await rememberExpiredCustomer(page, request)
  await page.goto('/#/login')
  await expect(page).toHaveURL(/#\/welcome-back$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'WelcomeBack')
  await expect(page).toHaveTitle('Welcome Back to your Quenbury Members Area')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Welcome back, Alex')
  await expect(page.getByText(demo.email)).toBeVisible()
  await expect(passwordField(page)).toBeFocused()
  await screenshot(page, 'welcome-back-390')
  await expectAccessible(page)

  // nothing starts without the password
  await loginButton(page).click()
  // A call that must not happen cannot be awaited, so a stray one is given 300 ms to show up.
  await page.waitForTimeout(300)
  expect(calls).toEqual([])

  await passwordField(page).fill(demo.password)
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PageIndex')
  expect(calls).toEqual(['POST'])
  await expectAccessible(page)
})

test('"Switch account" forgets the customer and returns to an empty login form', async ({ page, request }) => {
  await rememberExpiredCustomer(page, request)
  await page.goto('/#/welcome-back')
  await page.getByRole('button', { name: 'Switch account' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'login')
  await expect(emailField(page)).toHaveValue('')
  await expect(passwordField(page)).toHaveValue('')
  await expectAccessible(page)

  // nobody is remembered any more: the welcome-back screen hands over to the login screen
  await page.goto('about:blank')
  // A full load after the blank page, so the outcome rests on what was kept in storage and not on
  // the earlier app's memory.
  await page.goto('/#/welcome-back')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(emailField(page)).toHaveValue('')
  await expectAccessible(page)
})

test('inside the phone app the login screen also offers a quote to newcomers', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds `cordova` from its very
  // first line.
  await page.addInitScript(() => { (window as unknown as { cordova: object }).cordova = {} })
  await page.goto('/#/login')
  // Cordova fires this event when its native side is ready; in a plain browser nothing does, so
  // the test sends it by hand.
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
  await expect(page.getByRole('heading', { name: "Don't have an account?" })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Get my quote' })).toBeVisible()
  await expect(page.getByText('Quenbury is a credit broker not a lender')).toBeVisible()
  await screenshot(page, 'login-app-390')
  await expectAccessible(page)
})

test('on a desktop the sign-in screens stand in a card', async ({ page, request }) => {
  // Set before the page opens, so the first layout is already the desktop one.
  await page.setViewportSize({ width: 1280, height: 860 })
  await page.goto('/#/login')
  await expect(emailField(page)).toBeVisible()
  const card = await page.locator('.account-card').boundingBox()
  // At most 440 of the window's 1280 pixels, so a form stretched across the window fails.
  // `boundingBox` gives null for a hidden element, in which case the test fails here as well.
  expect(card!.width).toBeLessThanOrEqual(440)
  await screenshot(page, 'login-desktop')
  await expectAccessible(page)

  await rememberExpiredCustomer(page, request)
  await page.goto('/#/login')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Welcome back, Alex')
  await screenshot(page, 'welcome-back-desktop')
  await expectAccessible(page)
})
