/*
 * Checks the finance example on a car page: its PCP and HP tables, its help panel and the
 * analytics event tied to its tabs. Consent and a sign-in with proposals come first, since the
 * events and the prices depend on them. The page's clock is then controlled, so that the event's
 * delay of one second can be measured exactly.
 */
import { test, expect, type Page } from '@playwright/test'
import { consentToAnalytics, expectAccessible, ga4Sent, keepSignedInWithProposals, pricedStockCar, resetSandbox, stateAt } from './helpers'

const quoteProducts = (page: Page) => ga4Sent<{ product: string; quote?: string }>(page, 'quote_product')

test.beforeEach(async ({ page, request, context, baseURL }) => {
  await resetSandbox(request)
  await consentToAnalytics(context, baseURL)
  // the header's first poll brings the proposals that price the car
  await keepSignedInWithProposals(page, request)
})

test('a priced stock car shows its PCP and HP finance examples; one "quote_product" per tab change', async ({ page }) => {
  const car = pricedStockCar()
  // the clock the page starts with, so the event's delay can be counted
  await page.clock.install()
  await page.goto(`/#/car-page/${car.vehicleId}`)
  await page.reload()
  const example = page.locator('[data-test="finance-example"]')
  const table = example.locator('[data-test="finance-table"]')
  await expect(table).toBeVisible()
  await expect(example.getByRole('tab', { name: 'PCP', exact: true })).toHaveAttribute('aria-selected', 'true')
  await expect(table.getByRole('row', { name: /60 monthly payments of £[\d,]+\.\d\d/ })).toBeVisible()
  await expect(table.getByRole('row', { name: /Optional final payment\* £[\d,]+/ })).toBeVisible()
  await expect.poll(() => quoteProducts(page)).toEqual([{ product: 'PCP' }])
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/finance-example-pcp.png', animations: 'disabled', fullPage: true })

  // time stands still from here, so the delay of the event can be counted
  await page.clock.pauseAt(Date.now() + 60_000)
  await example.getByRole('tab', { name: 'HP' }).click()
  await expect(table.getByRole('row', { name: /Optional final payment/ })).toHaveCount(0)
  const payment = await table.getByRole('row').first().innerText()
  const selected = (await stateAt(page, 'vehicle.selectedVehicle.selected')) as { monthlyPayment: number; isPCP: boolean }
  expect(selected.isPCP).toBe(false)
  // Rebuilds the shown amount from the stored number: 1234.5 becomes "£1,234.50". Whitespace is
  // collapsed first because innerText separates cells with tabs.
  expect(payment.replace(/\s+/g, ' ')).toContain(`£${selected.monthlyPayment.toLocaleString('en-GB', { minimumFractionDigits: 2 })}`)
  // After 999 ms nothing new may have been sent; the single millisecond that follows completes
  // 1000 and releases the HP event.
  await page.clock.runFor(999)
  expect(await quoteProducts(page)).toHaveLength(1)
  await page.clock.runFor(1)
  await expect.poll(() => quoteProducts(page)).toEqual([{ product: 'PCP' }, { product: 'HP' }])
  // the accessibility check needs time to flow
  await page.clock.resume()

  await example.getByRole('button', { name: /What is HP finance\?/ }).click()
  const help = page.locator('[data-test="finance-help"]')
  await expect(help.getByRole('heading', { name: 'What is HP car finance?' })).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/finance-example-help.png', animations: 'disabled' })
  await help.getByRole('button', { name: 'Close' }).click()
  await expect(help).toHaveCount(0)
  // Opening and closing the help is no tab change, so a further full delay must leave the count at
  // two.
  await page.clock.runFor(1000)
  expect(await quoteProducts(page)).toHaveLength(2)
})
