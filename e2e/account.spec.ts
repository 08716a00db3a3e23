/*
 * Drives the account, settings, account manager and vehicle help pages in a browser, with the
 * sandbox reset before each test. The tests share one order: open the app, sign in through the
 * helper, then go to the page under test by its hash. Pages are recognised by their data-page
 * attribute and single values by data-test. Along the way most of the pages are also photographed
 * and checked for accessibility.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, keepSignedIn, resetSandbox } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const shownPage = (page: Page) => page.locator('.q-page-container [data-page]')
const screenshot = (page: Page, name: string, fullPage = false) =>
  page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled', fullPage })
/**
 * Playwright's own getByTestId looks for data-testid unless configured otherwise, so the data-test
 * attribute is matched by a selector here.
 */
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
type Entry = Record<string, unknown>

test('"Log out" on the account page signs out to the login screen and sends the event', async ({ page, context, baseURL }) => {
  // The cookie is in place before the first load, so the app finds it from the start. A cookie
  // needs a url or a domain with a path, so the configuration must set baseURL.
  await context.addCookies([{ name: 'qn-consent-necessary', value: 'yes', url: baseURL! }])
  await page.goto('/')
  await keepSignedIn(page, page.request)
  await page.goto('/#/customer-profile')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'CustomerProfile')
  await expect(page).toHaveTitle('My Account @ Quenbury')
  await expect(byTest(page, 'profile-reference')).toHaveText('70001')
  await expect(byTest(page, 'profile-name')).toHaveText('Alex Morgan')
  // The default customer gets no developer panel; the test account further down does.
  await expect(byTest(page, 'dev-tools')).toHaveCount(0)
  await screenshot(page, 'customer-profile-390')
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Log out' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // The event list lives on window, so this works only while logging out stays within the loaded
  // page; a full reload would start a new list. A missing list counts as empty and fails the check
  // below.
  const sent = await page.evaluate(() => ((window as unknown as { dataLayer?: Entry[] }).dataLayer ?? []).filter((e) => e.event === 'customEventGa4').map((e) => e.eventName))
  expect(sent).toContain('account_logout')
})

test('the settings page\'s "Log Out" leaves session storage empty', async ({ page }) => {
  await page.goto('/')
  await keepSignedIn(page, page.request)
  await page.goto('/#/customer-profile/settings')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PageSettings')
  // The version is spelled out, so a new number on the page needs a change here too.
  await expect(page.getByText('Version: 2.0.527')).toBeVisible()
  // Planted by hand after the sign-in, so the null check below proves a removal and not merely a
  // key that was never set.
  await page.evaluate(() => sessionStorage.setItem('otpToken', 'left-over'))
  await screenshot(page, 'customer-settings-390')
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Log Out' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  expect(await page.evaluate(() => sessionStorage.getItem('otpToken'))).toBeNull()
  expect(await page.evaluate(() => sessionStorage.getItem('customerToken'))).toBeNull()
})

test('a test account switches the brand in the developer panel, and keeps it after a reload', async ({ page }) => {
  await page.goto('/')
  // The third argument signs in a different account from the default one, and the developer panel
  // is shown for it.
  await keepSignedIn(page, page.request, 'tester@mailinator.com')
  await page.goto('/#/customer-profile')
  await page.getByText('Dev Tools').click()
  await expect(page.getByText('Your current brand is:')).toBeVisible()
  await page.getByRole('radio', { name: 'Vantmoor' }).click()
  // Reads the colour the browser really applies, trimmed and in lower case so that spacing and
  // letter case do not matter. It is a function so that it can be polled, here and again after the
  // reload.
  const primary = () => page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--q-primary').trim().toLowerCase())
  await expect.poll(primary).toBe('#261a91')
  await expect(byTest(page, 'dev-brand')).toHaveText('Vantmoor')
  await screenshot(page, 'customer-profile-dev-tools-390')
  await expectAccessible(page)
  await page.getByText('Dev Tools').click()
  await screenshot(page, 'customer-profile-partner-390')
  await expectAccessible(page)

  // A reload drops whatever the app held in memory, so the brand colour can return only if the
  // choice was kept elsewhere.
  await page.reload()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'CustomerProfile')
  await expect.poll(primary).toBe('#261a91')
})

test("the account manager's page by its address: no profile, the reviews three at a time", async ({ page }) => {
  await page.goto('/')
  await keepSignedIn(page, page.request)
  // the application's id, which the reviews are asked by, arrives with the first poll
  await page.goto('/#/customer-profile')
  // Waiting for the reference holds the test until the customer's data has arrived. The next step
  // changes only the hash, so the running app keeps what it has loaded.
  await expect(byTest(page, 'profile-reference')).toHaveText('70001')
  await page.goto('/#/agent-profile')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'AgentProfile')
  await expect(page.getByRole('heading', { name: 'Your account manager' })).toBeVisible()
  const reviews = byTest(page, 'agent-review')
  await expect(reviews).toHaveCount(3)
  await expect(byTest(page, 'agent-profile')).toHaveCount(0)
  await screenshot(page, 'agent-profile-390')
  await expectAccessible(page)
  // Each press adds up to three reviews: 3, then 6, then 7, as only one is left for the last
  // press.
  await page.getByRole('button', { name: 'Read more' }).click()
  await expect(reviews).toHaveCount(6)
  await page.getByRole('button', { name: 'Read more' }).click()
  await expect(reviews).toHaveCount(7)
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page).toHaveURL(/#\/$/)
})

test('the vehicle help page asks for a sign-in, then shows whom to contact', async ({ page }) => {
  await page.goto('/#/vehicle-help')
  // The pattern has no end anchor, so the login address may carry a query after it.
  await expect(page).toHaveURL(/#\/login/)
  await keepSignedIn(page, page.request)
  // The address is opened a second time because the first visit ended on the login screen.
  await page.goto('/#/vehicle-help')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'VehicleHelpPage')
  await expect(page.getByText('0161 496 0456')).toBeVisible()
  await expect(page.getByRole('link', { name: 'Looking for something else? Let us know' })).toHaveAttribute('href', 'mailto:enquiries@quenbury.example')
  await screenshot(page, 'vehicle-help-390')
  await expectAccessible(page)
})
