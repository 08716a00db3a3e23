/*
 * Drives the refinance quote page in a browser against the sandbox server, whose state is reset
 * before each test. The first two tests sign in, send the refinance form through
 * fromRefinanceEntry and then move a faked clock with nextPoll, so that a poll falls where the
 * test wants it. moveApplication changes the loan state on the server; the test then needs a poll
 * to carry that change to the page. The last test starts signed out, signs in midway and uses no
 * faked clock.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { pagePicture } from '@sandbox/png'
import { loan_status } from '../src/const/loan_status'
import { demo, expectAccessible, memberApi, resetSandbox, signInWithForm, stateAt } from './helpers'
import { stock } from '@sandbox/stock'

// Alex's application is a refinance one: the quote for the car he entered on the refinance
// form, followed as the header's polling brings new proposals and the lenders' decision.

const screen = (page: Page) => page.locator('[data-page="VDPRefinance"]')
const quote = (page: Page) => page.locator('[data-test="customise-quote"]')
const footer = (page: Page) => page.locator('[data-footer]')
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/refinance-car-page-${name}.png`, animations: 'disabled' })

test.beforeEach(async ({ request }) => resetSandbox(request))

/** The refinance form, filled and sent: the car is looked up, saved and its refinance quote opened. */
async function fromRefinanceEntry(page: Page, registration = 'LV21 KPD', settlement = '9000', mileage = '40000') {
  await page.goto('/#/refinance')
  await expect(page.locator('[data-page="RefinancePage"]')).toBeVisible()
  await page.getByRole('textbox', { name: 'Number plate' }).fill(registration)
  await page.getByRole('spinbutton', { name: 'Settlement figure' }).fill(settlement)
  await page.getByRole('spinbutton', { name: 'Mileage' }).fill(mileage)
  await page.getByRole('button', { name: 'Get my quote' }).click()
  // The id is matched as any digits because a caller may pass another registration. Address and
  // page marker are both awaited, so callers can query the quote straight after.
  await expect(page).toHaveURL(/#\/refinance-car-page\/\d+\?intranetVehicle=true$/)
  await expect(screen(page)).toBeVisible()
}

/**
 * The reply is asserted here, so that a refused state change fails at once and not later as a
 * puzzling time-out on the page.
 */
async function moveApplication(request: APIRequestContext, state: number) {
  expect((await request.post('/__sandbox/application-state', { data: { email: demo.email, state } })).ok()).toBe(true)
}

/** Runs the clock on to the header's next poll and waits until the proposals it brings are in the store. */
async function nextPoll(page: Page) {
  // the list held now carries a mark; the poll's list will not
  await page.evaluate(() => {
    // Vue hangs the app on the element it was mounted on, here the parent of #q-app, and the app's
    // global properties lead from there to the store.
    const host = document.querySelector('#q-app')?.parentElement as unknown as
      { __vue_app__: { config: { globalProperties: { $store: { state: { proposal: { activeProposals: object } } } } } } }
    // The mark is an extra property on the list itself, so its length and entries stay as they
    // were. It goes away only when the whole list is replaced.
    Object.assign(host.__vue_app__.config.globalProperties.$store.state.proposal.activeProposals, { heldBeforePoll: true })
  })
  // The interval is read from the store, so the helper follows the app's own value. It needs
  // page.clock.install() to have run before the app set its timers.
  await page.clock.runFor(Number(await stateAt(page, 'timer')))
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.heldBeforePoll')).toBeUndefined()
}

test('from the refinance entry: the quote without the vehicle price, a deposit that keeps its figures across a poll, and "Continue" to the refinance proceed page', async ({ page }) => {
  // The clock has to be in place before the app starts, or the polling timer would be a real one
  // that nextPoll cannot move.
  await page.clock.install()
  await signInWithForm(page)
  // With both proposals in the store, nextPoll later has a loaded list to mark.
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  await fromRefinanceEntry(page)

  await expect(page.getByRole('button', { name: 'Your quote' })).toBeVisible()
  await expect(screen(page).locator('[data-test="price-refinance"]')).toContainText('Change vehicle details')
  const table = quote(page).locator('[data-test="finance-table"]')
  await expect(table).toBeVisible()
  await expect(quote(page).getByLabel('Settlement Figure*')).toHaveValue('9000')
  await expect(table).not.toContainText('Vehicle price')
  await expect(screen(page).getByRole('heading', { name: 'Why switch your current car finance?' })).toBeVisible()
  await expect(screen(page).getByRole('heading', { name: 'FAQ' })).toBeVisible()

  await quote(page).getByLabel('Deposit').fill('1000')
  await expect(table.locator('tr', { hasText: /^Deposit/ })).toContainText('£1,000')
  // Taken only after the deposit row shows £1,000, so that the text compared after the poll holds
  // the new figures and not those from before the deposit.
  const figures = await table.innerText()
  await nextPoll(page)
  // This wait retries until the store holds the deposit; the comparison of the table's text below
  // is made once, without a retry.
  await expect.poll(() => stateAt(page, 'vehicle.selectedVehicle.priceMatrix.0.deposit')).toBe(1000)
  expect(await table.innerText()).toBe(figures)
  // Takes the focus off whatever field still has it, so that no focus styling enters the check and
  // the picture.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await expectAccessible(page)
  await screenshot(page, 'quote')
  await screen(page).getByRole('heading', { name: 'FAQ' }).scrollIntoViewIfNeeded()
  await screen(page).getByText('What is car finance refinancing?').click()
  await expect(screen(page).getByText('Refinancing means taking out a new loan')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'faq')

  await footer(page).getByRole('button', { name: 'Continue' }).click()
  await expect(page).toHaveURL(/#\/proceed$/)
  expect(await stateAt(page, 'proposal.proceedType')).toBe('refinance-car-page')
  await expect(page.getByRole('heading', { name: 'Switch your car finance' })).toBeVisible()
  // Listening starts before the press, because a chooser that opens before anyone waits for it is
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Upload Licence' }).click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: pagePicture(48, 30, [33, 150, 83]) })
  // Also set up before its press. Only method and path are compared, so a query string would not
  // stop the match.
  const campaigning = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === memberApi('/campaign-create'))
  await page.getByRole('button', { name: 'Submit Licence' }).click()
  // toMatchObject allows further fields in the body; these two must be there with these values.
  expect((await campaigning).postDataJSON()).toMatchObject({ campaignId: 33, applicationId: 70001 })
})

test('awaiting a decision: the waiting panel alone, then the quote without a reload once the decision comes', async ({ page, request }) => {
  await page.clock.install()
  // Moved before the sign-in, so that the first proposals loaded already carry the waiting state.
  await moveApplication(request, loan_status.AwaitingDecision)
  await signInWithForm(page)
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  await fromRefinanceEntry(page)

  const waiting = screen(page).locator('[data-test="refinance-waiting"]')
  await expect(waiting).toContainText('We’re searching our panel of lenders to find you the best deal')
  await expect(waiting).toContainText('Check back in a few minutes to view your quote.')
  await expect(quote(page)).toHaveCount(0)
  // One selector list covers three blocks, so a count of 0 means that none of them is in the page,
  // not even hidden.
  await expect(screen(page).locator('[data-test="steps-banner"], [data-test="refinance-faq"], [data-test="vehicle-reference"]')).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'waiting')

  // The server changes first and the poll follows; the other way round the poll would bring the
  // old state again. Nothing navigates in between, so the quote has to appear from the polled
  // data.
  await moveApplication(request, loan_status.InitialContact)
  await nextPoll(page)
  await expect(quote(page).locator('[data-test="finance-table"]')).toBeVisible()
  await expect(waiting).toHaveCount(0)
})

test('signed out the page offers "Apply Now" and the example; signed in its banner returns to the refinance form with the look-up cleared', async ({ page }) => {
  const car = stock[12].record
  await page.goto(`/#/refinance-car-page/${car.vehicleId}`)
  await expect(screen(page).getByRole('button', { name: 'Apply Now' })).toBeVisible()
  await expect(screen(page).locator('[data-test="rep-apr-example"]')).toContainText('Rates from')
  await expect(quote(page)).toHaveCount(0)
  // Looks inside the page's own block only; a Login button elsewhere in the frame would not count.
  await expect(screen(page).getByRole('button', { name: 'Login' })).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'visitor')
  await screen(page).getByRole('button', { name: 'Steps 3 and 4' }).click()
  await expect(screen(page).getByText('Verify your identity')).toBeVisible()
  // The earlier step must be gone from the page, which shows that the press swaps the steps and
  // does not just add the later ones.
  await expect(screen(page).getByText('Tell us about your current loan')).toHaveCount(0)

  await signInWithForm(page)
  await fromRefinanceEntry(page)
  // Proves that the look-up was filled, so that the null at the end means cleared and not never
  // set.
  expect(await stateAt(page, 'vehicle.vehicleRegResult.regNumber')).toBe('LV21 KPD')
  await page.getByRole('button', { name: 'Your quote' }).click()
  await expect(page).toHaveURL(/#\/refinance$/)
  // Polled, because the address may change before the store is cleared.
  await expect.poll(() => stateAt(page, 'vehicle.vehicleRegResult')).toBeNull()
})
