/*
 * Follows the refinance form from typing through the look-up and the save to the quote page, and
 * through the failures of those two requests. The setup signs the customer in and gives consent,
 * except for tests whose title begins with "signed out". watch records requests from the moment it
 * is called, so it must come before the form is sent, while ga4 reads what the page has put in its
 * data layer so far. Server failures are one-time faults posted to the sandbox before the button
 * is pressed.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { expectAccessible, keepSignedIn, memberApi, resetSandbox } from './helpers'

// The title takes part in the setup: a test renamed to begin with "signed out" loses its consent
// cookies and its sign-in.
test.beforeEach(async ({ page, context, request, baseURL }, testInfo) => {
  await resetSandbox(request)
  if (testInfo.title.startsWith('signed out')) return
  // the consent manager's "accept all", so GA4 events reach the data layer
  await context.addCookies(['qn-consent-necessary', 'qn-consent-advertisement'].map((name) => ({ name, value: 'yes', url: baseURL! })))
  // Opened after the cookies are set, so that the app finds the consent on its first load.
  await page.goto('/#/login')
  await keepSignedIn(page, request)
})

/**
 * eventData is a JSON string, which is why ga4 parses it. A window without a data layer reads as
 * an empty list.
 */
type Ga4Entry = { event: string; eventName: string; eventData: string }
/** The GA4 events of the data layer: name and data, in order. */
const ga4 = (page: Page) => page.evaluate(() =>
  ((window as unknown as { dataLayer?: Ga4Entry[] }).dataLayer ?? [])
    .filter((e) => e.event === 'customEventGa4')
    .map((e) => [e.eventName, JSON.parse(e.eventData) as unknown]))
const names = async (page: Page) => (await ga4(page)).map(([name]) => name)

/**
 * Compared as a prefix, since the registration follows the slash; the save's path is compared
 * whole.
 */
const LOOK_UP = memberApi('/car/vehicle/')
const PUT = memberApi('/car/intranet-vehicle')

/** The requests the page sends to the look-up and the save, kept as they go. */
function watch(page: Page) {
  // One list serves both filters, and they read it when called. Ask for counts only after the page
  // has reached its end state, or a later request goes unseen.
  const seen: Request[] = []
  page.on('request', (r) => {
    // The path leaves out the query, so a save matches whatever parameters it carries.
    const path = new URL(r.url()).pathname
    if (path.startsWith(LOOK_UP) || path === PUT) seen.push(r)
  })
  return {
    lookUps: () => seen.filter((r) => new URL(r.url()).pathname.startsWith(LOOK_UP)),
    // The method decides here: a request to the same path by another method is kept in the list
    // but is not counted as a save.
    saves: () => seen.filter((r) => r.method() === 'PUT'),
  }
}

const registration = (page: Page) => page.getByRole('textbox', { name: 'Number plate' })
const settlement = (page: Page) => page.getByRole('spinbutton', { name: 'Settlement figure' })
const mileage = (page: Page) => page.getByRole('spinbutton', { name: 'Mileage' })
const getQuote = (page: Page) => page.getByRole('button', { name: 'Get my quote' })

async function openRefinance(page: Page) {
  await page.goto('/#/refinance')
  await expect(page.locator('[data-page="RefinancePage"]')).toBeVisible()
}

/**
 * The tests below expect the default figures 8250 and 42000 again in their fields, so a change
 * here has to be made there too.
 */
async function fill(page: Page, reg: string, price = '8250', miles = '42000') {
  await registration(page).fill(reg)
  await settlement(page).fill(price)
  await mileage(page).fill(miles)
}

test('a found car is saved with its settlement figure and mileage and its refinance quote opens', async ({ page }) => {
  const sent = watch(page)
  await openRefinance(page)
  await expect(page.getByRole('heading', { name: 'Switch your car finance' })).toBeVisible()
  await registration(page).fill('lv21 kpd9')
  // capitals, blank kept, and no ninth character
  await expect(registration(page)).toHaveValue('LV21 KPD')
  await settlement(page).fill('8250')
  await mileage(page).fill('42000')
  await page.screenshot({ path: 'test-results/refinance-390.png', animations: 'disabled' })
  await page.getByText('Looking to do something else today?').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/refinance-options-390.png', animations: 'disabled' })
  await expectAccessible(page)

  await getQuote(page).click()
  await expect(page).toHaveURL(/#\/refinance-car-page\/90001\?intranetVehicle=true$/)
  await expect(page.locator('[data-page="VDPRefinance"]')).toBeVisible()

  const [lookUp] = sent.lookUps()
  // The blank of the registration travels as %20, and pathname leaves it encoded.
  expect(new URL(lookUp.url()).pathname).toBe(`${LOOK_UP}LV21%20KPD`)
  expect(lookUp.headers().authorization).toMatch(/^Bearer \S+/)
  // Comparing the whole list also proves that there was exactly one save, with its parameters in
  // this order.
  expect(sent.saves().map((r) => { const u = new URL(r.url()); return u.pathname + u.search }))
    .toEqual([`${PUT}?loanVehicleId=90001&mileage=42000&price=8250&buildADeal=true`])
  const vehicle = { vehicleId: 90001, make: 'Volkswagen', model: 'Golf' }
  // Polled, since events may arrive after the page has changed. arrayContaining accepts other
  // events and any order.
  await expect.poll(() => ga4(page)).toEqual(expect.arrayContaining([
    ['enter_reg_found', { vehicle, internal: false, source: 'refinance' }],
    ['vehicle_saved', { vehicle, source: 'refinance' }],
    ['enter_reg_added', { vehicle, internal: false, source: 'refinance' }],
  ]))
})

// The last value says whether a server error is planted. The first case needs none, because the
// registration itself is unknown; both must end in the same dialog.
for (const [title, reg, fails] of [
  ['a registration nobody knows', 'ZZ99 ZZZ', false],
  ['a look-up answered 500', 'LV21 KPD', true],
] as const) {
  test(`${title} reads "Vehicle not found", keeps the fields and frees the button`, async ({ page, request }) => {
    // The fault's path is written encoded, as the look-up sends it, and times: 1 limits it to a
    // single answer.
    if (fails) await request.post('/__sandbox/faults', { data: { path: `${LOOK_UP}LV21%20KPD`, status: 500, times: 1 } })
    await openRefinance(page)
    await fill(page, reg)
    await getQuote(page).click()
    const dialog = page.getByRole('dialog', { name: 'Vehicle not found' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('We are unable to find a vehicle with the provided registration.')
    if (!fails) {
      await page.screenshot({ path: 'test-results/refinance-not-found-390.png', animations: 'disabled' })
      await expectAccessible(page)
    }
    // only its button closes it
    await page.keyboard.press('Escape')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(dialog).toHaveCount(0)
    // Filtering by name and comparing the whole list proves that the event was sent once, not
    // merely at some point.
    expect((await ga4(page)).filter(([name]) => name === 'enter_reg_not_found')).toEqual([['enter_reg_not_found', { reg, source: 'refinance' }]])
    await expect(registration(page)).toHaveValue(reg)
    await expect(settlement(page)).toHaveValue('8250')
    await expect(mileage(page)).toHaveValue('42000')
    await expect(getQuote(page)).toBeEnabled()
    await expect(page).toHaveURL(/#\/refinance$/)
  })
}

test('two quick presses make one look-up, one save and one navigation', async ({ page }) => {
  const sent = watch(page)
  await openRefinance(page)
  await fill(page, 'LV21 KPD')
  const before = await page.evaluate(() => history.length)
  // both submissions land before the screen can change
  await page.locator('[data-test="refinance-form"]').evaluate((form: HTMLFormElement) => {
    // requestSubmit runs the form's validation and fires its submit event, as a press does;
    // form.submit() would skip both.
    form.requestSubmit()
    form.requestSubmit()
  })
  await expect(page).toHaveURL(/#\/refinance-car-page\/90001\?intranetVehicle=true$/)
  await expect(page.locator('[data-page="VDPRefinance"]')).toBeVisible()
  expect([sent.lookUps().length, sent.saves().length]).toEqual([1, 1])
  // Starting from a history of 3 entries, for example, one navigation gives 4; a second push would
  // give 5 and fail.
  expect(await page.evaluate(() => history.length)).toBe(before + 1)
})

test('a refused save says so, announces nothing and stays for another try', async ({ page, request }) => {
  // Only the save is made to fail. The look-up still succeeds, which is why enter_reg_found is
  // expected below.
  await request.post('/__sandbox/faults', { data: { path: PUT, status: 500, times: 1 } })
  await openRefinance(page)
  await fill(page, 'LV21 KPD')
  await getQuote(page).click()
  await expect(page.getByRole('alert')).toHaveText('Sorry, we could not add this car. Please try again.')
  await page.screenshot({ path: 'test-results/refinance-save-failed-390.png', animations: 'disabled' })
  await expect(getQuote(page)).toBeEnabled()
  await expect(page).toHaveURL(/#\/refinance$/)
  // Finding this event shows that the data layer is being filled, so the absence of the other two
  // means something.
  expect(await names(page)).toEqual(expect.arrayContaining(['enter_reg_found']))
  expect(await names(page)).not.toEqual(expect.arrayContaining(['vehicle_saved']))
  expect(await names(page)).not.toEqual(expect.arrayContaining(['enter_reg_not_found']))
  // A failed save is told by the alert alone; the "Vehicle not found" dialog belongs to a failed
  // look-up.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(settlement(page)).toHaveValue('8250')
})

test('"I want to speak to someone" opens the booking; the settlement help explains the figure', async ({ page }) => {
  await openRefinance(page)
  await page.getByText('I want to speak to someone').click()
  const booking = page.locator('[data-test="refinance-booking-dialog"]')
  await expect(booking.getByText('Want to speak to someone?')).toBeVisible()
  expect(await ga4(page)).toEqual(expect.arrayContaining([['callback_click', { source: 'refinance' }]]))
  await page.screenshot({ path: 'test-results/refinance-booking-390.png', animations: 'disabled' })
  await expectAccessible(page)
  await booking.getByRole('button', { name: 'Close' }).click()
  // The booking has to be gone before the next step, which presses a button on the page behind it.
  await expect(booking).toHaveCount(0)

  await page.getByRole('button', { name: 'How to find your settlement figure' }).click()
  const help = page.getByRole('dialog', { name: 'How to find your settlement figure' })
  await expect(help).toContainText('This figure can be obtained from your finance provider.')
  await page.screenshot({ path: 'test-results/refinance-settlement-help-390.png', animations: 'disabled' })
  await expectAccessible(page)
})

test('signed out, "/refinance" leads to the login', async ({ page }) => {
  await page.goto('/#/refinance')
  // The pattern has no end anchor, so a query after "/login" is accepted.
  await expect(page).toHaveURL(/#\/login/)
})
