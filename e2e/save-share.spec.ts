/*
 * Checks saving and sharing from a car's page: a signed-in customer can save and unsave, a visitor
 * gets the finance example instead, and Share opens either the share sheet or a dialog. Cars come
 * from the sandbox's stock, so the expected ids and titles are taken from the same records. The
 * last group runs with a desktop browser profile at a phone's width.
 */
import { devices, test, expect, type Page } from '@playwright/test'
import { stock } from '@sandbox/stock'
import { expectAccessible, resetSandbox, savedCarIds, sharedLinks, signInWithForm, stubShareSheet } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
const saveControl = (page: Page) => page.locator('[data-test="save-car-cta"]')

test('a customer saves a car from its page and unsaves it; the saved cars follow', async ({ page, request }) => {
  const car = stock[30].record
  await signInWithForm(page)
  // The car must not be saved at the start, or finding it in the list later would not prove that
  // the press saved it.
  expect(await savedCarIds(page, request)).not.toContain(car.vehicleId)

  await page.goto(`/#/car-page/${car.vehicleId}`)
  // The end anchor tells the two states apart: "Saved" does not match /Save$/. Text in front of
  // the word is allowed.
  await expect(saveControl(page)).toHaveText(/Save$/)
  await expect(page.locator('[data-test="rep-apr-example"]')).toHaveCount(0)
  await expectAccessible(page)

  await saveControl(page).click()
  await expect(saveControl(page)).toHaveText(/Saved$/)
  // The label alone is not enough; the list of saved cars is asked for until it holds the car too.
  await expect.poll(() => savedCarIds(page, request)).toContain(car.vehicleId)
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  // Moves the pointer off the control, so that its hover styling is not in the picture.
  await page.mouse.move(0, 0)
  await page.waitForTimeout(1000)
  await screenshot(page, 'save-share-controls-390')

  await saveControl(page).click()
  await expect(saveControl(page)).toHaveText(/Save$/)
  await expect.poll(() => savedCarIds(page, request)).not.toContain(car.vehicleId)
})

test('a visitor sees the car\'s representative example and no save control', async ({ page }) => {
  const car = stock[12].record
  await page.goto(`/#/car-page/${car.vehicleId}`)
  const example = page.locator('[data-test="rep-apr-example"]')
  await expect(example).toContainText('Rates from 8.9% APR')
  await expect(example.locator('[data-test="rep-apr-sentence"]')).toContainText('Representative example:')
  // Matches an amount such as £1,234.56: digits and commas, a point, then two decimals.
  await expect(example).toContainText(/with a total cost of credit of £[\d,]+\.\d\d/)
  await expect(saveControl(page)).toHaveCount(0)
  await screenshot(page, 'rep-apr-example-390')
  await expectAccessible(page)
})

test('on a phone the car goes to the share sheet with its title, text and address', async ({ page }) => {
  // Put in before the car page opens, so that the stub is there when Share is pressed.
  await stubShareSheet(page)
  const car = stock[12].record
  await page.goto(`/#/car-page/${car.vehicleId}`)
  await page.getByRole('button', { name: 'Share' }).click()
  // Comparing with a list of one also proves that a single press shares once.
  await expect.poll(() => sharedLinks(page)).toEqual([{
    title: expect.stringContaining(`(${car.year})`),
    text: expect.stringMatching(new RegExp(`^Checkout this ${car.make} ${car.model} \\(vehicle ${car.vehicleId}\\)`)),
    url: page.url(),
  }])
  await expect(page.locator('[data-test="share-dialog"]')).toHaveCount(0)
})

test.describe('on a desktop', () => {
  // defaultBrowserType is taken out because Playwright refuses it in test.use inside a describe
  // group, where it would force a new worker.
  const { defaultBrowserType: _type, ...desktop } = devices['Desktop Chrome']
  // The viewport stands after the spread and so overrides the desktop size. The clipboard
  // permissions let the test read back what was copied.
  test.use({ ...desktop, viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] })

  test('the share dialog shows the page address; a press copies it, with a notice at the top', async ({ page }) => {
    const car = stock[12].record
    await page.goto(`/#/car-page/${car.vehicleId}`)
    await page.getByRole('button', { name: 'Share' }).click()
    const dialog = page.locator('[data-test="share-dialog"]')
    await expect(dialog.getByRole('heading', { name: 'Share' })).toBeVisible()
    await expect(dialog.locator('[data-test="share-address"]')).toHaveText(page.url())
    await screenshot(page, 'share-dialog-390')
    await expectAccessible(page)

    await dialog.locator('[data-test="share-address"]').click()
    await expect(page.locator('.q-notification')).toHaveText('Link copied to clipboard')
    // The clipboard is read once, without a retry, so the notice has to be awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url())
    await dialog.getByRole('button', { name: 'Close' }).click()
    await expect(dialog).toHaveCount(0)
  })
})
