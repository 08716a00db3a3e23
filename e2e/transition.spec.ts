/*
 * Follows the account links from the moment they are opened to the end of the marketing
 * preferences, for a customer without a password and for one who returns. Each test has the
 * sandbox mint a link, opens it in the page and walks the screens in order, checking the address,
 * the browser's storage and the saved result on the way. Request listeners are attached before the
 * first navigation, since they can't report calls made earlier. The tests share the demo account,
 * so the sandbox is reset before each of them.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { persistedStoreKey } from '../src/config/persistedStoreKey'
import { demo, expectAccessible, memberApi, resetSandbox } from './helpers'

// The first test changes the demo account's password to "first-pass" and the last one signs in
// with demo.password, so neither may start from what the other left.
test.beforeEach(async ({ request }) => resetSandbox(request))

const shownPage = (page: Page) => page.locator('.q-page-container [data-page]')
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** A link the sandbox mints as the member API would e-mail it. */
async function mintLink(request: APIRequestContext, data: Record<string, unknown>): Promise<string> {
  const r = await request.post('/__sandbox/account-link', { data })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { link: string }).link
}

/** Counts the calls of one member-API path the page makes. */
function callsOf(page: Page, path: string): string[] {
  // The caller gets this same array and the listener keeps adding to it, so a later comparison
  // sees all calls made up to then.
  const calls: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === memberApi(path)) calls.push(r.method())
  })
  return calls
}

test('a new customer sets a first password from the link and goes on to the preferences', async ({ page, request }) => {
  const exchanges = callsOf(page, '/authentication/otp/login')
  const link = await mintLink(request, { email: demo.email, aid: 2655 })
  await page.goto(link)
  await expect(page).toHaveURL(/#\/set-password\?otp=/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'Transition')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Please set a password')
  // Polled because the page's own script stores the token at some moment after the address has
  // changed.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('otpToken'))).not.toBeNull()
  await screenshot(page, 'set-password-partner-390')
  await expectAccessible(page)

  // opening the link again before a password is set exchanges nothing
  await page.goto('about:blank')
  // Coming from about:blank makes this a full load. From the open page, a goto that changes only
  // the part after # would leave the running app in place.
  await page.goto(link)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Please set a password')
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('otpToken'))).not.toBeNull()
  // Two openings and still no call: the one-time exchange is kept for the moment the password is
  // submitted.
  expect(exchanges).toEqual([])

  // Placeholder matching accepts part of the text, so without exact "Password" would find "Confirm
  // Password" too and the fill would fail on two matches.
  await page.getByPlaceholder('Password', { exact: true }).fill('first-pass')
  await page.getByPlaceholder('Confirm Password').fill('first-pass-typo')
  await expect(page.getByText('Passwords do not match', { exact: true })).toBeVisible()
  // once the message has faded in
  await expect(() => expectAccessible(page)).toPass()
  await page.getByPlaceholder('Confirm Password').fill('first-pass')
  await expect(page.getByText('Looks good!')).toBeVisible()
  await page.getByRole('button', { name: 'Set password' }).click()

  await expect(page).toHaveURL(/#\/marketing-preferences\?aid=2655$/)
  // One entry covers both openings and the submit, so a repeated exchange would fail here as well.
  expect(exchanges).toEqual(['POST'])
  const session = await page.evaluate(() => [sessionStorage.getItem('otpToken'), sessionStorage.getItem('otpTokenUsed')])
  expect(session).toEqual([null, null])
  // Signs in outside the page, which proves that the server took the new password and not just
  // that the screens moved on.
  const signIn = await request.post(memberApi('/authentication/login'), { data: { userName: demo.email, password: 'first-pass' } })
  expect(signIn.ok()).toBe(true)

  // the preferences end the transition
  await expect(shownPage(page)).toHaveAttribute('data-page', 'SetPreferencesPage')
  await expect(page).toHaveTitle('Set your preferences')
  await expect(page.getByRole('switch', { name: 'Email' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('switch', { name: 'WhatsApp' })).toHaveAttribute('aria-checked', 'false')
  await screenshot(page, 'preferences-partner-390')
  await expectAccessible(page)
  await page.getByRole('switch', { name: 'WhatsApp' }).click()
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PageIndex')
})

test("the first-password screen in the broker's brand", async ({ page, request }) => {
  await page.goto(await mintLink(request, { email: demo.email }))
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Please set a password')
  await expect(page.locator('[data-test="set-password-picture"]')).toHaveAttribute('src', '/images/Quenbury-drive-away-two.png')
  // The src attribute is right even when the file can't be loaded; naturalWidth rises above 0 only
  // for a picture that has arrived and decoded.
  await expect.poll(() => page.locator('[data-test="set-password-picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await screenshot(page, 'set-password-390')
  await expectAccessible(page)
})

test('a returning customer signs in from the link and stays signed out until the preferences', async ({ page, request }) => {
  await page.goto(await mintLink(request, { email: demo.email, kind: 'returning' }))
  await expect(page).toHaveURL(/#\/login-returning-customer\?clientId=/)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hello again Alex')
  await screenshot(page, 'existing-account-390')
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Login to your account' }).click()
  await expect(page.getByPlaceholder('Email')).toHaveValue(demo.email)
  await expectAccessible(page)
  await page.getByPlaceholder('Password').fill(demo.password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()

  await expect(page).toHaveURL(/#\/marketing-preferences$/)
  // The function runs in the browser and can't see this module's imports, so the storage key is
  // handed in as an argument.
  const flags = await page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}')
    return [stored.isAuthenticated, stored.isSoftAuthenticated, localStorage.getItem('customerToken') !== null]
  }, persistedStoreKey)
  // The token is already stored while both flags are still false, so a token alone doesn't count
  // as signed in.
  expect(flags).toEqual([false, false, true])

  // saving the preferences is what signs this customer in
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PageIndex')
  const saved = await request.get(memberApi('/customer/marketing-preferences/1001'), {
    headers: { Authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('customerToken') ?? '{}').authenticationToken)}` },
  })
  // No switch was touched before Save, so a true, false or null that changed on the way through
  // the form would show here.
  expect(await saved.json()).toMatchObject({ promoEmail: true, promoSMS: true, promoWhatsApp: false, promoTelephone: null })
})
