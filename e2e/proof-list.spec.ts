/*
 * Drives the proof-of-earnings screens in a browser: rows addressed by requirement id, their
 * thumbnails, the alternative documents, and an upload that changes a row's state. Before each
 * test the sandbox is reset and a session is then set up from the login page, so the upload in one
 * test does not leak into the counts of another. Tests that need the list enter it through
 * openEarnings and then read rows by id. The first test also records preview requests from before
 * the list opens until its end, and the last one checks a separate page at its own route.
 */
import { test, expect, type Page } from '@playwright/test'
import { pagePicture } from '@sandbox/png'
import { expectAccessible, keepSignedIn, memberApi, resetSandbox } from './helpers'

// Alex's proof of earnings: the bank statements he sent, in every state, with their
// thumbnails, and the two other ways to show his earnings.

const list = (page: Page) => page.locator('[data-test="proof"]').last()
const row = (page: Page, requirementId: number) => list(page).locator(`[data-test="proof-item"][data-requirement-id="${requirementId}"]`)
/**
 * Takes the last match because a strict locator fails an assertion when it finds two headings, as
 * can happen while one screen replaces another.
 */
const heading = (page: Page) => page.locator('.documents-top-bar h1').last()
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/**
 * Enters by clicking through the documents home page and returns once the new heading is shown, so
 * callers can query the list at once. The row says "Proof of earnings" while the screen it opens
 * is headed "Proof of Income"; both texts are relied on.
 */
async function openEarnings(page: Page) {
  await page.goto('/#/documents-home/docs')
  await page.locator('[data-test="doc-req-list"] [data-test="doc-row"]', { hasText: 'Proof of earnings' }).click()
  await expect(heading(page)).toHaveText('Proof of Income')
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await page.goto('/#/login')
  await keepSignedIn(page, request)
})

test('the list with its thumbnails, the alternatives, and back to the group it was opened on', async ({ page }) => {
  const previews: string[] = []
  // Attached before openEarnings, since a listener reports nothing that was sent earlier. Keeping
  // the pathname alone leaves host and query out of the comparison.
  page.on('request', (r) => { if (r.url().includes('/documents/upload-preview/')) previews.push(new URL(r.url()).pathname) })
  await openEarnings(page)

  await expect(list(page).locator('[data-test="proof-item"]')).toHaveCount(5)
  for (const id of [9011, 9012, 9013, 9014]) await expect(row(page, id).locator('img')).toHaveAttribute('src', /^blob:/)
  await expect(row(page, 9015).locator('img')).toHaveAttribute('src', '/images/documents/proof-placeholder.svg')
  // The blob sources above have been waited for, so the four requests are already recorded and a
  // plain, non-retrying check is enough. Sorting removes the order of arrival. Row 9015 shows the
  // placeholder and adds no request.
  expect(previews.sort()).toEqual([8311, 8312, 8313, 8314].map((id) => memberApi(`/documents/upload-preview/${id}`)))
  await expect(row(page, 9012).locator('[data-mark="exclamation"]')).toBeVisible()
  await expect(row(page, 9012).locator('b')).toHaveText('Please send this statement again')
  await expectAccessible(page)
  await screenshot(page, 'proof-list')

  await page.getByRole('button', { name: 'Missing this? Check alternative documents' }).click()
  await expect(heading(page)).toHaveText('Alternative documents')
  await expect(page.getByText('Which other documents would you like to provide?')).toBeVisible()
  const options = page.locator('[data-test="option"]')
  await expect(options).toHaveCount(3)
  await expect(options.nth(2)).toContainText("Accountant's letter")
  await expectAccessible(page)
  await screenshot(page, 'proof-options')

  await options.filter({ hasText: 'Option 2' }).click()
  await expect(heading(page)).toHaveText('Proof of Income')
  // An array of patterns checks number and order together: exactly two rows, payslips first.
  await expect(list(page).locator('[data-test="proof-item"]')).toHaveText([/Latest two payslips/, /P60 end of year certificate/])
  // nothing to show yet, and the clock state shows no thumbnail
  await expect(row(page, 9016).locator('[data-thumbnail="placeholder"]')).toBeVisible()
  await expect(row(page, 9017).locator('[data-thumbnail="none"] img')).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'proof-list-option-2')

  // Goes back one screen at a time. Both lists carry the same heading, so it is row 9011 that
  // proves the bank statements are shown again and not the option's rows.
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(heading(page)).toHaveText('Alternative documents')
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(heading(page)).toHaveText('Proof of Income')
  await expect(row(page, 9011)).toContainText('March bank statement')
  // the list asked its previews once, when it was made
  expect(previews).toHaveLength(4)
})

test('a file sent for a document shows it pending review on the list', async ({ page }) => {
  await openEarnings(page)
  await row(page, 9015).click()
  const detail = page.locator('[data-test="proof-detail"]')
  await expect(detail.getByRole('heading', { name: 'July bank statement', level: 2 })).toBeVisible()
  await detail.getByRole('button', { name: 'Add' }).click()
  const dialog = page.locator('[data-test="proof-upload-dialog"]')
  // The wait is started before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: 'Select File' }).last().click()
  await (await chooser).setFiles({ name: 'july.png', mimeType: 'image/png', buffer: pagePicture(24, 32) })
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  await expect(detail.locator('[data-test="proof-file"]')).toHaveCount(1)

  // Returns by the button, without a reload, so the list itself has to show the new state of the
  // row that had no file before.
  await detail.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(row(page, 9015).locator('b')).toHaveText('Document Uploaded. Pending review')
  await expect(row(page, 9015).locator('[data-mark="clock"]')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'proof-list-uploaded')
})

test('the upload example page', async ({ page }) => {
  await page.goto('/#/document-upload')
  const shown = page.locator('[data-page="DocumentUpload"]')
  await expect(shown.getByRole('heading', { name: 'Full UK in-date Driving License', level: 1 })).toBeVisible()
  // Exact matching is needed for the short labels: a loose "Add" ignores case and would also hit
  // "When adding a file" and "current address", and the locator would fail on several matches.
  for (const text of [
    'View example', 'When adding a file, please ensure', 'Registered to your current address', 'Showing your full name', 'In-date',
    'Upload must be', 'A full page copy', 'Clear and text readable', 'A photo or a scan', 'Add',
  ]) await expect(shown.getByText(text, { exact: true })).toBeVisible()
  // Together with the loop above this means that "Add" is visible as text here but is not exposed
  // as a button.
  await expect(shown.getByRole('button')).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'document-upload')
})
