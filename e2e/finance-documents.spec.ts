/*
 * Checks how customers sign, download and find their way around their finance paperwork, and how
 * the DVLA pages lead to one another. Before each test the sandbox is reset and the app opened on
 * its login page; a test then signs in and moves about by hash addresses, so the app mostly keeps
 * running between steps. The two sandbox customers differ in how far their e-sign has come, which
 * is why the first test switches between them. Download checks come in pairs: collecting starts
 * before the click, and the collected list is examined after it.
 */
import { test, expect, type Download, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { demo, expectAccessible, keepSignedIn, memberApi, resetSandbox } from './helpers'

// The finance documents page as Sid (signing@example.com) reaches it from his finance list
// (item 2 on paper, 4 by e-mail, 5 e-mailed, 6 nothing to sign), the e-sign status pages and
// the finance details by their addresses, and the DVLA check pages.

const SID = 'signing@example.com'
/**
 * Turning animations off brings finite ones to their end, so the picture does not catch a half-way
 * state.
 */
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
const financePage = (page: Page) => page.locator('[data-page="FinanceDocumentsHome"]')
/**
 * hasText matches a part of the row's text and ignores case, so a name must be distinctive within
 * the list; two matching rows would make a click fail.
 */
const financeRow = (page: Page, name: string) => page.locator('[data-test="doc-finance-list"] [data-test="doc-row"]').filter({ hasText: name })

/**
 * Returns the array before anything is in it. The listener goes on filling that same array, so
 * callers keep the reference and must call this before the click that downloads; a download that
 * began earlier is not recorded.
 */
function downloads(page: Page): Download[] {
  const all: Download[] = []
  page.on('download', (d) => all.push(d))
  return all
}
/**
 * Expects the list to hold one download. The poll is needed because the event arrives some time
 * after the click. path() waits for the download to finish, so the file can then be read; its
 * first five bytes must be the PDF signature, so an error page saved under the right name fails.
 */
async function savedPdf(all: Download[], name: string) {
  await expect.poll(() => all.length).toBe(1)
  expect(all[0].suggestedFilename()).toBe(name)
  expect(readFileSync(await all[0].path()).subarray(0, 5).toString()).toBe('%PDF-')
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await page.goto('/#/login')
})

test('"/e-sign": the download waits for a complete e-sign, then saves "e-sign_agreement.pdf"', async ({ page, request }) => {
  await keepSignedIn(page, request, demo.email)
  await page.goto('/#/e-sign')
  // Matches the start of the accessible name, not the visible text. The text differs between
  // "Download Unavailable" and "Download Finance Agreement", so one locator serves both customers.
  const button = page.getByRole('button', { name: /^Finance agreement download, / })
  await expect(page.getByRole('heading', { name: 'Your agreement has been emailed to you' })).toBeVisible()
  await expect(button).toHaveText('Download Unavailable')
  await expect(button).toBeDisabled()
  await expectAccessible(page)
  await screenshot(page, 'e-sign-unavailable')

  await keepSignedIn(page, request, SID)
  await page.goto('/#/e-sign')
  await expect(button).toHaveText('Download Finance Agreement')
  const saved = downloads(page)
  await button.click()
  await savedPdf(saved, 'e-sign_agreement.pdf')
  await expectAccessible(page)
  await screenshot(page, 'e-sign-available')
})

test('"/e-sign-link" names the finance company, and reads without it when the details fail', async ({ page, request }) => {
  await keepSignedIn(page, request, demo.email)
  await page.goto('/#/e-sign-link')
  const sentence = page.locator('[data-page="E_SignLink"] p').first()
  await expect(sentence).toHaveText('You’ll soon receive an email from Brinkvale Motor Finance. This will contain your finance agreement which you’ll need to sign electronically.')
  await expectAccessible(page)
  await screenshot(page, 'e-sign-link')

  // With times at 1 the fault is limited to a single request, so it does not linger for later
  // ones.
  await request.post('/__sandbox/faults', { data: { path: memberApi('/finance/finance-company-details'), status: 500, times: 1 } })
  // Leaves the page first, so that the second visit enters it again and meets the fault, instead
  // of opening the address it is already on.
  await page.goto('/#/')
  await page.goto('/#/e-sign-link')
  // The words "from Brinkvale Motor Finance" go as a whole, so no dangling "from" is left before
  // the full stop.
  await expect(sentence).toHaveText('You’ll soon receive an email. This will contain your finance agreement which you’ll need to sign electronically.')
})

test('"/finance-agreement": the details with their sub-headings, the documents to save, and back home', async ({ page, request }) => {
  await keepSignedIn(page, request, demo.email)
  await page.goto('/#/finance-agreement')
  const agreement = page.locator('[data-page="FinanceAgreementPage"]')
  // Given an array, toHaveText checks number and order too, so a third sub-heading would fail
  // here.
  await expect(agreement.locator('[data-test="finance-subheading"]')).toHaveText(['Your agreement', 'Your repayments'])
  await expect(agreement.locator('[data-test="finance-row"]').first()).toHaveText(/Agreement number\s*BV-70001/)
  await expect(agreement.locator('[data-test="finance-row"]').last()).toHaveText('Optional final payment')
  await expect(agreement.getByRole('link', { name: 'Not what you were looking for? Let us know' })).toHaveAttribute('href', 'mailto:enquiries@quenbury.example')
  await expectAccessible(page)
  await screenshot(page, 'finance-agreement')

  const saved = downloads(page)
  // Both accessible names start with "Title, ", while the visible text is the file name: the name
  // finds the buttons and the text tells them apart.
  const buttons = agreement.getByRole('button', { name: /^Title, / })
  await expect(buttons).toHaveText(['Pre-contract information.pdf', 'Hire purchase agreement.pdf'])
  await buttons.last().click()
  await savedPdf(saved, 'Hire purchase agreement.pdf')

  await agreement.getByRole('button', { name: 'Back' }).click()
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
})

test('Sid\'s finance list opens each document in the way it is signed, and each leads back to the documents home', async ({ page, request }) => {
  await keepSignedIn(page, request, SID)
  // Goes through the list each time, so the row's link is tested as well as the page it leads to.
  // The $ keeps the item number whole: without it, 2 would also match an address ending in 25.
  const open = async (name: string, item: number) => {
    await page.goto('/#/documents-home/docs')
    await financeRow(page, name).click()
    await expect(page).toHaveURL(new RegExp(`#/finance-documents-home/${item}$`))
    await expect(financePage(page)).toBeVisible()
  }
  // Takes the first "Back" because a click is refused when its locator matches several buttons.
  const back = async () => {
    await financePage(page).getByRole('button', { name: 'Back' }).first().click()
    await expect(page).toHaveURL(/#\/documents-home\/docs$/)
    await expect(page.locator('[data-page="DocumentsHome"] [data-test="doc-finance-list"]')).toBeVisible()
  }

  await open('Finance agreement', 2)
  await expect(financePage(page).locator('[data-test="paper-sign"]')).toBeVisible()
  await back()

  await open('Direct debit mandate', 4)
  const esign = financePage(page).locator('[data-test="esign"]')
  await expect(esign.getByRole('heading', { name: 'Download your signed agreement' })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'finance-documents-esign')
  // the first finance document's e-sign is complete: the agreement can be saved
  const saved = downloads(page)
  // Collecting began only just before this click, so the single download expected below is the one
  // it causes.
  await esign.getByRole('button', { name: 'Title, finance-agreement.pdf' }).click()
  await savedPdf(saved, 'finance-agreement.pdf')
  await back()

  await open('Vehicle delivery note', 5)
  await expect(financePage(page).locator('[data-test="esign-link"] p')).toContainText('You’ll soon receive an email from Brinkvale.')
  await expectAccessible(page)
  await screenshot(page, 'finance-documents-esign-link')
  await back()

  await open('Insurance certificate', 6)
  // The page element is there, as open() has checked, but it holds nothing: an item with nothing
  // to sign shows no message, unlike an item that does not exist.
  await expect(financePage(page)).toBeEmpty()

  // a reload arrives with nothing loaded: the page loads the requirements itself
  await page.goto('/#/finance-documents-home/4')
  // The goto changes only the hash, which leaves the running app and its loaded data in place; the
  // reload discards that memory.
  await page.reload()
  await expect(financePage(page).locator('[data-test="esign"]')).toBeVisible()
})

test('an item that names no finance document says so, with a way back', async ({ page, request }) => {
  await keepSignedIn(page, request, SID)
  await page.goto('/#/finance-documents-home/9')
  const missing = financePage(page).locator('[data-test="finance-document-missing"]')
  await expect(missing).toContainText('This document could not be found.')
  await expectAccessible(page)
  await screenshot(page, 'finance-documents-missing')
  await missing.getByRole('button', { name: 'Back to your documents' }).click()
  await expect(page).toHaveURL(/#\/documents-home\/docs$/)
})

test('the DVLA pages: the login first, then the three lead to one another; the agency\'s site opens over the app', async ({ page, request }) => {
  // Still signed out at this point, since beforeEach opens the login page without signing in.
  await page.goto('/#/dvla-permission')
  await expect(page).toHaveURL(/#\/login/)

  // Init scripts run only in documents loaded after they are registered, so this stands before the
  // sign-in and its reload; a change of hash alone would not run it.
  await page.addInitScript(() => {
    const opened: unknown[][] = []
    ;(window as unknown as { opened: unknown[][] }).opened = opened
    // Records the arguments and opens nothing, so the test does not depend on the real site.
    // Returning null matches what a browser returns when noopener is given.
    window.open = (...args: unknown[]) => { opened.push(args); return null }
  })
  await keepSignedIn(page, request, demo.email)
  await page.goto('/#/dvla-permission')
  const permission = page.locator('[data-page="PageDvlaPermission"]')
  await expect(permission.getByRole('heading', { name: 'DLVA Permission', level: 1 })).toBeVisible()
  await expect(permission.getByRole('heading', { name: 'DVLA Permission', level: 2 })).toBeVisible()
  await expect(permission.locator('[data-test="proof-lender"]')).toHaveText('Brinkvale Motor Finance')
  await expect(permission.getByText('You left permission on November 27th, 2018')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'dvla-permission')

  await permission.getByRole('button', { name: 'I have left permission' }).click()
  const checkcode = page.locator('[data-page="PageCheckcode"]')
  await expect(checkcode.getByRole('heading', { name: 'DLVA Checkcode' })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'dvla-checkcode')
  await checkcode.getByRole('button', { name: 'Open DVLA website' }).click()
  // Comparing the whole list proves that there was one call, with its three arguments in this
  // order.
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([
    ['https://www.gov.uk/government/organisations/driver-and-vehicle-licensing-agency', '_blank', 'noopener,noreferrer'],
  ])
  await expect(page).toHaveURL(/#\/dvla-checkcode$/)
  await expect(checkcode).toBeVisible()
  await checkcode.getByRole('button', { name: 'Back' }).click()

  // Back on the permission page, this button leads straight to the screenshot page. The \s* allows
  // for whitespace between title and status.
  await permission.getByRole('button', { name: /DVLA Permission\s*Permission left\. Pending Review/ }).click()
  const screenshotPage = page.locator('[data-page="PageCheckcodeScreenshot"]')
  await expect(screenshotPage.getByRole('img', { name: 'A DVLA check code as the agency\'s site shows it' })).toBeVisible()
  await screenshotPage.getByRole('button', { name: 'Take screenshot' }).click()
  await expect(page).toHaveURL(/#\/dvla-checkcode-screenshot$/)
  await expectAccessible(page)
  await screenshot(page, 'dvla-checkcode-screenshot')
  await screenshotPage.getByRole('button', { name: 'Back' }).click()

  await permission.getByRole('button', { name: 'Back' }).click()
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
})
