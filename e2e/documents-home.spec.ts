/*
 * Walks through the documents home as several sandbox customers, each chosen by e-mail because the
 * account decides what the page shows: two lists, an explaining panel or an error dialog. Tests
 * that need a slow or failing answer register the fault after signing in and before opening the
 * page, so that it meets the page's own request. Links to "docs" stay on the lists, while
 * "agreement" moves on to a finance document if there is one to open.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, memberApi, resetSandbox, signInWithForm } from './helpers'

// The documents home: Sid (signing@) has documents to send and his finance documents to sign;
// the customers whose application is not offered finance, on hold or declined see why there
// is nothing to upload.

const SIGNING = 'signing@example.com'
const home = (page: Page) => page.locator('.q-page-container [data-page="DocumentsHome"]')
const rows = (page: Page, list: 'doc-req-list' | 'doc-finance-list') => home(page).locator(`[data-test="${list}"] [data-test="doc-row"]`)
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the required documents and the finance documents, after the loading message', async ({ page, request }) => {
  await signInWithForm(page, SIGNING)
  // A one-second delay on the requirements answer keeps the loading message up long enough to be
  // seen, and lets the next check find no rows yet.
  await request.post('/__sandbox/faults', { data: { path: memberApi('/documents/simple-requirements'), delayMs: 1000, times: 1 } })
  await page.goto('/#/documents-home/docs')
  await expect(page.getByText('Getting your required documents, this may take a while')).toBeVisible()
  await expect(home(page).locator('[data-test="doc-row"]')).toHaveCount(0)

  const banner = home(page).locator('[data-test="documents-banner"]')
  await expect(banner.locator('b')).toHaveText('Great! Your finance agreement is next.')
  await expect(banner).toContainText('Have any questions? Contact your advisor')
  // The flag stays undefined as long as nothing in the page has set it. The check comes after the
  // banner is visible, when its content has already been put into the page.
  expect(await page.evaluate(() => (window as unknown as { __topMessageRan?: boolean }).__topMessageRan)).toBeUndefined()
  await expect(home(page).getByRole('heading', { name: 'Required documents', level: 1 })).toBeVisible()
  // Given an array, toHaveText checks the number and the order of the rows as well as their texts,
  // so an extra row fails here too.
  await expect(rows(page, 'doc-req-list')).toHaveText([/^Proof of identity/, /^Proof of address/])
  await expect(home(page).getByText('Sign and upload agreement')).toBeVisible()
  // the e-signed summary is of another kind
  await expect(rows(page, 'doc-finance-list')).toHaveText([
    /^Finance agreement/, /^Guarantor agreement/, /^Direct debit mandate/, /^Vehicle delivery note/, /^Insurance certificate/,
  ])
  await expect(rows(page, 'doc-finance-list').last().locator('[data-mark="exclamation"]')).toBeVisible()
  await expect(home(page).locator('[data-panel]')).toHaveCount(0)
  await expect(page.getByText('Getting your required documents, this may take a while')).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'documents-home')
  // The screenshot covers the viewport, so the page is scrolled to its end to get the lower list
  // into a second picture.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await screenshot(page, 'documents-home-finance')
})

test('the home page\'s call to action opens the documents home', async ({ page }) => {
  await signInWithForm(page, SIGNING)
  await page.locator('.q-page-container [data-page="PageIndex"]').getByRole('button', { name: 'Upload documents' }).first().click()
  await expect(page).toHaveURL(/#\/documents-home\/docs$/)
  await expect(home(page).locator('[data-test="documents-banner"] b')).toHaveText('Great! Your finance agreement is next.')
  await expect(home(page).getByRole('heading', { name: 'Required documents', level: 1 })).toBeVisible()
  await expect(rows(page, 'doc-req-list')).toHaveCount(2)
  await expect(home(page).getByText('Sign and upload agreement')).toBeVisible()
  await expect(rows(page, 'doc-finance-list')).toHaveCount(5)
  // back goes home again
  await page.goBack()
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
})

test('inactive rows do nothing; a kind opens its proof list and a finance document its page', async ({ page }) => {
  await signInWithForm(page, SIGNING)
  await page.goto('/#/documents-home/docs')
  const inactiveKind = rows(page, 'doc-req-list').filter({ hasText: 'Proof of address' })
  const inactiveDocument = rows(page, 'doc-finance-list').filter({ hasText: 'Guarantor agreement' })
  for (const row of [inactiveKind, inactiveDocument]) {
    await expect(row).toBeDisabled()
    // Without force, Playwright would wait for the disabled row to become enabled and time out.
    // Forced, the click is carried out and the checks below can show that it changed nothing.
    await row.click({ force: true })
  }
  await expect(page).toHaveURL(/#\/documents-home\/docs$/)
  // The proof list opens inside this same page, so the unchanged address alone would not prove
  // that it stayed closed.
  await expect(rows(page, 'doc-req-list')).toHaveCount(2)

  await rows(page, 'doc-req-list').filter({ hasText: 'Proof of identity' }).click()
  await expect(home(page).locator('.documents-top-bar h1')).toHaveText('Proof of ID')
  await expect(home(page).locator('[data-test="proof-item"]')).toHaveText([/Driving licence/])
  await home(page).getByRole('button', { name: 'Back', exact: true }).click()
  await expect(rows(page, 'doc-req-list')).toHaveCount(2)

  await rows(page, 'doc-finance-list').first().click()
  await expect(page).toHaveURL(/#\/finance-documents-home\/2$/)
  await expect(page.locator('[data-page="FinanceDocumentsHome"]')).toBeVisible()
})

test('"agreement" opens the last open finance document in its place', async ({ page }) => {
  await signInWithForm(page, SIGNING)
  await page.goto('/#/documents-home/agreement')
  // Document 6 is expected here, whereas the first row of the same customer's list opens document
  // 2.
  await expect(page).toHaveURL(/#\/finance-documents-home\/6$/)
  await expect(page.locator('[data-page="FinanceDocumentsHome"]')).toBeVisible()
  // the documents home is not left behind to open it again
  await page.goBack()
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
})

test('"agreement" without a finance document stays on the list', async ({ page }) => {
  await signInWithForm(page, 'docsout@example.com')
  await page.goto('/#/documents-home/agreement')
  // With no rows in it the list may have an empty box, which Playwright does not count as visible,
  // so being in the page is enough.
  await expect(home(page).locator('[data-test="doc-finance-list"]')).toBeAttached()
  await expect(page).toHaveURL(/#\/documents-home\/agreement$/)
  await expect(home(page).locator('[data-panel], [data-test="doc-row"]')).toHaveCount(0)
})

/**
 * Each entry holds the customer's e-mail, the expected data-panel value, the panel's lead text and
 * whether the car search button is offered. A new entry becomes a test of its own through the loop
 * below.
 */
const panels: [string, string, string, boolean][] = [
  ['underwriting@example.com', 'DocEmpty', 'Documents upload not available', true],
  ['reapply@example.com', 'DocDead', "We don't need any documents from you right now", true],
  ['dead@example.com', 'DocDeadBadCredit', 'Documents upload not available', false],
]
for (const [email, panel, lead, search] of panels) {
  test(`${email} sees ${panel}`, async ({ page }) => {
    // The replacement is in place before the page's own scripts run. It records the arguments of
    // each window.open call and opens nothing, so the test needs no access to the outside address.
    await page.addInitScript(() => {
      const opened: unknown[][] = []
      ;(window as unknown as { opened: unknown[][] }).opened = opened
      window.open = (...args: unknown[]) => { opened.push(args); return null }
    })
    await signInWithForm(page, email)
    await page.goto('/#/documents-home/docs')
    const shown = home(page).locator('[data-panel]')
    await expect(shown).toHaveCount(1)
    await expect(shown).toHaveAttribute('data-panel', panel)
    await expect(shown.getByRole('heading', { name: 'Documents', exact: true })).toBeVisible()
    await expect(shown.getByText(lead, { exact: true })).toBeVisible()
    const searchCars = shown.getByRole('button', { name: 'Search 140,000+ cars' })
    await expect(searchCars).toHaveCount(search ? 1 : 0)
    await expectAccessible(page)
    await shown.scrollIntoViewIfNeeded()
    await screenshot(page, `documents-panel-${panel}`)

    if (panel === 'DocDead') {
      // The label keeps the national form with its leading 0, while the href carries +44 in place
      // of that 0.
      await expect(shown.getByRole('link', { name: '0161 496 0123' })).toHaveAttribute('href', 'tel:+441614960123')
      await shown.getByRole('link', { name: 'apply here' }).click()
      // The comparison covers the whole record: exactly one window was asked for, in a new tab and
      // with noopener and noreferrer.
      expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([
        ['https://apply.quenbury.example/car-finance', '_blank', 'noopener,noreferrer'],
      ])
    }
    // This step comes last because it leaves the page, and the panel's links above could not be
    // tried afterwards.
    if (search) {
      await searchCars.click()
      await expect(page).toHaveURL(/#\/search-cars$/)
    }
  })
}

test('a failed load says "Error", and OK goes back', async ({ page, request }) => {
  await signInWithForm(page, SIGNING)
  await request.post('/__sandbox/faults', { data: { path: memberApi('/documents/simple-requirements'), status: 500, times: 1 } })
  await page.goto('/#/documents-home/docs')
  const error = page.getByRole('dialog').filter({ hasText: 'We ran into a problem while getting your required documents, please try again' })
  await expect(error).toContainText('Error')
  await expect(home(page).locator('[data-test="doc-req-list"]')).toHaveCount(0)
  await expectAccessible(page)
  // OK leads back to the page that was open before the documents home, which after the sign-in is
  // the home page.
  await error.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
})
