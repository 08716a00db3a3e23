import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, keepSignedIn, resetSandbox } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await page.goto('/#/login')
  await keepSignedIn(page, request)
  // the app starts after the reload's load event; an address changed before then is lost
  await expect(footer(page)).toBeVisible()
})

const footer = (page: Page) => page.locator('[data-footer]')
const tab = (page: Page, name: string) => footer(page).getByRole('tab', { name })

/**
 * Hands the footer a monthly-payment summary as the car page's finance example announces
 * it (that screen is not in the app yet): through the listener the footer registers.
 */
function announceMonthlyPayment(page: Page, summary: Record<string, unknown>) {
  return page.evaluate((payload) => {
    interface Node { component?: Instance | null; children?: unknown; subTree?: Node }
    interface Instance { type: { name?: string }; subTree: Node; proxy: Record<string, (p: unknown) => void> }
    const find = (node: Node | null | undefined): Instance | null => {
      if (!node || typeof node !== 'object') return null
      const c = node.component
      if (c) return c.type.name === 'Footer' ? c : find(c.subTree)
      for (const child of Array.isArray(node.children) ? node.children : []) {
        const found = find(child as Node)
        if (found) return found
      }
      return null
    }
    // the mounted root's own node tree, which production builds keep on the container
    const host = document.querySelector('#q-app')?.parentElement as unknown as { _vnode?: Node }
    const instance = find(host._vnode)
    if (!instance) throw new Error('no footer on the page')
    instance.proxy.onMonthlyPayment(payload)
  }, summary)
}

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

  for (const [name, hash] of [['Saved', '#/saved-cars'], ['Quote', '#/quote'], ['Account', '#/customer-profile'], ['Home', '#/'], ['Search', '#/explore-cars']]) {
    await tab(page, name).click()
    await expect(page).toHaveURL(new RegExp(`${hash.replace('/', '\\/')}$`))
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
  }
  await expectAccessible(page)
})

test('on the refinance car page the proceed part shows the term and payment last announced', async ({ page }) => {
  await page.goto('/#/refinance-car-page/12')
  await expect(page.locator('[data-page="VDPRefinance"]')).toBeVisible()
  const proceed = footer(page).locator('[data-test="sticky-proceed"]')
  await expect(proceed.getByRole('button', { name: 'Continue' })).toBeVisible()
  await expect(footer(page).getByRole('button', { name: 'Book a callback' })).toHaveCount(0)

  await announceMonthlyPayment(page, { tab: 'PCP', term: 48, monthlyPayment: '199.99', costOfCredit: 950, finalPayment: 4100 })
  await expect(proceed).toContainText('48 monthly payments of')
  await expect(proceed).toContainText('199.99')
  await announceMonthlyPayment(page, { tab: 'HP', term: null, monthlyPayment: '251.40' })
  await expect(proceed).toContainText('60 monthly payments of')
  await expect(proceed).toContainText('251.40')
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
  await expect(page.locator('.q-dialog__inner--bottom')).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/footer-booking-dialog.png', animations: 'disabled' })

  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toHaveCount(0)
  await expectAccessible(page)
})
