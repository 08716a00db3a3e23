/*
 * Takes a signed-in customer through the pre-sign page and the agreement list, where sections are
 * read, ticked in order and finally signed. Expected values come from the same summary endpoint of
 * the e-sign API, and faults registered on the sandbox make its answers late, empty or failing.
 * Two separate loads matter: the sections, which have a built-in substitute, and the summary;
 * signing needs both from the server. Faults for the loads must be set before the list is opened,
 * and the one for the signature before the last button is pressed.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type APIRequestContext, type Download, type Page } from '@playwright/test'
import { expectAccessible, keepSignedIn, resetSandbox } from './helpers'

const ESIGN = '/esign-api'
const listPage = (page: Page) => page.locator('[data-page="E_SignAgreementList"]')
const blocks = (page: Page) => listPage(page).locator('section.agreement-section')
/**
 * The index i counts sections from 0 in page order, here and in the two locators below, so the
 * last of five sections is 4.
 */
const toggle = (page: Page, i: number) => blocks(page).nth(i).locator('[data-test="section-toggle"]')
const tick = (page: Page, i: number) => blocks(page).nth(i).locator('[data-test="section-tick"]')
const footerButton = (page: Page, i: number) => blocks(page).nth(i).locator('[data-test="section-next"]')

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await page.goto('/#/login')
  await keepSignedIn(page, request)
})

async function fault(request: APIRequestContext, path: string, fields: Record<string, unknown>) {
  // The given fields are spread last, so a test may override times; otherwise the fault applies
  // once and a repeated request is answered normally.
  expect((await request.post('/__sandbox/faults', { data: { path: ESIGN + path, times: 1, ...fields } })).ok()).toBe(true)
}

/** The summary as the e-sign API sends it to the signed-in customer. */
async function sentSummary(page: Page, request: APIRequestContext) {
  // The token is taken from the page's own storage, so the customer must already be signed in
  // there when this is called.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('customerToken') ?? '{}').authenticationToken as string)
  const r = await request.get(`${ESIGN}/application-summary`, { headers: { Authorization: `Bearer ${token}` } })
  return r.json()
}

/** Every POST of the signature and every download, as they happen. */
function watch(page: Page) {
  // Both arrays are live: the handlers keep adding to them after watch has returned. Call it
  // before the action to be counted, since earlier requests and downloads are not recorded.
  const signs: (string | null)[] = []
  const downloads: Download[] = []
  page.on('request', (r) => { if (r.method() === 'POST' && r.url().endsWith(`${ESIGN}/documents/sign`)) signs.push(r.postData()) })
  page.on('download', (d) => downloads.push(d))
  return { signs, downloads }
}

/** Opens the list and waits for the server's sections (or, with `shown` "built-in", for their failure). */
async function openList(page: Page, shown: 'server' | 'built-in' = 'server') {
  await page.goto('/#/e-sign-brinkvale-agreement-list')
  await expect(listPage(page)).toBeVisible()
  // A visible page is not enough to go on, because the sections are still loading then. The
  // attribute or the failure notice tells which set the test is about to work with.
  if (shown === 'server') await expect(listPage(page)).toHaveAttribute('data-sections', 'server')
  else await expect(page.locator('[data-test="agreement-load-failed"]')).toBeVisible()
}

test('the pre-sign page shows the details as sent and leads to the agreement', async ({ page, request }) => {
  const summary = await sentSummary(page, request)
  await page.goto('/#/e-sign-brinkvale')
  const presign = page.locator('[data-page="E_Sign"]')
  await expect(presign.getByRole('heading', { level: 1 })).toHaveText('Hi Alex')
  const row = (label: string) => presign.locator('.e-sign__row', { hasText: label }).locator('dd')
  await expect(row('Make & Model:')).toHaveText(`${summary.asset.make} ${summary.asset.range}`)
  await expect(row('Registration:')).toHaveText(summary.asset.registration)
  await expect(row('Year of manufacture:')).toHaveText(String(summary.asset.yearOfManufacture))
  // Amounts are expected exactly as the API sends them, with a pound sign in front and no grouping
  // or rounding: 9500 would read £9500, not £9,500.
  await expect(row('Balance to finance:')).toHaveText(`£${summary.proposal.balanceToFinance}`)
  await expect(row('Term:')).toHaveText(`${summary.proposal.termMonths} months`)
  await expect(row('Monthly Payment:')).toHaveText(`£${summary.proposal.finance.monthlyPaymentAmount}`)
  await expect(presign.locator('[data-test="e-sign-contact"]')).toHaveText(/please contact Jordan Ellis on 0161 496 0123$/)
  await expect(presign.getByRole('link', { name: '0161 496 0123' })).toHaveAttribute('href', 'tel:0161 496 0123')
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/e-sign-presign.png', animations: 'disabled', fullPage: true })

  await presign.getByRole('button', { name: 'Lets get started: Finance agreement start' }).click()
  await expect(listPage(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/e-sign-brinkvale-agreement-list$/)
})

test('the agreement is read, ticked section by section and signed once', async ({ page, request }) => {
  const { signs } = watch(page)
  const { proposal } = await sentSummary(page, request)
  await openList(page)

  // the server's sections: all closed, only the first one can be started
  await expect(blocks(page)).toHaveCount(5)
  await expect(listPage(page).locator('.agreement-section__body')).toHaveCount(0)
  await expect(toggle(page, 0)).toHaveText('START')
  await expect(toggle(page, 0)).toBeEnabled()
  await expect(toggle(page, 1)).toHaveText('NEXT')
  // A later section cannot be opened out of turn; it becomes available once the one before it is
  // ticked, as the steps below show.
  await expect(toggle(page, 1)).toBeDisabled()
  await expectAccessible(page)

  // the information dialog shows the section's text as it is
  await blocks(page).first().locator('[data-test="section-info"]').click()
  const dialog = page.locator('[data-test="section-info-dialog"]')
  await expect(dialog).toContainText('Pre-Contract Explanation')
  await expect(dialog).toContainText('Please read the Pre-Contract Explanation carefully before you continue.')
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/e-sign-list-info.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toBeHidden()

  await toggle(page, 0).click()
  await expect(blocks(page).first()).toContainText('Agreement BV-70001')
  await expect(footerButton(page, 0)).toHaveText('Next')
  await expect(footerButton(page, 0)).toBeDisabled()
  await tick(page, 0).check()
  // A tick is final: the box locks once it is checked, so a completed section cannot be reopened
  // for consent.
  await expect(tick(page, 0)).toBeDisabled()
  await expect(toggle(page, 0)).toHaveText('COMPLETED')
  await expect(toggle(page, 1)).toHaveText('START')
  await expect(toggle(page, 1)).toBeEnabled()

  // "Next" closes this section and brings the next one, open, to the top
  await footerButton(page, 0).click()
  await expect(blocks(page).nth(0).locator('.agreement-section__body')).toHaveCount(0)
  await expect(blocks(page).nth(1).locator('.agreement-section__body')).toBeVisible()
  await expect(blocks(page).nth(1)).toBeInViewport()

  // Section 0 is already done and section 4 is left out, because its footer button signs the
  // agreement instead of moving on.
  for (const i of [1, 2, 3]) {
    await tick(page, i).check()
    await footerButton(page, i).click()
  }
  const complete = footerButton(page, 4)
  await expect(complete).toHaveText('Click to complete')
  await expect(complete).toBeDisabled()
  await tick(page, 4).check()
  await expect(complete).toBeEnabled()
  await page.screenshot({ path: 'test-results/e-sign-list-ready.png', animations: 'disabled' })

  // The delay keeps the first signature request under way while the second click of the double
  // click arrives, which is the moment when a second POST could slip out.
  await fault(request, '/documents/sign', { delayMs: 600 })
  await complete.dblclick()
  await expect(complete).toBeDisabled()
  await expect(page.locator('[data-test="sign-outcome"]')).toHaveText('Thank you, your agreement has been signed.')
  // One entry proves that the double click sent one request, and its body is the bare proposal id
  // as text: an id of 123 is sent as 123, with no JSON object around it.
  expect(signs).toEqual([String(proposal.id)])
  await page.screenshot({ path: 'test-results/e-sign-list-signed.png', animations: 'disabled' })
  // The button stays locked after success too, so a signed agreement cannot be sent again from
  // this page.
  await expect(complete).toBeDisabled()
  await expectAccessible(page)
})

test('a refused signature says so and can be sent again', async ({ page, request }) => {
  const { signs } = watch(page)
  await openList(page)
  await expect(toggle(page, 0)).toBeEnabled()
  await toggle(page, 0).click()
  for (const i of [0, 1, 2, 3]) {
    // The order matters: "Next" is disabled until the section is ticked, and pressing it opens the
    // following section, whose box the next round then ticks.
    await tick(page, i).check()
    await footerButton(page, i).click()
  }
  await tick(page, 4).check()
  // The fault is used up by the first press, so the second one reaches a working endpoint without
  // any section being ticked again.
  await fault(request, '/documents/sign', { status: 500 })
  await footerButton(page, 4).click()
  await expect(page.locator('[data-test="sign-outcome"]')).toHaveText('Your agreement could not be signed. Please try again.')
  await footerButton(page, 4).click()
  await expect(page.locator('[data-test="sign-outcome"]')).toHaveText('Thank you, your agreement has been signed.')
  expect(signs).toHaveLength(2)
})

test('one click on the download link saves one pre-contract information, also after coming back', async ({ page }) => {
  const { downloads } = watch(page)
  await openList(page)
  // The download link sits in the second section, which opens only after the first has been ticked
  // and left with "Next".
  await toggle(page, 0).click()
  await tick(page, 0).check()
  await footerButton(page, 0).click()
  const link = blocks(page).nth(1).locator('a.download-agreement')

  // any other element of the section starts nothing
  await blocks(page).nth(1).locator('.agreement-section__content p').first().click()
  await link.click()
  await expect.poll(() => downloads.length).toBe(1)
  expect(downloads[0].suggestedFilename()).toBe('PrecontractInformation.pdf')
  // A PDF begins with the bytes %PDF-, so this tells a real document from an empty file or an
  // error text saved under the right name.
  expect(readFileSync(await downloads[0].path()).subarray(0, 5).toString()).toBe('%PDF-')
  await expect(page).toHaveURL(/#\/e-sign-brinkvale-agreement-list$/)

  // Leaving and returning builds the list anew, so the first section has to be ticked again. A
  // click handler left over from the first visit would show up as one download too many.
  await page.goto('/#/')
  await openList(page)
  await toggle(page, 0).click()
  await tick(page, 0).check()
  await footerButton(page, 0).click()
  await link.click()
  await expect.poll(() => downloads.length).toBe(2)
  // The poll ends as soon as the second download arrives; the pause gives a surplus third one time
  // to appear before the final count.
  await page.waitForTimeout(500)
  expect(downloads).toHaveLength(2)
})

test('an empty agreement leaves nothing to sign', async ({ page, request }) => {
  // An empty list is a successful answer, so the page must show its empty state and neither the
  // failure notice nor the built-in sections.
  await fault(request, '/documents', { body: [] })
  await openList(page)
  await expect(page.locator('[data-test="agreement-empty"]')).toBeVisible()
  await expect(blocks(page)).toHaveCount(0)
  await expect(page.locator('[data-test="agreement-load-failed"]')).toHaveCount(0)
})

test('without the server\'s sections the built-in ones show as written, and signing waits for a retry', async ({ page, request }) => {
  await fault(request, '/documents', { status: 500 })
  await openList(page, 'built-in')
  // the built-in list starts with its first section open, placeholders as written
  await expect(blocks(page)).toHaveCount(5)
  await expect(blocks(page).first()).toContainText('After a deposit of £{{Deposit}} you will make {{NumberOfStandardPayments}} monthly payments')
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/e-sign-list-built-in.png', animations: 'disabled' })

  // "Next" brings the next section's block to the top of the screen
  await tick(page, 0).check()
  // Starting from the top of the page makes sure that the position measured below results from
  // pressing the button.
  await page.evaluate(() => window.scrollTo(0, 0))
  // pressed where it stands, without the test scrolling to it
  await footerButton(page, 0).evaluate((button: HTMLElement) => button.click())
  // The distance from the top of the viewport is polled, because scrolling may take a moment to
  // settle. Anything under 20 pixels counts as the top.
  await expect.poll(() => blocks(page).nth(1).evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeLessThan(20)
  for (const i of [1, 2, 3]) {
    await tick(page, i).check()
    await footerButton(page, i).click()
  }
  // the agreement's hidden table and the mandate's hidden postcode row stay unseen
  await toggle(page, 3).click()
  // The count comes first because toBeHidden also passes for an element that does not exist.
  await expect(blocks(page).nth(3).locator('table[hidden]')).toHaveCount(1)
  await expect(blocks(page).nth(3).locator('table[hidden]')).toBeHidden()
  await toggle(page, 3).click()
  await expect(blocks(page).nth(4).locator('tr[hidden]')).toHaveCount(1)
  await expect(blocks(page).nth(4).locator('tr[hidden]')).toBeHidden()
  await expect(blocks(page).nth(4).getByRole('img', { name: 'direct debit logo' })).toHaveCount(2)
  await tick(page, 4).check()
  // Every section is ticked by now, yet signing stays locked because the text that was read is the
  // built-in one and not the server's.
  await expect(footerButton(page, 4)).toBeDisabled()
  await page.screenshot({ path: 'test-results/e-sign-list-mandate.png', animations: 'disabled' })

  await page.locator('[data-test="agreement-retry"]').first().click()
  await expect(listPage(page)).toHaveAttribute('data-sections', 'server')
  await expect(page.locator('[data-test="agreement-load-failed"]')).toHaveCount(0)
  // The server's sections replace the built-in ones and start closed, so the reading begins again
  // with the first section.
  await expect(listPage(page).locator('.agreement-section__body')).toHaveCount(0)
  await toggle(page, 0).click()
  await expect(blocks(page).first()).toContainText('Agreement BV-70001')
})

test('without the summary signing is blocked until it arrives', async ({ page, request }) => {
  const { signs } = watch(page)
  // Here the sections load normally and the summary alone fails, so the list opens with the
  // server's text and still shows the failure notice.
  await fault(request, '/application-summary', { status: 500 })
  await openList(page)
  await expect(page.locator('[data-test="agreement-load-failed"]')).toBeVisible()
  await toggle(page, 0).click()
  for (const i of [0, 1, 2, 3]) {
    await tick(page, i).check()
    await footerButton(page, i).click()
  }
  await tick(page, 4).check()
  // The signature sends the proposal id, which comes with the summary, so full consent is not
  // enough to unlock the button.
  await expect(footerButton(page, 4)).toBeDisabled()
  await blocks(page).nth(4).locator('[data-test="agreement-retry"]').click()
  // The retry brings the summary without resetting the ticks: the button unlocks with no section
  // being read again.
  await expect(footerButton(page, 4)).toBeEnabled()
  await footerButton(page, 4).click()
  await expect(page.locator('[data-test="sign-outcome"]')).toHaveText('Thank you, your agreement has been signed.')
  expect(signs).toHaveLength(1)
})
