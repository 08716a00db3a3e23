/*
 * Takes an accepted quote through the licence photo to the completion screen, for both the
 * purchase and the refinance road, and checks the calls and analytics events the page sends on the
 * way. A test normally starts on a car page, moves to the proceed page, answers the file chooser
 * and submits; the upload and the campaign call follow from that one press. The accepted quote
 * lives in the app's state, so the car page has to come first, and the last test shows the page
 * without it. Request waits are always set up before the press that causes them.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { pagePicture } from '@sandbox/png'
import { consentToAnalytics, expectAccessible, ga4Sent, keepSignedInWithProposals, memberApi, pageAuthorization, pricedStockCar, resetSandbox, stateAt } from './helpers'

// The end of the quote road for Alex: a quote proceeded with on a car page, then the licence
// photo (the camera's file chooser answered with a picture), its upload and the follow-up
// campaign, read from the page's own requests.

const licence = () => pagePicture(48, 30, [33, 150, 83])
const screen = (page: Page) => page.locator('[data-page="Proceed"]')
const footer = (page: Page) => page.locator('[data-footer]')
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
/**
 * Builds a test for one member-API POST. The path must be equal and the query is ignored, so
 * "/documents/upload" matches with its parameters but doesn't match "/documents/upload-preview/…".
 */
const isCall = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === memberApi(path)

/** Scrolls to the end of the page, for a look at what the footer may cover. */
async function toBottom(page: Page) {
  // An instant jump avoids a smooth scroll that might still be moving when the screenshot is
  // taken.
  await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }))
  // The one pixel of slack allows for fractional scroll positions: with a page 2000 high and a
  // window of 800, a scrollY of 1199.5 gives 1999.5, which passes 1999 but would never reach 2000.
  await page.waitForFunction(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1)
}

test.beforeEach(async ({ page, request, context, baseURL }) => {
  // The reset clears uploads and planted faults' effects from the data first, and the consent is
  // given before the sign-in, so it is in place when the app starts sending events.
  await resetSandbox(request)
  await consentToAnalytics(context, baseURL)
  // the header's first poll brings the proposals that price the car
  await keepSignedInWithProposals(page, request)
})

/** Proceeds with the quote of a priced car from the build-a-deal car page's "Continue Online". */
async function proceedFromCarPage(page: Page) {
  await page.goto(`/#/bad-car-page/${pricedStockCar().vehicleId}`)
  // The finance table is awaited before the press so that the quote is on the screen by then;
  // "Continue Online" pressed too early would have no shown quote behind it.
  await expect(page.locator('[data-test="customise-quote"] [data-test="finance-table"]')).toBeVisible()
  await page.locator('[data-test="customise-quote"]').getByRole('button', { name: 'Continue Online' }).click()
  // The "$" excludes "?completed=true", so this also proves that the road starts at its first
  // step.
  await expect(page).toHaveURL(/#\/proceed$/)
  await expect(screen(page)).toBeVisible()
}

/**
 * The button's name is a parameter because it changes once a photo is present. The helper returns
 * only when the page shows 75%, so a caller can go straight on to submitting.
 */
async function takePhoto(page: Page, button: string) {
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: button }).click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: licence() })
  await expect(screen(page).getByText('75%')).toBeVisible()
}

test('purchase: the licence photo goes up, the campaign starts three minutes later, and the completion shows with the tab bar', async ({ page }) => {
  await proceedFromCarPage(page)
  await expect(page.getByRole('heading', { name: 'Verify your identity' })).toBeVisible()
  await expect(screen(page).getByText('50%')).toBeVisible()
  await expect(screen(page).getByText('Please upload a photo of your driving licence.')).toBeVisible()
  // The tab bar is absent during the steps and appears with the completion, which is checked again
  // further down.
  await expect(footer(page)).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'proceed-licence')
  await screen(page).locator('[data-test="vehicle-toggle"]').click()
  await expect(screen(page).locator('[data-test="quote-details"]')).toContainText('Amount to finance')
  await expectAccessible(page)
  await screenshot(page, 'proceed-details')
  // The second press closes the details again, so the photo step is back in its first state before
  // the chooser opens.
  await screen(page).locator('[data-test="vehicle-toggle"]').click()
  await expect(screen(page).locator('[data-test="quote-details"]')).toBeHidden()

  await takePhoto(page, 'Upload Licence')
  await expect(screen(page).getByRole('img', { name: 'Your driving licence photo' })).toBeVisible()
  await expect(screen(page).getByRole('button', { name: 'Upload a different photo' })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'proceed-preview')

  // Rounds up to a whole second and adds a minute, which keeps the page's time from jumping
  // backwards. For example, 1,000,400 ms becomes 1,001,000 and then 1,061,000.
  const uploadedAt = new Date(Math.ceil(Date.now() / 1000) * 1000 + 60_000)
  // A fixed time freezes what Date reports but lets timers run on, so the page keeps working while
  // the campaign's start can be compared to the millisecond.
  await page.clock.setFixedTime(uploadedAt)
  // Both waits are set up before the press, because the campaign call may leave before the checks
  // on the upload are finished.
  const uploading = page.waitForRequest(isCall('/documents/upload'))
  const campaigning = page.waitForRequest(isCall('/campaign-create'))
  await screen(page).getByRole('button', { name: 'Submit Licence' }).click()
  const upload = await uploading
  // Comparing the list of keys catches a parameter that is missing, added or moved, while the
  // values are left open apart from the type checked next.
  expect([...new URL(upload.url()).searchParams.keys()]).toEqual(['customerRequirementType', 'requirementName', 'requirementId', 'applicationId', 'customerUserId'])
  expect(new URL(upload.url()).searchParams.get('customerRequirementType')).toBe('4')
  expect(await upload.headerValue('authorization')).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/)
  expect(await upload.headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/)
  const campaign = await campaigning
  // toEqual allows no extra fields. The start is three minutes after the frozen time: 1,061,000 ms
  // plus 180,000 gives 1,241,000, written as an ISO string.
  expect(campaign.postDataJSON()).toEqual({ singleCampaign: true, campaignId: 31, applicationId: 70001, startDate: new Date(uploadedAt.getTime() + 180_000).toISOString() })
  // the sandbox holds both: the campaign's record, and the picture sent (taken only from a
  // "formCollection" part)
  expect((await (await campaign.response())!.json()).customerCampaignId).toEqual(expect.any(Number))
  // The id comes from the upload's own response, so the file fetched next is certainly the one
  // this page sent.
  const { uploadId } = await (await upload.response())!.json()
  const held = await page.request.get(memberApi(`/documents/upload-preview/${uploadId}`), { headers: await pageAuthorization(page) })
  // Equal bytes prove that the picture arrived whole and wasn't re-encoded on the way.
  expect(await held.body()).toEqual(licence())

  await expect(page).toHaveURL(/#\/proceed\?completed=true$/)
  await expect(screen(page).getByRole('heading', { name: "Thank you – we're now verifying your details!" })).toBeVisible()
  await expect(screen(page).getByText('They will be in touch in the next')).toBeVisible()
  await expect(screen(page).locator('[data-test="quote-summary"] tr').first()).toContainText('monthly payments of')
  await expect(footer(page).getByRole('tab', { name: 'Home' })).toBeVisible()
  await expect(page.locator('.q-loading')).toHaveCount(0)
  // Exactly one event is expected, so a success reported twice would fail here as well.
  expect(await ga4Sent(page, 'proceed_upload')).toEqual([{ success: true, source: 'proceed' }])
  await expectAccessible(page)
  await screenshot(page, 'proceed-complete')
  await toBottom(page)
  await screenshot(page, 'proceed-complete-end')

  // the steps live in the page: a reload starts at the photo, and the footer stays
  await page.reload()
  // The address still says the road is completed, but the page is back at 50%, so the progress
  // isn't read from the address.
  await expect(screen(page).getByText('50%')).toBeVisible()
  await expect(footer(page).getByRole('tab', { name: 'Home' })).toBeVisible()
})

test('refinance: its banner and settlement figure, campaign 33 and its completion', async ({ page }) => {
  await proceedFromCarPage(page)
  // proceeding from the refinance car page's footer marks the refinance road
  await page.goto(`/#/refinance-car-page/${pricedStockCar().vehicleId}`)
  // This press is in the footer, unlike the purchase road's button, which sits in the quote
  // section.
  await footer(page).getByRole('button', { name: 'Continue' }).click()
  // The app's state is polled before moving on, because the next page chooses its texts and
  // campaign by this value. The following goto changes only the hash, so the document isn't loaded
  // again and the state survives.
  await expect.poll(() => stateAt(page, 'proposal.proceedType')).toBe('refinance-car-page')
  await page.goto('/#/proceed')

  await expect(page.getByRole('heading', { name: 'Switch your car finance' })).toBeVisible()
  await screen(page).locator('[data-test="vehicle-toggle"]').click()
  await expect(screen(page).locator('[data-test="quote-details"] tr').first()).toContainText('Settlement figure')
  await expect(screen(page).locator('[data-test="proceed-vehicle"] img')).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'proceed-licence-refinance')
  await takePhoto(page, 'Upload Licence')
  const campaigning = page.waitForRequest(isCall('/campaign-create'))
  await screen(page).getByRole('button', { name: 'Submit Licence' }).click()
  // Only the ids are compared: the clock isn't fixed in this test, so the exact start date can't
  // be known beforehand.
  expect((await campaigning).postDataJSON()).toMatchObject({ campaignId: 33, applicationId: 70001 })
  await expect(screen(page).getByText('Later, we’ll ask you for:')).toBeVisible()
  await expect(screen(page).getByText('A copy of your vehicle log book (V5)')).toBeVisible()
  await expect(screen(page).locator('[data-test="quote-summary"]')).toContainText('Settlement figure')
  await expectAccessible(page)
  await screenshot(page, 'proceed-complete-refinance')
  await toBottom(page)
  await screenshot(page, 'proceed-complete-refinance-end')
})

test('a refused upload keeps the photo for another try; a second photo is a retry', async ({ page, request }) => {
  await proceedFromCarPage(page)
  await takePhoto(page, 'Upload Licence')
  // The fault answers one upload with 500 and is then used up, so the second submission gets
  // through. Checking ok() makes sure it was really planted; otherwise a normal success would
  // confuse the steps that follow.
  expect((await request.post('/__sandbox/faults', { data: { path: memberApi('/documents/upload'), status: 500, times: 1 } })).ok()).toBe(true)
  // Waits for the response rather than the request, since the status is what matters; the
  // predicate is applied to the request behind it.
  const refused = page.waitForResponse((r) => isCall('/documents/upload')(r.request()))
  await screen(page).getByRole('button', { name: 'Submit Licence' }).click()
  expect((await refused).status()).toBe(500)

  // Polled because the page reports the failure after the response has arrived, and the test sees
  // that response just as early.
  await expect.poll(() => ga4Sent(page, 'proceed_upload')).toEqual([{ success: false, source: 'proceed' }])
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await expect(screen(page).getByRole('img', { name: 'Your driving licence photo' })).toBeVisible()
  await expect(screen(page).getByRole('button', { name: 'Submit Licence' })).toBeEnabled()
  // Still without "completed=true", so a refused upload leaves the customer on the photo step.
  await expect(page).toHaveURL(/#\/proceed$/)

  await takePhoto(page, 'Upload a different photo')
  // Each press on a photo button gives one event, and only the second counts as a retry. The
  // refused submission adds no event of this name, or the list would be longer.
  expect(await ga4Sent(page, 'proceed_upload_click')).toEqual([{ retry: false, source: 'proceed' }, { retry: true, source: 'proceed' }])
  await screen(page).getByRole('button', { name: 'Submit Licence' }).click()
  await expect(page).toHaveURL(/#\/proceed\?completed=true$/)
})

test('a tap on the banner goes back to the car page', async ({ page }) => {
  await proceedFromCarPage(page)
  await page.getByRole('heading', { name: 'Verify your identity' }).click()
  await expect(page.locator('[data-page="VDPBuildADeal"]')).toBeVisible()
})

test('with no accepted quote the page says so and leads to the car search', async ({ page }) => {
  // Goes straight to the address without a car page first, so the member is signed in and has
  // proposals but hasn't proceeded with any quote.
  await page.goto('/#/proceed')
  await expect(screen(page).getByRole('heading', { name: 'There is no quote to proceed with' })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'proceed-no-quote')
  await screen(page).getByRole('button', { name: 'Search cars' }).click()
  await expect(page.locator('[data-page="SearchCars"]')).toBeVisible()
})
