/*
 * Drives the quote card against the sandbox: one test changes term and deposit and continues to
 * the proceed page, the other checks when the call link appears. Both wait for two active
 * proposals in the page's state before opening the car, since its price depends on them. The
 * second test also depends on the time, so the sandbox's clock and the browser's clock are set to
 * the same instant before the sign-in.
 */
import { test, expect, type Page } from '@playwright/test'
import { openingHoursAround } from '@sandbox/opening-hours'
import { expectAccessible, keepSignedIn, memberApi, pricedStockCar, resetSandbox, signInWithForm, stateAt } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const card = (page: Page) => page.locator('[data-test="customise-quote"]')
const tableRow = (page: Page, title: RegExp) => card(page).locator('[data-test="finance-table"] tr', { hasText: title })

test('on the build-a-deal car page the customer picks a term and a deposit, the tables follow, and proceeding opens the accepted quote', async ({ page, request }) => {
  await page.goto('/#/login')
  await keepSignedIn(page, request)
  // the header's first poll brings the proposals that price the car
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  const car = pricedStockCar()
  await page.goto(`/#/bad-car-page/${car.vehicleId}`)
  await expect(card(page).getByRole('heading', { name: 'Customise your quote' })).toBeVisible()
  await expect(card(page).getByRole('button', { name: '60', exact: true })).toHaveAttribute('aria-pressed', 'true')

  await card(page).getByRole('button', { name: '48', exact: true }).click()
  await expect(tableRow(page, /48 monthly payments of/)).toBeVisible()
  await card(page).getByLabel('Deposit*').fill('1000')
  await expect(tableRow(page, /^Deposit/)).toContainText('£1,000')
  // The amount follows from the car's price less the deposit, grouped the British way: a price of
  // 12,500 would read £11,500.
  await expect(tableRow(page, /Amount to finance/)).toContainText(`£${(car.price - 1000).toLocaleString('en-GB')}`)
  // The monthly figure is kept as shown so that the proceed page can be held to the same text
  // after the quote is accepted.
  const payment = (await tableRow(page, /48 monthly payments of/).locator('td').innerText()).trim()
  await expectAccessible(page)
  await card(page).screenshot({ path: 'test-results/customise-quote-bad-car-page.png', animations: 'disabled' })

  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const saving = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === memberApi('/quote'))
  await card(page).getByRole('button', { name: 'Continue Online' }).click()
  const body = (await saving).postDataJSON()
  expect(body).toMatchObject({ applicationId: 70001, isPCP: true, financeType: 'PCP', term: 48, deposit: 1000, createdByUserId: null })
  await expect(page).toHaveURL(/#\/proceed$/)
  await expect(page.locator('[data-test="vehicle-payment"]')).toHaveText(`${payment}pm (48 months)`)
  await expectAccessible(page)
})

/** The coming Wednesday (today when it is one) at the sandbox's opening time for that weekday (09:00). */
function wednesdayOpening(): Date {
  const day = new Date()
  // Days left until Wednesday, which is day 3: Sunday (0) gives 3, Wednesday gives 0 and Thursday
  // (4) gives 6. Without the + 7 a Thursday would give -1, because % keeps the sign, and the date
  // would move back to yesterday.
  day.setDate(day.getDate() + ((3 - day.getDay() + 7) % 7))
  const { openHour, openMinute } = openingHoursAround(day)[0]
  day.setHours(openHour, openMinute, 0, 0)
  return day
}

test('on the car page the questions block offers the call link only after the opening minute', async ({ page, request }) => {
  // the sandbox answers the hours of its own today and tomorrow: both clocks on one Wednesday
  const opening = wednesdayOpening()
  expect((await request.post('/__sandbox/clock', { data: { instant: opening.toISOString() } })).ok()).toBe(true)
  await page.clock.setFixedTime(opening)
  // the sign-in through the form brings the call-back hours
  await signInWithForm(page)
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  await expect.poll(() => stateAt(page, 'bookedCalls.openingHours.0.dayString')).toBe('Wednesday')

  const car = pricedStockCar()
  await page.goto(`/#/car-page/${car.vehicleId}`)
  const questions = page.locator('[data-test="quote-questions"]')
  await expect(questions.getByRole('heading', { name: 'Questions about your quote?' })).toBeVisible()
  // The heading is awaited first, so a count of zero cannot pass merely because the block has not
  // been drawn yet.
  await expect(questions.getByRole('link', { name: /Call us now/ })).toHaveCount(0)

  // One minute past opening, in milliseconds. Only the browser's clock moves, and the page is then
  // loaded again under the new time.
  await page.clock.setFixedTime(new Date(opening.getTime() + 60_000))
  await page.reload()
  await expect(questions.getByRole('link', { name: /Call us now : / })).toBeVisible()
  await expectAccessible(page)
  await questions.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/customise-quote-car-page.png', animations: 'disabled' })
})
