/*
 * Covers the refer-a-friend screens: passing on the customer's link, the explanation and
 * confirmation pages, and the form for the reward's bank details. The link goes to the clipboard
 * on a desktop and to the share sheet on a phone, and both tests compare it with the same LINK.
 * Most tests open their page signed out through signInThrough and expect to be brought to it after
 * login. The reset before each test matters most for the claim, which changes what later visits
 * show.
 */
import { devices, test, expect, type Page } from '@playwright/test'
import { expectAccessible, memberApi, resetSandbox, sharedLinks, signInWithForm, stubShareSheet, submitLoginForm } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const shownPage = (page: Page) => page.locator('.q-page-container [data-page]')
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
/**
 * Compared whole, so the order of the parameters counts as well as their values; 70001 has to
 * appear in both utm_content and rai.
 */
const LINK = 'https://www.quenbury.example/?utm_source=crm&utm_campaign=raf&utm_medium=email&utm_content=70001&utm_term=301&rai=70001'
const SHARE_TEXT = "Hey! here's my Quenbury - Refer a friend link!"

/** Opens a page that the guard remembers, signed out, and signs in on the login screen it leads to. */
async function signInThrough(page: Page, hash: string) {
  await page.goto(`/${hash}`)
  await expect(page).toHaveURL(/#\/login/)
  await submitLoginForm(page)
}

test.describe('on a desktop', () => {
  // defaultBrowserType is taken out because Playwright rejects it in test.use inside a describe
  // group, where it would need another worker. The rest of the device's settings still apply.
  const { defaultBrowserType: _type, ...desktop } = devices['Desktop Chrome']
  test.use({ ...desktop, permissions: ['clipboard-read', 'clipboard-write'] })

  test('the link goes to the clipboard, with a notification', async ({ page }) => {
  await signInThrough(page, '#/customer-profile/refer-a-friend')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ReferAFriend')
  await page.getByRole('button', { name: 'Refer my Friend' }).click()
  await expect(page.locator('.q-notification')).toHaveText('Link copied to clipboard')
  // Read after the notification has appeared, so the copy is done; this read is what needs the
  // clipboard-read permission.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK)
  await expectAccessible(page)
  })
})

test('on a phone the link goes to the share sheet; both routes show the page and the band goes back', async ({ page }) => {
  // The system's share sheet can't be read by a test, so it is stubbed, before the app first
  // loads.
  await stubShareSheet(page)
  await signInThrough(page, '#/customer-profile/refer-a-friend')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ReferAFriend')
  await page.getByText('Terms and Conditions').click()
  await expect(page.getByRole('link', { name: 'privacy policy' })).toHaveAttribute('href', 'https://www.quenbury.example/privacy-policy')
  await expect(page.getByRole('link', { name: 'privacy policy' })).toHaveAttribute('rel', 'noopener noreferrer')
  await page.getByText('Terms and Conditions').click()
  await screenshot(page, 'refer-a-friend-390')
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Refer my Friend' }).click()
  // Polled because the click may return before the app has shared. Equality with a one-item list
  // also rules out sharing twice, and the missing notification shows that the clipboard path was
  // not taken as well.
  await expect.poll(() => sharedLinks(page)).toEqual([{ title: SHARE_TEXT, text: SHARE_TEXT, url: LINK }])
  await expect(page.locator('.q-notification')).toHaveCount(0)

  // the other route, from the home page; the band leads back to whichever page came before
  await page.goto('/#/saved-cars')
  // Waiting for this page makes it the previous one in the history; without this stop, going back
  // from the second route would lead to the first refer-a-friend route.
  await expect(shownPage(page)).toHaveAttribute('data-page', 'SavedCars')
  await page.goto('/#/referafriend')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ReferAFriend')
  // The position is measured from the band's top left corner and replaces the default click on its
  // centre.
  await page.locator('[data-test="raf-banner"]').click({ position: { x: 200, y: 20 } })
  await expect(page).toHaveURL(/#\/saved-cars$/)
})

test('the explanation and confirmation pages', async ({ page }) => {
  await signInWithForm(page)
  await page.goto('/#/customer-profile/refer-a-friend/how-it-works')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'HowItWorks')
  await page.getByText('How many friends can I refer?').click()
  await page.getByText('What if I have a complaint?').click()
  await expect(page.getByRole('link', { name: 'https://www.quenbury.example/complaints-procedure' })).toBeVisible()
  await page.screenshot({ path: 'test-results/how-it-works-390.png', animations: 'disabled', fullPage: true })
  await expectAccessible(page)

  await page.goto('/#/customer-profile/refer-a-friend-success')
  await expect(page.getByRole('heading', { name: "We've sent your friend a referral link" })).toBeVisible()
  await screenshot(page, 'refer-a-friend-success-390')
  await expectAccessible(page)
  await page.locator('[data-page="ReferAFriendSuccess"]').getByRole('button', { name: 'Back' }).click()
  // This "Back" leads to the profile although the page visited before was "how it works", so
  // unlike the band it doesn't follow the history.
  await expect(page).toHaveURL(/#\/customer-profile$/)
})

test('bank details for the reward are given once; a later visit shows the confirmation at once', async ({ page, request }) => {
  await signInThrough(page, '#/referafriend-claim')
  await expect(page.getByRole('heading', { name: 'Congratulations, your referral was successful' })).toBeVisible()
  await page.getByLabel('Account holder name').fill('Alex Morgan')
  // Typed key by key so that the field's formatting runs as it would for a customer: 112233
  // becomes 11-22-33.
  await page.getByLabel('Sort code').pressSequentially('112233')
  await expect(page.getByLabel('Sort code')).toHaveValue('11-22-33')
  await page.getByLabel('Account number').pressSequentially('12345678')
  // Pressed with the box still unticked, which must bring up the message; ticking the box then
  // clears it.
  await page.getByRole('button', { name: 'Claim your reward' }).click()
  await expect(page.getByText('Please tick here to confirm.', { exact: true })).toBeVisible()
  await page.getByRole('checkbox').click()
  await expect(page.getByText('Please tick here to confirm.', { exact: true })).toHaveCount(0)
  await screenshot(page, 'refer-a-friend-claim-390')
  await expectAccessible(page)

  // a failing submission keeps the form as typed
  await request.post('/__sandbox/faults', { data: { path: memberApi('/customer/1001/referral-bank-details'), status: 500, times: 1 } })
  // The box is still ticked, so this press gets past the form's own check and meets the single
  // 500.
  await page.getByRole('button', { name: 'Claim your reward' }).click()
  await expect(page.locator('.q-notification')).toContainText('Fail to submit bank details. Please try again later.')
  await expect(page.getByLabel('Account number')).toHaveValue('12345678')

  // The fault was used up by the press before, so the same entries go through now without being
  // typed again.
  await page.getByRole('button', { name: 'Claim your reward' }).click()
  await expect(page.getByText('You will receive your £200 within 14 days')).toBeVisible()
  await screenshot(page, 'refer-a-friend-claimed-390')
  await expectAccessible(page)

  // A reload drops what the page held in memory, so the confirmation has to come from something
  // that outlasts it.
  await page.reload()
  await expect(page.getByText('You will receive your £200 within 14 days')).toBeVisible()
  await page.getByRole('button', { name: 'Refer more friends' }).click()
  await expect(page).toHaveURL(/#\/referafriend$/)
})
