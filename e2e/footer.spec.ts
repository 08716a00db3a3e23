/*
 * Checks the footer of a signed-in customer: tabs that navigate, the callback and Whatsapp
 * actions, and the proceed part on the refinance car page. Each test starts from a reset sandbox,
 * a sign-in and a visible footer. Where a test relies on the application or its proposals, it
 * first waits for the header's poll to bring them. The payment test compares two places on the
 * same page, so it needs no fixed amounts.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, keepSignedIn, pricedStockCar, resetSandbox, stateAt } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await page.goto('/#/login')
  await keepSignedIn(page, request)
  // the app starts after the reload's load event; an address changed before then is lost
  await expect(footer(page)).toBeVisible()
})

/**
 * The hook above may use this constant although it is declared later, because hooks run only after
 * the module has been evaluated.
 */
const footer = (page: Page) => page.locator('[data-footer]')
const tab = (page: Page, name: string) => footer(page).getByRole('tab', { name })

test('signed in, the tabs navigate and mark the page; the sticky actions follow the application', async ({ page }) => {
  await page.goto('/#/explore-cars')
  await expect(page.locator('[data-page="SearchCars"]')).toBeVisible()
  await expect(tab(page, 'Search')).toHaveAttribute('aria-selected', 'true')
  // the header's first poll brings the application: healthy, allocated, with proposals
  await expect(footer(page).getByRole('button', { name: 'Book a callback' })).toBeVisible()
  await expect(footer(page).getByRole('button', { name: 'Whatsapp' })).toBeVisible()
  await expect(tab(page, 'Quote')).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/footer-explore-cars.png', animations: 'disabled' })

  // The test starts on Search, so Search comes last; clicked first, it would prove no navigation.
  // The $ matters most for Home: "#/" becomes #\/$, which without the anchor would match the other
  // addresses too.
  for (const [name, hash] of [['Saved', '#/saved-cars'], ['Quote', '#/quote'], ['Account', '#/customer-profile'], ['Home', '#/'], ['Search', '#/explore-cars']]) {
    await tab(page, name).click()
    await expect(page).toHaveURL(new RegExp(`${hash.replace('/', '\\/')}$`))
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
  }
  await expectAccessible(page)
})

test('on the refinance car page the proceed part shows the term and payment the finance example last announced', async ({ page }) => {
  // the header's poll brings the proposals that price the car
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  await page.goto(`/#/refinance-car-page/${pricedStockCar().vehicleId}`)
  await expect(page.locator('[data-page="VDPRefinance"]')).toBeVisible()
  const proceed = footer(page).locator('[data-test="sticky-proceed"]')
  await expect(proceed.getByRole('button', { name: 'Continue' })).toBeVisible()
  await expect(footer(page).getByRole('button', { name: 'Book a callback' })).toHaveCount(0)

  const quote = page.locator('[data-test="customise-quote"]')
  const payment = quote.locator('[data-test="finance-table"] tr').first()
  // One round changes the term, the next the product and the term, which shows that the proceed
  // part follows later changes and not just the first.
  await quote.getByRole('button', { name: '48', exact: true }).click()
  await expect(payment).toContainText('48 monthly payments of')
  await expect(proceed).toContainText('48 monthly payments of')
  // The amount is read only once the table shows 48, otherwise the previous term's payment could
  // be taken. The last cell of the row holds it.
  await expect(proceed).toContainText((await payment.locator('td').last().innerText()).trim())
  await quote.getByRole('tab', { name: 'HP' }).click()
  await quote.getByRole('button', { name: '36', exact: true }).click()
  await expect(payment).toContainText('36 monthly payments of')
  await expect(proceed).toContainText('36 monthly payments of')
  await expect(proceed).toContainText((await payment.locator('td').last().innerText()).trim())
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/footer-refinance-car-page.png', animations: 'disabled' })
})

test('"Book a callback" opens the booking dialog from the bottom edge and its close button closes it', async ({ page }) => {
  await page.goto('/#/saved-cars')
  await expect(page.locator('[data-page="SavedCars"]')).toBeVisible()
  await footer(page).getByRole('button', { name: 'Book a callback' }).click()
  const dialog = page.locator('[data-test="booking-dialog"]')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('[data-page="PageBookedCall"]')).toBeVisible()
  // Quasar puts this class on a dialog positioned at the bottom edge.
  await expect(page.locator('.q-dialog__inner--bottom')).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/footer-booking-dialog.png', animations: 'disabled' })

  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toHaveCount(0)
  await expectAccessible(page)
})
