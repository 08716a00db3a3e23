/*
 * Covers the small make-and-model picker and the two help pages that lead into the car search. The
 * picker asks for a new count after each choice, and its button carries the choice into the
 * address of the next page together with the keys already there. The tests therefore start waiting
 * for a count call before the action that causes it, then compare the button with the answer.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, keepSignedIn, memberApi, resetSandbox } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const picker = (page: Page) => page.locator('[data-page="SimpleSearch"] [data-test="simple-search"]')
const button = (page: Page) => picker(page).locator('[data-test="simple-search-button"]')

/** Chooses an entry of one of the picker's lists (a dialog on a phone). */
async function choose(page: Page, id: string, name: string): Promise<void> {
  await picker(page).locator(`#${id}`).click()
  // The anchors demand the whole text, so "3 Series" cannot match a longer entry. The name goes
  // into the pattern unescaped, so characters special to a regular expression would act as such.
  await page.locator('.q-dialog [role="option"]').filter({ hasText: new RegExp(`^${name}$`) }).first().click()
  // The dialog has to be gone before the next step, or it could cover the picker's other fields.
  await expect(page.locator('.q-dialog')).toHaveCount(0)
}

/**
 * Returns a promise for the next count answer; call it before the action and await it afterwards.
 */
const counted = (page: Page) => page.waitForResponse((r) => r.url().endsWith(memberApi('/vehicles/car-count')) && r.request().method() === 'POST')

test('a visitor picks a make and model, sees the count, and opens the car search with the choice and the address\'s keys', async ({ page }) => {
  // Both waits are set up before the navigation, because the page sends these calls while it
  // loads.
  const lists = page.waitForResponse((r) => r.url().endsWith(memberApi('/vehicles/filters')))
  const first = counted(page)
  await page.goto('/#/simple-search?host=x')
  await lists
  const all = (await (await first).json()) as { count: number }
  await expect(button(page)).toHaveText(`Search ${all.count.toLocaleString('en-GB')} cars`)
  await expect(picker(page).locator('#filter-model')).toBeDisabled()

  // The make's count is awaited before a new wait is set up for the model's; otherwise the earlier
  // answer could be taken for the later one.
  let answer = counted(page)
  await choose(page, 'filter-make', 'BMW')
  await answer
  answer = counted(page)
  await choose(page, 'filter-model', '3 Series')
  const { count } = (await (await answer).json()) as { count: number }
  expect(count).toBeGreaterThan(0)
  // A model narrows the search, so its count must be below the total for all cars.
  expect(count).toBeLessThan(all.count)
  await expect(button(page)).toHaveText(`Search ${count} cars`)
  await page.screenshot({ path: 'test-results/simple-search-390.png', animations: 'disabled' })
  await expectAccessible(page)

  await button(page).click()
  await expect(page.locator('[data-page="SearchCars"]')).toBeVisible()
  // The route and its query sit behind the hash, where URL parsing would treat them as one
  // fragment. With "#/" removed, "/#/explore-cars?make=x" becomes "/explore-cars?make=x" and can
  // be read as path and parameters.
  const address = new URL(page.url().replace('#/', ''))
  // The exact comparison also proves that no further key was added and that host came through
  // unchanged.
  expect([address.pathname, Object.fromEntries(address.searchParams)]).toEqual(['/explore-cars', { host: 'x', make: 'BMW', model: '3 Series' }])
})

test('the make chosen wins over the make in the address', async ({ page }) => {
  await page.goto('/#/simple-search?make=audi')
  // The first count must be in before the picker is used.
  await expect(button(page)).toHaveText(/^Search [\d,]+ cars$/)
  await choose(page, 'filter-make', 'BMW')
  await button(page).click()
  // The end anchor shows that the address's make was replaced, not followed by a second one.
  await expect(page).toHaveURL(/#\/explore-cars\?make=BMW$/)
})

test('a signed-in customer\'s find-a-car page shows the rounded count, and both buttons lead on', async ({ page, request }) => {
  await page.goto('/#/login')
  await keepSignedIn(page, request)
  await page.goto('/#/find-a-car')
  const help = page.locator('[data-page="FindACar"]')
  // the sandbox's 360 cars round down to 0
  await expect(help.locator('[data-test="help-text"]')).toHaveText('Need help finding a vehicle? We have 0+ cars, all from trusted dealerships.')
  await expect(help.getByRole('heading', { name: 'Hannah Whitfield' })).toBeVisible()
  await expect(help.getByText('1,115 people helped')).toBeVisible()
  await page.screenshot({ path: 'test-results/find-a-car-390.png', animations: 'disabled' })
  await expectAccessible(page)

  await help.locator('[data-test="help-explore"]').click()
  await expect(page).toHaveURL(/#\/search-cars$/)
  await expect(page.locator('[data-page="SearchCars"]')).toBeVisible()
  // Going back returns to the help page, so that its second button can be tried from the same
  // starting point.
  await page.goBack()
  await page.locator('[data-page="FindACar"] [data-test="help-later"]').click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()

  await page.goto('/#/vehicle-search-filter/any')
  // This page shows a different figure in the same sentence, not the rounded count seen above.
  await expect(page.locator('[data-page="Filter"] [data-test="help-text"]')).toHaveText('Need help finding a vehicle? We have 140,000+ cars, all from trusted dealerships.')
  await page.screenshot({ path: 'test-results/search-help-390.png', animations: 'disabled' })
  await expectAccessible(page)
})
