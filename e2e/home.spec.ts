/*
 * Opens the app as different seeded customers and checks which blocks each one sees, then follows
 * the landing pages through to what their buttons and links do. Most tests sign in by planting a
 * stored token through `signIn`; the initial-contact test uses the login form because it needs the
 * cars that sign-in loads, and the partner test starts from an account link and sets a password.
 * Two of the home page tests also run a font check that has to be started before the page opens
 * and finished once it is drawn. The approved-in-principle tests fix the sandbox's clock and the
 * browser's clock to one instant.
 */
import { test, expect, type Page } from '@playwright/test'
import { DEMO_SUBMISSION_KEY, submissionCars } from '@sandbox/saved-cars'
import { formatPoundsUpToPence } from '../src/functions/currency'
import { demo, expectAccessible, keepSignedIn, londonInstant, memberApi, nextWeekday, resetSandbox, signInWithForm } from './helpers'

// The home page's blocks for the seeded customers, and the landing pages a partner's
// customer reaches at the end of the first sign-in, or by address.

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * `keepSignedIn` needs a page already on the app's origin and later returns to the address it
 * found. That address is the login screen here, which sends a signed-in customer home, so callers
 * start from a settled home page and navigate on from there.
 */
async function signIn(page: Page, request: Parameters<typeof keepSignedIn>[1], email: string) {
  await page.goto('/#/login')
  await expect(page.locator('[data-page="login"]')).toBeVisible()
  await keepSignedIn(page, request, email)
}

/**
 * Absence checks such as `toHaveCount(0)` are made within this element, so a test should first see
 * something in it: before the page is drawn they would pass on nothing.
 */
const home = (page: Page) => page.locator('.q-page-container [data-page="PageIndex"]')
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled', fullPage: true })

/**
 * Watches a page for the Material Icons fonts (the screens draw their icons as SVG): call it
 * before the page opens; the check it returns fails on any element set in one of them, or any
 * of their files fetched.
 */
function watchIconFont(page: Page) {
  // Filled by the listener for as long as the page lives, so the returned check covers every font
  // requested up to the moment it is called.
  const fonts: string[] = []
  page.on('request', (r) => { if (r.resourceType() === 'font') fonts.push(r.url()) })
  return async () => {
    // A browser fetches a font only when laid-out text needs it, so the check waits for pending
    // font loads before it judges.
    await page.evaluate(() => document.fonts.ready)
    const { styled, files } = await page.evaluate(() => {
      const iconFont = (family: string) => family.includes('Material Icons')
      // The computed family is inherited, so children of an element set in the font are listed as
      // well; the markup is cut to 100 characters to keep a failure readable.
      const styled = [...document.querySelectorAll('*')].filter((el) => iconFont(getComputedStyle(el).fontFamily)).map((el) => el.outerHTML.slice(0, 100))
      // Only top-level rules are looked through, and reading `cssRules` throws for a sheet of
      // another origin served without CORS, so the page's sheets have to be readable.
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules])
      // Requests are recorded with absolute addresses, so each `src` is resolved against its own
      // sheet, or against the page for an inline style. For example `url(./icons.woff2)` in
      // `/assets/app.css` becomes `/assets/icons.woff2` on that origin.
      const files = rules.filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule && iconFont(r.style.getPropertyValue('font-family')))
        .flatMap((r) => [...r.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map((m) => new URL(m[1], r.parentStyleSheet?.href ?? location.href).href))
      return { styled, files }
    })
    expect(styled).toEqual([])
    // the fonts' own style sheet is there, so the check below has their files to look for
    expect(files.length).toBeGreaterThan(0)
    // Other fonts may be fetched freely; only a request for one of the icon files found above
    // fails.
    expect(fonts.filter((url) => files.includes(url))).toEqual([])
  }
}

test('initial contact: the approval band, the status, the search banner, the steps and the cars, in that order', async ({ page }) => {
  // Has to come before the sign-in, which opens the page: fonts requested earlier would go unseen.
  const noIconFont = watchIconFont(page)
  // through the form: the sign-in loads the recommended cars
  await signInWithForm(page, 'initial@example.com')
  const band = home(page).locator('[data-test="approval-band"]')
  await expect(band).toContainText('You are provisionally approved for')
  await expect(band.locator('[data-test="approval-amount"]')).toHaveText('£13,000')
  await expect(home(page).getByRole('heading', { name: 'It’s as easy as…' })).toBeVisible()
  // Waiting for the first card matters for the next step, as `evaluateAll` takes what is there at
  // once and does not retry.
  await expect(home(page).locator('[data-test="suggested-recommended"] [data-test="vehicle-card"]').first()).toBeVisible()
  // A selector list yields its matches in document order, not in the order written here, so the
  // names come out as the blocks stand in the page. The exact comparison also fails on a missing
  // or repeated block.
  const order = await home(page).locator('[data-test="approval-band"], [data-test="status-banner"], [data-test="find-a-car-banner"], [data-test="steps-banner"], [data-test="suggested-vehicles"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')))
  expect(order).toEqual(['approval-band', 'status-banner', 'find-a-car-banner', 'steps-banner', 'suggested-vehicles'])
  await expect(home(page).locator('[data-test="return-to-site"]')).toHaveCount(0)
  await expect(page).toHaveTitle('Quenbury Members Area Welcome Page')
  await expectAccessible(page)
  await screenshot(page, 'home-initial-390')
  await noIconFont()

  // the second slide of steps by its dot
  await home(page).getByRole('button', { name: 'Steps 3 and 4' }).click()
  await expect(home(page).getByText('Sign and pick up your keys!')).toBeVisible()
  await home(page).locator('[data-test="steps-banner"]').screenshot({ path: 'test-results/home-steps-390.png', animations: 'disabled' })
})

test('a quote 29.5 days old: the home page without the approval band', async ({ page, request }) => {
  await signIn(page, request, 'expired@example.com')
  await page.goto('/#/')
  // The two blocks that stay are awaited first, so the missing band is judged on a page that has
  // been drawn.
  await expect(home(page).locator('[data-test="status-banner"]')).toBeVisible()
  await expect(home(page).locator('[data-test="steps-banner"]')).toBeVisible()
  await expect(home(page).locator('[data-test="approval-band"]')).toHaveCount(0)
})

test('a refinance: the refinance form and nothing else', async ({ page, request }) => {
  const noIconFont = watchIconFont(page)
  await signIn(page, request, demo.email)
  await page.goto('/#/')
  await expect(home(page).locator('[data-test="refinance"]')).toBeVisible()
  // once the header's poll has brought the application, still nothing else
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-footer]') !== null)).toBe(true)
  // These are checked only after the footer has appeared, since before the application arrives
  // their absence would prove little.
  for (const part of ['home-banner', 'status-banner', 'find-a-car-banner', 'suggested-vehicles']) {
    await expect(home(page).locator(`[data-test="${part}"]`)).toHaveCount(0)
  }
  await expectAccessible(page)
  await screenshot(page, 'home-refinance-390')
  await noIconFont()
})

test('the Tollemarsh link with a submission key ends on its landing page with the chosen car; "Back to" opens its site', async ({ page, request, context }) => {
  // The sandbox mints the link for the demo customer with a submission key; the same key gives the
  // expected car below, so the test follows the seeded data instead of repeating it.
  const minted = await request.post('/__sandbox/account-link', { data: { email: demo.email, aid: 21617, submissionKey: DEMO_SUBMISSION_KEY } })
  expect(minted.ok()).toBe(true)
  await page.goto(((await minted.json()) as { link: string }).link)
  // Placeholders match by substring unless `exact` is set, so "Password" alone would also find
  // "Confirm Password".
  await page.getByPlaceholder('Password', { exact: true }).fill('first-pass')
  await page.getByPlaceholder('Confirm Password').fill('first-pass')
  await page.getByRole('button', { name: 'Set password' }).click()

  await expect(page).toHaveURL(/#\/landing-classified-tollemarsh/)
  const landing = page.locator('.q-page-container [data-page="ClassifiedTollemarsh"]')
  const [car] = submissionCars(DEMO_SUBMISSION_KEY)
  await expect(landing.locator('[data-test="vehicle-badge"]')).toContainText(car.model)
  await expect(landing.locator('[data-test="vehicle-badge"]')).toContainText(formatPoundsUpToPence(car.price))
  await expect(landing.getByRole('heading', { name: 'Thank you!' })).toBeVisible()
  await expect(landing.getByText("We'll be in touch soon to talk through your options.")).toBeVisible()
  await expect(landing.locator('[data-test="review-badge"]')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'landing-tollemarsh-390')

  // Routed on the context because the link opens a new page, which a route on `page` would not
  // cover. The stub has to be in place before the click, so the test does not depend on the
  // partner's site.
  await context.route('https://www.tollemarsh.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Tollemarsh</title>' }))
  // Listening starts before the click and is awaited after it; the other way round, a page that
  // opened quickly could be missed.
  const popup = context.waitForEvent('page')
  await landing.getByRole('link', { name: 'Back to Tollemarsh' }).click()
  const partnerSite = await popup
  await partnerSite.waitForLoadState()
  expect(partnerSite.url()).toMatch(/^https:\/\/www\.tollemarsh\.example\/Cars\/forsale\?/)
  await expect(page).toHaveURL(/#\/landing-classified-tollemarsh/)

  // the other classified partners' page, by its address, shows the same car with its make
  await page.goto('/#/landing-classified')
  const classified = page.locator('.q-page-container [data-page="Classified"]')
  // The pattern is tied to the end only, so the make may stand before the model. The price is
  // escaped for the regular expression: a text like "£9,250.50" becomes "\£9,250\.50", whose dot
  // matches nothing but a dot.
  await expect(classified.locator('[data-test="vehicle-banner-title"]')).toHaveText(new RegExp(`${car.model} ${formatPoundsUpToPence(car.price).replace(/[£.]/g, '\\$&')}$`))
  await expect(classified.getByRole('link', { name: 'Return to Tollemarsh' })).toBeVisible()
  await expect(classified.getByText("We'll be in touch very soon to talk through your options.")).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'landing-classified-390')
})

test.describe('the approved-in-principle page', () => {
  // 14:10 in London is 13:10 UTC in summer and 14:10 UTC in winter. It is worked out once, so both
  // clocks get the same instant.
  const at = londonInstant(nextWeekday(), '14:10')
  // The page reckons in London time whatever zone the machine running the tests is in.
  test.use({ timezoneId: 'Europe/London' })
  // The file's outer `beforeEach` runs first, so the clock is set after the sandbox reset.
  test.beforeEach(async ({ page, request }) => {
    expect((await request.post('/__sandbox/clock', { data: { instant: at.toISOString() } })).ok()).toBe(true)
    // Fixes what `Date` returns but lets timers run, so waits and transitions in the app still
    // finish. It has to agree with the sandbox's clock, as the bookable times depend on the hour.
    await page.clock.setFixedTime(at)
  })

  test('signed out, it leads to the login', async ({ page }) => {
    await page.goto('/#/landing-approved')
    await expect(page).toHaveURL(/#\/login/)
  })

  test('signed in: the explanation, then "Yes, book a call for my quote" books with source 8', async ({ page, request }) => {
    await signIn(page, request, 'initial@example.com')
    await page.goto('/#/landing-approved')
    const landing = page.locator('.q-page-container [data-page="PageLandingApproved"]')
    await expect(landing.getByText('You’ve been approved in principle! Are you ready for your quote?')).toBeVisible()
    await expectAccessible(page)
    await screenshot(page, 'landing-approved-390')

    await landing.getByRole('link', { name: 'approved in principle' }).click()
    const dialog = page.getByRole('dialog', { name: 'Approved In Principle' })
    await expect(dialog).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: 'test-results/landing-approved-dialog-390.png', animations: 'disabled' })
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(dialog).toHaveCount(0)

    await landing.getByRole('button', { name: 'Yes, book a call for my quote' }).click()
    await expect(page).toHaveURL(/#\/book-a-call\?source_id=8$/)
    await page.getByRole('button', { name: 'Later', exact: true }).click()
    // The clocks stand at 14:10 on a weekday, so 15:00 is still to come that day.
    await page.getByRole('button', { name: '15:00', exact: true }).click()
    // Set up before the click so the request cannot slip past. The method is checked too, so that
    // a read of the same path is not taken for the booking.
    const posted = page.waitForRequest((r) => new URL(r.url()).pathname === memberApi('/booked-calls') && r.method() === 'POST')
    await page.getByRole('button', { name: 'Yes', exact: true }).click()
    // The source arrives in the address as the text "8" and must be posted as a number; the other
    // fields of the booking are left open.
    expect((await posted).postDataJSON()).toMatchObject({ sourceId: 8 })
  })

  test('"Not now" goes home', async ({ page, request }) => {
    await signIn(page, request, 'initial@example.com')
    await page.goto('/#/landing-approved')
    await page.getByRole('button', { name: 'Not now' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(home(page)).toBeVisible()
  })
})
