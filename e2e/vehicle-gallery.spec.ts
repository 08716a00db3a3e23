/*
 * Checks the pictures and facts of a car page with real touch input on a phone-sized screen. The
 * test picks a car from the sandbox's stock, signs in, and waits for the proposals before opening
 * the page, because the gallery's price depends on them. It then swipes the carousel to the second
 * picture, opens the gallery from there, zooms, and returns to the same slide before reading the
 * facts. Expected texts are built from the stock record, so page and stock must agree.
 */
import { test, expect, type Page } from '@playwright/test'
import { isPictured, PICTURED_IMAGES_COUNT, stock } from '@sandbox/stock'
import { expectAccessible, keepSignedIn, resetSandbox, stateAt } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** A stock car with the picture service's photos that Alex's proposals price on PCP too. */
const picturedCar = () => stock.find((c, i) => isPictured(i) && (c.record.vehicleResiduals ?? '').includes('"63"'))!.record

type Point = { x: number; y: number }

/** One touch gesture through the browser's own input, as fingers on the screen: from the first points to the last. */
async function gesture(page: Page, steps: Point[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The position in the list serves as the finger's id, which is how the browser follows it from
  // event to event. Each step must therefore list the fingers in the same order.
  const points = (at: Point[]) => at.map((p, id) => ({ x: p.x, y: p.y, id }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(steps[0]) })
  for (const at of steps.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(at) })
  // The empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Gives n + 1 steps with both ends included: from x 100 to x 180 with n = 8 they are 100, 110 and
 * so on up to 180. Points are paired by index, so both lists need the same fingers, and n must be
 * above 0.
 */
const between = (from: Point[], to: Point[], n: number) =>
  Array.from({ length: n + 1 }, (_, k) => from.map((p, i) => ({ x: p.x + ((to[i].x - p.x) * k) / n, y: p.y + ((to[i].y - p.y) * k) / n })))

test('a car\'s pictures swipe, open full screen, zoom and close on the same slide; its facts and additional information show', async ({ page, request }) => {
  const car = picturedCar()
  await page.goto('/#/login')
  await keepSignedIn(page, request)
  // the header's first poll brings the proposals that price the car
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
  await page.goto(`/#/car-page/${car.vehicleId}`)

  const carousel = page.locator('[data-test="carousel"]')
  const counter = carousel.locator('[data-test="counter"]')
  await expect(counter).toHaveText(`1/${PICTURED_IMAGES_COUNT}`)
  const picture = carousel.locator('[data-test="slide"] img').first()
  await expect(picture).toHaveAttribute('src', /\/q_40\/cars\/\d+-1\.webp$/)
  // A picture that failed to load is complete too, but with a width of 0, so both values are
  // needed.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await expect(carousel.getByRole('button', { name: /^(Next|Previous) picture$/ })).toHaveCount(0) // no arrows on a phone
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/gallery-carousel.png', animations: 'disabled' })

  const box = (await carousel.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 40 px inside the right edge and ends 40 px inside the left one. On a box 390 px wide at
  // x 0 the finger goes from 350 to 40 in eight moves of 38.75 px.
  await gesture(page, between([{ x: box.x + box.width - 40, y }], [{ x: box.x + 40, y }], 8))
  await expect(counter).toHaveText(`2/${PICTURED_IMAGES_COUNT}`)

  // The button's name carries the picture's number, so this also proves that the swipe made the
  // second slide the one to open.
  await carousel.getByRole('button', { name: /picture 2, show full screen/ }).tap()
  const gallery = page.locator('[data-test="gallery"]')
  await expect(gallery).toBeVisible()
  const pictures = gallery.locator('pinch-zoom img')
  await expect(pictures).toHaveCount(car.images.length)
  await expect(pictures.first()).toHaveAttribute('srcset', /q_50\/cars\/\d+-1\.jpg 320w,.*q_100\/cars\/\d+-1\.jpg 2560w$/)
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await expect(gallery.locator('[data-test="gallery-bar"]')).toContainText(car.trim)
  await expect(gallery.locator('[data-test="gallery-bar"]').getByRole('button', { name: /^(Save|Saved)$/ })).toBeVisible()
  // Thousands must be grouped and pence given: "From £1,234.56 per month" fits, "From £1234.56 per
  // month" doesn't.
  await expect(gallery.locator('[data-test="bar-price"]')).toHaveText(/^From £\d{1,3}(,\d{3})*\.\d{2} per month$/)
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/gallery-open.png', animations: 'disabled' })

  // two fingers spread on the first picture zoom it in
  const first = (await gallery.locator('pinch-zoom').first().boundingBox())!
  const cy = first.y + first.height / 2
  const cx = first.x + first.width / 2
  // The fingers start 60 px apart and end 240 px apart, each moving 9 px a step, with the middle
  // of the picture staying between them.
  await gesture(page, between([{ x: cx - 30, y: cy }, { x: cx + 30, y: cy }], [{ x: cx - 120, y: cy }, { x: cx + 120, y: cy }], 10))
  // Only the exact text "scale(1)" is turned down; "scale(1.5)" passes, because the bracket has to
  // follow the 1 directly.
  await expect.poll(() => pictures.first().evaluate((img) => img.style.transform)).toMatch(/scale\((?!1\))/)
  await page.screenshot({ path: 'test-results/gallery-zoomed.png', animations: 'disabled' })

  await gallery.getByRole('button', { name: 'Back to the car' }).click()
  await expect(gallery).toHaveCount(0)
  // The carousel must still stand on the slide the gallery was opened from, not back on the first.
  await expect(counter).toHaveText(`2/${PICTURED_IMAGES_COUNT}`)

  const facts = page.locator('[data-test="key-facts"]')
  await expect(facts.getByRole('heading', { name: 'Key facts' })).toBeVisible()
  await expect(facts.locator('[data-fact="Dealer Rating"]')).toHaveText(`${car.dealerRating} (${car.dealerReviews} reviews)`)
  // One decimal is expected even for a whole number, so an engine of 2 reads "2.0L".
  await expect(facts.locator('[data-fact="Engine Size"]')).toHaveText(`${car.engine.toFixed(1)}L`)
  const info = page.locator('[data-test="cap-data"]')
  await expect(info.getByRole('heading', { name: 'Additional Info' })).toBeVisible()
  await info.getByText('Technical', { exact: true }).click()
  await expect(info.getByText('Doors', { exact: true })).toBeVisible()
  await expectAccessible(page)
  await facts.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/gallery-key-facts.png', animations: 'disabled' })

  await facts.getByRole('button', { name: 'What is ULEZ?' }).click()
  const help = page.locator('[data-test="ulez-dialog"]')
  await expect(help.getByRole('heading', { name: 'What is ULEZ?' })).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: 'test-results/gallery-ulez-help.png', animations: 'disabled' })
})
