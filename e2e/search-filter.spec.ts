/*
 * Exercises the filter panel of the search page: what it shows on opening, how it handles a
 * postcode, the count on its button, and what applying, resetting or closing does. The panel works
 * on its own copy of the criteria, and the tests tell that copy from the applied one by reading
 * the store's persisted state in localStorage. Sign-in comes first, then openFilters, since the
 * expected values are taken from the criteria stored by then. Drop-downs open as dialogs of their
 * own over the panel, so their options are looked up on the page and not inside the panel.
 */
import { test, expect, type Page } from '@playwright/test'
import { persistedStoreKey } from '../src/config/persistedStoreKey'
import { expectAccessible, resetSandbox, signInWithForm } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const panel = (page: Page) => page.locator('[data-test="filter-panel"]')
/** The text a drop-down shows for its choice. */
const shown = (page: Page, id: string) => panel(page).locator(`.q-field:has(#${id}) .q-field__native`)
const postcodeShown = (page: Page) => panel(page).locator('[data-test="postcode-shown"]')

/** Signed in through the form, on the search page with the filter panel open. */
async function openFilters(page: Page): Promise<void> {
  // The caller has to be signed in already; this just goes to the page and opens the panel.
  await page.goto('/#/search-cars')
  await page.locator('[data-test="open-filters"]').click()
  // The make field being visible is the sign that the panel's controls are ready to be read.
  await expect(panel(page).locator('#filter-make')).toBeVisible()
}

/** The search criteria the store holds, from its persisted copy. */
async function storedCriteria(page: Page): Promise<Record<string, unknown>> {
  // The function runs in the browser and cannot see the test's variables, so the key is passed in.
  // There has to be a persisted copy with a vehicle part: the '{}' fallback has none, and the read
  // would throw.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').vehicle.searchCriteria, persistedStoreKey)
}

test('Filters opens the sheet on the stored criteria, with the sandbox\'s lists in every control', async ({ page }) => {
  await signInWithForm(page)
  await openFilters(page)
  const stored = await storedCriteria(page)

  await expect(panel(page).getByRole('heading', { name: 'Filters' })).toBeVisible()
  // The stored postcode may be in lower case, so it is raised to capitals before the comparison.
  await expect(postcodeShown(page)).toHaveText(String(stored.postCode).toUpperCase())
  await expect(shown(page, 'filter-distance')).toHaveText(`Within ${stored.distance} miles`)
  await expect(shown(page, 'filter-make')).toHaveText('')
  // With no make chosen there are no models to offer, so the model field starts disabled.
  await expect(panel(page).locator('#filter-model')).toBeDisabled()
  await expect(shown(page, 'filter-start-year')).toHaveText(String(stored.startYear))
  await expect(shown(page, 'filter-end-year')).toHaveText(String(stored.endYear))
  await expect(shown(page, 'filter-min-price')).toHaveText('£2,000')
  // a maximum the price list lacks stays held, as the bare number
  await expect(shown(page, 'filter-max-price')).toHaveText(String(stored.maxPrice))
  // The en-GB format adds the thousands separator: 80000 becomes "80,000".
  await expect(shown(page, 'filter-mileage')).toHaveText(`Up to ${Number(stored.mileage).toLocaleString('en-GB')} miles`)
  await expect(shown(page, 'filter-min-seats')).toHaveText('2')
  await expect(shown(page, 'filter-max-seats')).toHaveText('7')
  await expect(panel(page).locator('#filter-ulez-false')).toHaveAttribute('aria-checked', 'true')
  await expect(panel(page).locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(0)
  // toBeHidden also passes when the element is not in the page at all.
  await expect(panel(page).locator('[data-test="filter-engine-size"]')).toBeHidden()
  // Given an array, toHaveText checks the number and the order of the fuels as well as their
  // names.
  await expect(panel(page).locator('[id^="filter-fuel-"]')).toHaveText(['Petrol', 'Diesel', 'Hybrid', 'Electric', 'Plug-in Hybrid'])
  await expect(panel(page).locator('[id^="filter-door-"]')).toHaveCount(4)

  // the make list: the popular makes under their heading, then all eleven; BMW brings its models
  await panel(page).locator('#filter-make').click()
  const options = page.locator('.q-dialog [role="option"]')
  await expect(options.first()).toHaveText('Popular makes')
  // Twenty entries: the 7 popular makes and the 11 of the full list, plus 2 more, of which the
  // first is the heading.
  await expect(options).toHaveCount(2 + 7 + 11)
  // A heading is an option in the list's markup, so it has to be disabled or it could be chosen as
  // a make.
  await expect(options.first()).toHaveAttribute('aria-disabled', 'true')
  // A popular make can stand in both parts of the list, and click refuses a locator with several
  // matches, hence first().
  await options.filter({ hasText: /^BMW$/ }).first().click()
  await expect(shown(page, 'filter-make')).toHaveText('BMW')
  await panel(page).locator('#filter-model').click()
  // The exact list shows that the models follow the chosen make.
  await expect(page.locator('.q-dialog [role="option"]')).toHaveText(['1 Series', '3 Series', '4 Series', 'X5'])
  await page.locator('.q-dialog [role="option"]').filter({ hasText: '3 Series' }).click()
  await expect(shown(page, 'filter-model')).toHaveText('3 Series')
  // the model list's own dialog has gone; the sheet stays
  await expect(page.locator('.q-dialog')).toHaveCount(1)

  await page.screenshot({ path: 'test-results/search-filter-390.png', animations: 'disabled' })
  await expectAccessible(page)
})

test('a postcode typed in lower case shows in capitals; a wrong one gives way to the stored one', async ({ page }) => {
  await signInWithForm(page)
  await openFilters(page)
  // Read before any editing, as this is the value the panel must fall back to.
  const stored = String((await storedCriteria(page)).postCode)

  // The postcode is shown as plain text until it is clicked; the click swaps in the text box and
  // puts the focus there.
  await panel(page).locator('[data-test="postcode-display"]').click()
  const field = panel(page).getByRole('textbox', { name: 'Postcode' })
  await expect(field).toBeFocused()
  // The location icon is absent here, where no position permission has been granted; the group
  // below grants it.
  await expect(panel(page).locator('[data-test="postcode-location"]')).toHaveCount(0)
  await field.fill('12345')
  await expect(panel(page).getByText('Please enter a valid postcode')).toBeVisible()
  // Updating with an invalid entry discards it and closes the box, so the stored postcode shows
  // again.
  await panel(page).locator('[data-test="postcode-update"]').click()
  await expect(postcodeShown(page)).toHaveText(stored.toUpperCase())

  await panel(page).locator('[data-test="postcode-display"]').click()
  // The same locator works for the reopened box, because Playwright looks the element up anew on
  // each use.
  await field.fill('ls1 4ap')
  // The style changes how the letters are drawn and not the value typed. The later check reads the
  // text content, which a style leaves alone, so the shown postcode has really been put in
  // capitals.
  await expect(field).toHaveCSS('text-transform', 'uppercase')
  await panel(page).locator('[data-test="postcode-update"]').click()
  await expect(postcodeShown(page)).toHaveText('LS1 4AP')
})

test.describe('with the position granted', () => {
  // These options hold for this group alone; the other tests run without a granted position.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.501, longitude: -0.1416 } })

  test('the location icon fills in the postcode of where the customer is', async ({ page }) => {
    await signInWithForm(page)
    await openFilters(page)
    await panel(page).locator('[data-test="postcode-display"]').click()
    const locate = panel(page).locator('[data-test="postcode-location"]')
    await expect(locate).toBeVisible()
    await expectAccessible(page)
    await locate.click()
    // No update press is needed: the postcode found for the position is taken over at once.
    await expect(postcodeShown(page)).toHaveText('SW1A 1AA')
  })
})

test('every change shows the sandbox\'s count on the button; "Show cars" hands the criteria on and closes', async ({ page }) => {
  await signInWithForm(page)
  await openFilters(page)
  const submit = panel(page).locator('#filter-submit')
  // A first count has to be on the button before the next count call is awaited, so that the two
  // are not confused.
  await expect(submit).toHaveText(/^Show\s+[\d,]+\s+cars$/)
  await expect(panel(page).locator('#filter-reset')).toHaveText(/Reset filters/)

  // a make: the button rolls to the number the sandbox counted
  const counted = page.waitForResponse((r) => r.url().endsWith('/vehicles/car-count') && r.request().method() === 'POST')
  await panel(page).locator('#filter-make').click()
  await page.locator('.q-dialog [role="option"]').filter({ hasText: /^Mazda$/ }).click()
  const { count } = await (await counted).json() as { count: number }
  expect(count).toBeGreaterThan(0)
  await expect(submit).toHaveText(new RegExp(`^Show\\s+${count}\\s+cars$`))
  // The digits roll into place, so the name read out by a screen reader is checked separately from
  // the text.
  await expect(submit).toHaveAccessibleName(new RegExp(`^Show\\s+${count}\\s+cars$`))
  await page.screenshot({ path: 'test-results/search-filter-count-390.png', animations: 'disabled' })
  await expectAccessible(page)

  // no electric Mazda: nothing to show
  const electric = panel(page).locator('[id^="filter-fuel-"]').filter({ hasText: /^Electric$/ })
  await electric.click()
  await expect(submit).toHaveText('No cars available')
  await expect(submit).toBeDisabled()
  // A second click clears the fuel again, and the button must return to the earlier count and not
  // stay disabled.
  await electric.click()
  await expect(submit).toHaveText(new RegExp(`^Show\\s+${count}\\s+cars$`))

  await submit.click()
  await expect(panel(page)).toHaveCount(0)
  // The persisted copy is written after the commit, so it is polled. With the make still null, the
  // optional chaining gives undefined and the poll tries again.
  await expect.poll(async () => ((await storedCriteria(page)).vehicle as { make: { name: string } | null }).make?.name).toBe('Mazda')

  // the next opening starts from the applied criteria; a reset puts the defaults back without applying them
  await page.locator('[data-test="open-filters"]').click()
  await expect(shown(page, 'filter-make')).toHaveText('Mazda')
  await panel(page).locator('#filter-reset').click()
  await expect(shown(page, 'filter-make')).toHaveText('')
  await expect(shown(page, 'filter-max-price')).toHaveText('£500,000')
  await expect(submit).toHaveText(/^Show\s+[\d,]+\s+cars$/)
  // Closing by the close button, without the submit, is what leaves the reset unapplied.
  await panel(page).locator('[data-test="filter-close"]').click()
  await expect(panel(page)).toHaveCount(0)
  // The stored make still stands although the panel showed an empty one before it closed.
  expect(((await storedCriteria(page)).vehicle as { make: { name: string } | null }).make?.name).toBe('Mazda')
})
