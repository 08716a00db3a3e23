/*
 * Checks the reapply screens: confirming stored details, changing them, having none, a failed
 * submission, and the done screen reached from a campaign link. Each test goes through signIn,
 * which lets the network settle before the screen under test is opened. Tests that leave for the
 * application form use okOpensForm, which reports the address opened in a second window, and that
 * outside site is answered by a stub. Failures come from one-time sandbox faults, which have to be
 * set before the step that sends the request.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, keepSignedIn, memberApi, resetSandbox } from './helpers'

// Reapplying from the last application's details, against the sandbox: reapply@ (application
// 70006) gets the shorter summary, dead@ (70007) the full one, sam@ has no last application.

const INFO = memberApi('/submission/info')
const NEW = memberApi('/submission/new')
/**
 * Compared as a whole string with the address the popup ends on, so a change to one query
 * parameter fails each test that opens the form.
 */
const BROKER_FORM = 'https://apply.quenbury.example/car-finance?utm_source=crm_marketing&utm_medium=pwa&campaign=MKTC025&utm_content=MKTC025CTLS001'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  // Routed on the context and not the page, because the form opens in a popup and a page's own
  // routes don't cover the windows it opens. The small HTML answer lets that popup finish loading
  // without reaching the outside site.
  await page.context().route('https://apply.quenbury.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Apply</title>' }))
})

/**
 * The request's type is taken from keepSignedIn's second parameter, so the two signatures can't
 * drift apart.
 */
async function signIn(page: Page, request: Parameters<typeof keepSignedIn>[1], email: string) {
  await page.goto('/#/login')
  await expect(page.locator('[data-page="login"]')).toBeVisible()
  await keepSignedIn(page, request, email)
  // the page picks its summary by the application id, which the first poll brings: a summary
  // swapped for the other while loading would ask for the details twice
  await page.waitForLoadState('networkidle')
}

const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/reapply-${name}.png`, animations: 'disabled', fullPage: true })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Returns the array at once and fills it as requests go out, so call it before the action and read
 * it afterwards.
 */
const submissions = (page: Page) => {
  const posted: string[] = []
  page.on('request', (r) => { if (new URL(r.url()).pathname === NEW && r.method() === 'POST') posted.push(r.url()) })
  return posted
}

/** Presses the dialog's OK and returns the page it opened over the app. */
async function okOpensForm(page: Page): Promise<string> {
  // The popup is awaited from before the click so it can't be missed. Its address is read after
  // loading, and it is closed so the test carries on with the app's page alone.
  const popup = page.waitForEvent('popup')
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
  const opened = await popup
  await opened.waitForLoadState()
  const url = opened.url()
  await opened.close()
  return url
}

test('reapply@ confirms the shorter summary and lands on the done screen, with one new application sent', async ({ page, request }) => {
  await signIn(page, request, 'reapply@example.com')
  // Recording begins before the reapply screen opens, so an application sent merely by loading it
  // would be counted too.
  const posted = submissions(page)
  await page.goto('/#/reapply')
  const summary = page.locator('[data-page="ReapplyPage"] [data-test="applicant-summary-cro"]')
  await expect(summary.getByRole('heading', { level: 1, name: 'Rhea, Reactivate Your Account.' })).toBeVisible()
  await expect(summary.getByText('M1 3HE')).toBeVisible()
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'summary-short')

  await button(page, 'Confirm My Details').click()
  await expect(page).toHaveURL(/#\/reapply-done$/, { timeout: 10_000 })
  await expect(page.getByRole('heading', { level: 1, name: 'That’s all sorted.' })).toBeVisible()
  await expect(button(page, 'Search Cars')).toBeVisible()
  // Read once the done screen is showing, when the application has been sent; the length catches a
  // second submission as well as none.
  expect(posted).toHaveLength(1)
  await expectAccessible(page)
  await screenshot(page, 'done')
  // Playwright scrolls a button into view before clicking it, so the summary may have been left
  // scrolled down; the done screen must start at the top all the same.
  expect(await page.evaluate(() => window.scrollY)).toBe(0)
})

test('dead@ sees the full summary; changing details opens the application form and keeps the customer here', async ({ page, request }) => {
  await signIn(page, request, 'dead@example.com')
  await page.goto('/#/reapply')
  const summary = page.locator('[data-test="applicant-summary"]')
  await expect(summary.getByRole('heading', { level: 1, name: "Dev, let's confirm a few details." })).toBeVisible()
  for (const section of ['Your details', 'Your address', 'Your employment']) await expect(summary.getByRole('heading', { level: 2, name: section })).toBeVisible()
  await expect(summary.getByText('£1,987.55')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'summary-full')

  await button(page, 'No, I need to change some details').click()
  await expect(page.getByRole('dialog')).toContainText('You will now be redirected to complete an application.')
  await expectAccessible(page)
  expect(await okOpensForm(page)).toBe(BROKER_FORM)
  // The form has its own window, so this page stays on the summary. With no details to confirm,
  // the same OK ends at the login page instead.
  await expect(page).toHaveURL(/#\/reapply$/)
  await expect(summary).toBeVisible()
})

// Two ways to reach the same dialog: an account that has details but gets an empty 204 once, and
// an account that has none. Without "as const" the three values of a row would each be typed as
// string or boolean, and email could not be passed on as a string.
for (const [label, email, fault] of [
  ['no content from "/submission/info"', 'reapply@example.com', true],
  ['sam@, who has no last application', 'sam@example.com', false],
] as const) {
  test(`with ${label}: the "Reapply" dialog opens the form and signs out`, async ({ page, request }) => {
    await signIn(page, request, email)
    // Set after signing in, because the fault counts for one request and an earlier call to this
    // path would use it up.
    if (fault) await request.post('/__sandbox/faults', { data: { path: INFO, status: 204, times: 1 } })
    await page.goto('/#/reapply')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('We are unable to confirm your details, please continue to reapply')
    // The prefix covers both summaries, "applicant-summary" and "applicant-summary-cro".
    await expect(page.locator('[data-test^="applicant-summary"]')).toHaveCount(0)
    await expectAccessible(page)
    if (fault) await screenshot(page, 'no-details')
    expect(await okOpensForm(page)).toBe(BROKER_FORM)
    await expect(page).toHaveURL(/#\/login/)
  })
}

test('a failed resubmission shows the error dialog without the overlay, and its OK opens the form', async ({ page, request }) => {
  await signIn(page, request, 'reapply@example.com')
  // The fault is on the submission path alone, so the details still load and the confirm button
  // can be pressed.
  await request.post('/__sandbox/faults', { data: { path: NEW, status: 500, times: 1 } })
  await page.goto('/#/reapply')
  await button(page, 'Confirm My Details').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('There was an error submitting. You will now be redirected to complete an application.', { timeout: 10_000 })
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await expectAccessible(page)
  expect(await okOpensForm(page)).toBe(BROKER_FORM)
  await expect(page).toHaveURL(/#\/reapply$/)
})

test('a weekly campaign link opens its car after five seconds, once; another term offers the search', async ({ page, request }) => {
  // Replaces the page's timers before signIn loads the app, so the ones the app creates can be
  // paused and run forward later. Until the pause, time flows as usual.
  await page.clock.install()
  await signIn(page, request, 'reapply@example.com')
  const redirecting = '/#/reapply-done?utm_campaign=Weekly_Approved_June&utm_term=123'
  await page.goto(redirecting)
  await expect(page.getByText('Redirecting to your Saved Vehicle...')).toBeVisible()
  await expect(button(page, 'If you are not redirected after 5 seconds, please click here')).toBeVisible()
  // the checker runs on the page's timers, so it looks while the clock still runs
  await expectAccessible(page)
  await screenshot(page, 'done-redirect')
  await expect(page).toHaveURL(/#\/car-page\/123$/)

  // from here the clock stands still: the screen's seconds pass only when the test says
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000))
  // Loaded with the clock already paused, so the countdown starts at zero and advances through
  // runFor alone.
  await page.goto(redirecting)
  await expect(page.getByText('Redirecting to your Saved Vehicle...')).toBeVisible()
  // At 4,900 ms the address must be unchanged; the next 100 ms bring the total to 5,000 and the
  // redirect happens.
  await page.clock.runFor(4_900)
  await expect(page).toHaveURL(/#\/reapply-done\?/)
  await page.clock.runFor(100)
  await expect(page).toHaveURL(/#\/car-page\/123$/)
  // Ten more seconds pass on the car page: a repeated redirect that pushed a history entry would
  // make this number grow.
  const entries = await page.evaluate(() => history.length)
  await page.clock.runFor(10_000)
  expect(await page.evaluate(() => history.length)).toBe(entries)

  // Terms that must not count as a car: zero, plain letters, and digits followed by letters, which
  // parseInt would read as 12. Each gets 6,000 ms, a second more than the redirect takes, and the
  // paused clock means no real waiting.
  for (const term of ['0', 'abc', '12abc']) {
    await page.goto(`/#/reapply-done?utm_campaign=Weekly_Approved_June&utm_term=${term}`)
    await expect(button(page, 'Search Cars')).toBeVisible()
    await page.clock.runFor(6_000)
    // The term is passed as the message so that a failure names the value that caused it.
    await expect(page, term).toHaveURL(/#\/reapply-done\?/)
  }
})
