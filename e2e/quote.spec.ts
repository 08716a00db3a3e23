/*
 * Exercises two quote screens: the calculator, where amount and term drive the payment shown, and
 * the page saying the quote was e-mailed, with its contact sheet. The sandbox is reset before each
 * test, and each test then signs in with its own account. The calculator test compares the payment
 * row before and after a change of amount, then changes the term. The call-back test depends on
 * the time of day, so it sets the sandbox's clock and the browser's clock to one instant before
 * the app is first loaded.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { expectAccessible, keepSignedIn, londonInstant, memberApi, nextWeekday, resetSandbox, signInWithForm } from './helpers'

const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/quote-${name}.png`, animations: 'disabled', fullPage: true })
/**
 * Exact, because a loose name matches by substring and a term such as "36" could then find other
 * buttons containing those digits.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the footer\'s "Quote" opens the borrowing calculator at the amount applied for; moving the slider reprices', async ({ page }) => {
  await signInWithForm(page, 'quote7250@example.com')
  await page.locator('[data-footer]').getByRole('tab', { name: 'Quote' }).click()
  await expect(page).toHaveURL(/#\/quote$/)
  const quote = page.locator('[data-page="Quote"]')
  await expect(quote.getByRole('heading', { level: 1, name: 'Your quote' })).toBeVisible()
  await expect(quote.locator('[data-test="quote-most"]')).toHaveText('£25,000')
  const slider = quote.getByRole('slider', { name: 'Finance amount' })
  await expect(slider).toHaveAttribute('aria-valuemin', '3000')
  await expect(slider).toHaveAttribute('aria-valuemax', '25000')
  await expect(quote.locator('[data-test="quote-amount"]')).toHaveText('£7,250')
  for (const term of ['24', '36', '48', '60']) await expect(button(page, term)).toBeEnabled()
  await expect(button(page, '60')).toHaveAttribute('aria-pressed', 'true')

  const table = quote.locator('[data-test="finance-table"]')
  await expect(quote.getByRole('tab', { name: 'HP' })).toHaveAttribute('aria-selected', 'true')
  const payment = table.getByRole('row').first()
  // Three digits before the point fit this amount: £7,250 over 60 months is about £120.83 a month
  // before any interest. The pattern used later allows commas and more digits, since £25,000 over
  // 36 months starts at about £694.44.
  await expect(payment).toHaveText(/60 monthly payments of\s*£\d{3}\.\d\d/)
  await expect(table.getByRole('row', { name: /Amount to finance £7,250/ })).toBeVisible()
  const at7250 = await payment.innerText()
  await expectAccessible(page)
  await screenshot(page, 'page')

  // the far end of the track: the most that can be borrowed
  const track = await slider.boundingBox()
  // Clicks one pixel inside the right edge, because x + width itself lies just outside the box,
  // and halfway down its height. The box is typed as possibly null, which is what an element that
  // isn't visible gives, hence the "!".
  await page.mouse.click(track!.x + track!.width - 1, track!.y + track!.height / 2)
  await expect(quote.locator('[data-test="quote-amount"]')).toHaveText('£25,000')
  await expect(table.getByRole('row', { name: /Amount to finance £25,000/ })).toBeVisible()
  // innerText is read once without retrying, so the new amount is awaited first. The term is still
  // 60 here, so the difference comes from the amount alone.
  expect(await payment.innerText()).not.toBe(at7250)

  await button(page, '36').click()
  await expect(payment).toHaveText(/36 monthly payments of\s*£[\d,]+\.\d\d/)
  await expect(button(page, '36')).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page)
})

test.describe('the quote e-mailed page', () => {
  // a weekday at 14:10 British time on both clocks, so the call-back line is open
  const at = londonInstant(nextWeekday(), '14:10')
  const BOOKED_CALLS = memberApi('/booked-calls')
  // Gives the browser the same zone as the instant above, so the page reads it as 14:10 local time
  // in summer and winter alike.
  test.use({ timezoneId: 'Europe/London' })

  test('shows its texts and the address; its sheet books a call now with source 7, closes on "OK" and opens again on its three options', async ({ page, request }) => {
    // The answer is checked here so that a refused clock change stops the test at its cause, not
    // later as a call-back line that seems closed.
    expect((await request.post('/__sandbox/clock', { data: { instant: at.toISOString() } })).ok()).toBe(true)
    // Freezes the date the page reads while its timers keep running, and does so before the first
    // navigation so that the app starts at this instant.
    await page.clock.setFixedTime(at)
    await page.goto('/#/login')
    await expect(page.locator('[data-page="login"]')).toBeVisible()
    await keepSignedIn(page, request, 'quote12000@example.com')
    await page.goto('/#/quote-emailed')
    const emailed = page.locator('[data-page="QuoteEmailed"]')
    await expect(emailed.getByRole('heading', { level: 1 })).toHaveText('We\'ve emailed your quote to quote12000@example.com')
    await expect(emailed.locator('[data-test="quote-emailed-address"]')).toHaveAttribute('data-cs-mask', '')
    await expect(emailed.getByRole('heading', { level: 2, name: 'Time to check your email!' })).toBeVisible()
    await expect(emailed.locator('p')).toHaveText(
      'If you\'re happy - click \'Accept in the email and we\'ll confirm all of the details and status of your vehicle amd get started on the finance documents for signing..It\'s that easy!If you have any questions about anything at all, just get in touch, we\'d love to help',
    )
    await expectAccessible(page)
    await screenshot(page, 'emailed')

    await button(page, 'Get in touch with us').click()
    const sheet = page.locator('[data-test="cta-sheet"]')
    // A function because the same state is checked twice: when the sheet first opens, and when it
    // is opened again after a booking was closed with "OK".
    const options = async () => {
      await expect(sheet.getByRole('heading', { name: 'Get in touch' })).toBeVisible()
      await expect(sheet.getByRole('link', { name: 'Call us now' })).toBeVisible()
      await expect(sheet.getByRole('button', { name: 'Book a callback' })).toBeVisible()
      await expect(sheet.getByRole('link', { name: 'Message us on Whatsapp' })).toBeVisible()
    }
    await options()
    await expectAccessible(page)
    await screenshot(page, 'sheet')

    await sheet.getByRole('button', { name: 'Book a callback' }).click()
    await expect(sheet.getByRole('button', { name: 'Now', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: 'Call Me Now' }).click()
    // Set up before "Yes" is pressed, so that a fast request isn't missed, and after "Call Me
    // Now", so that the booking caught is the one sent on confirmation.
    const posted = page.waitForRequest((r: Request) => new URL(r.url()).pathname === BOOKED_CALLS && r.method() === 'POST')
    await page.getByRole('button', { name: 'Yes', exact: true }).click()
    const booking = await posted
    // Compares the three named fields and lets the body carry others.
    expect(booking.postDataJSON()).toMatchObject({ sourceId: 7, vehicleId: 0, callNow: true })
    expect((await booking.response())?.status()).toBe(200)
    await expect(sheet.getByText('Great! Our Account Managers will call you as soon as possible.')).toBeVisible()
    await expectAccessible(page)
    await screenshot(page, 'sheet-booked')

    await sheet.getByRole('button', { name: 'OK' }).click()
    // The sheet must be gone before it is opened again; otherwise the checks that follow could
    // read the old one. Reopened, it has to start from its options and not from the booked
    // message.
    await expect(sheet).toHaveCount(0)
    await button(page, 'Get in touch with us').click()
    await options()
  })
})
