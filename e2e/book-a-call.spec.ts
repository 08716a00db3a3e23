/*
 * Follows a call-back booking from the choice of day and time, through the confirmation, to the
 * posted request and the page the customer ends on. The same steps run on the booking page and in
 * the footer's dialog, and further tests cover a closed day, a signed-out visitor and steps opened
 * out of turn. Sandbox faults slow down or replace the opening hours where a test needs a certain
 * answer. Listeners for requests are set up before the action that causes them, since a request
 * already sent would be missed.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { demo, expectAccessible, keepSignedIn, londonInstant, memberApi, nextWeekday, resetSandbox } from './helpers'

// Booking a call-back, on its page and from the footer, on a weekday at 14:10 British time:
// the browser's clock is fixed there and the sandbox is told the same instant, so its
// opening hours are that day's and the customer's token is not seen as expired.

const at = londonInstant(nextWeekday(), '14:10')
const HOURS = memberApi('/opening-hours/callback')
const BOOKED_CALLS = memberApi('/booked-calls')

// Makes local time in the browser British whatever the machine's zone, so the fixed instant reads
// 14:10 there and the slots match.
test.use({ timezoneId: 'Europe/London' })

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  // Checked at once, so a refused clock change fails here and not later as a puzzling difference
  // in the slots.
  expect((await request.post('/__sandbox/clock', { data: { instant: at.toISOString() } })).ok()).toBe(true)
  await page.clock.setFixedTime(at)
})

async function signIn(page: Page, request: Parameters<typeof keepSignedIn>[1]) {
  await page.goto('/#/login')
  // once started, the app writes no store copy over the sign-in that the helper leaves
  await expect(page.locator('[data-page="login"]')).toBeVisible()
  await keepSignedIn(page, request)
}

const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/book-a-call-${name}.png`, animations: 'disabled' })
/**
 * Exact, because Playwright otherwise matches any name containing the text, ignoring case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Call this before the click and await it afterwards. The method is tested as well because the
 * same path also answers a GET, which the first test uses to read the booking back.
 */
const bookingPosted = (page: Page) => page.waitForRequest((r: Request) => new URL(r.url()).pathname === BOOKED_CALLS && r.method() === 'POST')
/**
 * Returns the array at once and the listener goes on filling it, so call this before opening the
 * page and read the length at the end.
 */
const hoursCalls = (page: Page) => {
  const calls: string[] = []
  page.on('request', (r) => { if (new URL(r.url()).pathname === HOURS) calls.push(r.method()) })
  return calls
}

test('on its page: the spinner, then the days; "Later" at 15:00 is confirmed, booked and ends on the home page', async ({ page, request }) => {
  await signIn(page, request)
  // Delays just the next answer by 800 ms, long enough for the spinner to be seen; later requests
  // are answered normally.
  await request.post('/__sandbox/faults', { data: { path: HOURS, delayMs: 800, times: 1 } })
  await page.goto('/#/book-a-call?source_id=8')
  const flow = page.locator('[data-page="PageBookedCall"]')
  await expect(flow.getByText('Getting available times')).toBeVisible()
  await expect(button(page, 'Now')).toBeVisible()
  await expect(page.getByRole('heading', { level: 1, name: 'Want to discuss your quote?' })).toBeVisible()
  await expect(button(page, 'Now')).toHaveAttribute('aria-pressed', 'true')
  await expect(flow.getByText('Our Account Managers will call you as soon as possible.', { exact: false })).toBeVisible()
  await expect(flow.getByText('Call us now :')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'time-choice')

  await button(page, 'Later').click()
  // At 14:10 the 14:00 slot has already begun, while 15:00 can still be chosen.
  await expect(button(page, '14:00')).toBeDisabled()
  await expectAccessible(page)
  await screenshot(page, 'later-slots')
  await button(page, '15:00').click()
  await expect(page.getByRole('heading', { name: 'Book a call for today at 15:00PM?' })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'confirmation')

  const posted = bookingPosted(page)
  await button(page, 'Yes').click()
  const booking = await posted
  // The source comes from the address's source_id=8, and vehicleId is 0 because no car is
  // involved. Hour and minute are sent as strings, so '00' keeps both digits.
  expect(booking.postDataJSON()).toMatchObject({ sourceId: 8, vehicleId: 0, callNow: false, bookedCallTimeHour: '15', bookedCallTimeMinute: '00' })
  expect((await booking.response())?.status()).toBe(200)
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
  // the sandbox holds it for the customer
  const held = await page.evaluate(async (path) => {
    const token = JSON.parse(localStorage.getItem('customerToken') ?? '{}').authenticationToken
    return (await fetch(path, { headers: { Authorization: `Bearer ${token}` } })).json()
  }, BOOKED_CALLS)
  // The posted date is turned into an ISO string first, so the comparison is between instants and
  // not between two ways of writing them.
  expect(held).toEqual({ requestedTime: new Date(booking.postDataJSON().bookedCallDate).toISOString(), status: 2 })
})

test('"No, I want another time" after "Tomorrow" 15:00 starts the choice again, with fresh hours and its default day', async ({ page, request }) => {
  await signIn(page, request)
  const calls = hoursCalls(page)
  await page.goto('/#/book-a-call')
  await button(page, 'Tomorrow').click()
  // 09:00 has passed for today but is open for tomorrow, which shows that the slots follow the
  // chosen day.
  await expect(button(page, '09:00')).toBeEnabled()
  await button(page, '15:00').click()
  await expect(page.getByRole('heading', { name: 'Book a call for tomorrow at 15:00PM?' })).toBeVisible()
  await button(page, 'No, I want another time').click()
  await expect(button(page, 'Now')).toHaveAttribute('aria-pressed', 'true')
  await expect(button(page, 'Tomorrow')).toHaveAttribute('aria-pressed', 'false')
  // One request on opening the page and a second after the refusal: the hours are fetched again,
  // not reused.
  expect(calls).toHaveLength(2)
})

test('a closed tomorrow is said so', async ({ page, request }) => {
  await signIn(page, request)
  // Finds the weekday number in London, with Sunday as 0. The formatter gives a part such as
  // 'Tue', whose place in the list is 2; a part not in the list gives -1 and is passed over.
  const today = Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', weekday: 'short' }).formatToParts(at)
    .map((p) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(p.value)).find((i) => i >= 0))
  // Builds one day's hours, always opening at 9. A close of '20:00' gives closeHour 20; '00:00'
  // gives closeHour 0, which lies before the opening and stands for a closed day.
  const entry = (day: number, close: string) => ({
    id: day + 1, day, dayString: '', date: '', openHour: 9, openMinute: 0, openTime: '2000-01-01T09:00:00',
    closeHour: Number(close.slice(0, 2)), closeMinute: 0, closeTime: `2000-01-01T${close}:00`,
  })
  // Replaces the next answer with two days, today open and tomorrow closed. The remainder keeps
  // the day number within 0 to 6, so the day after 6 is 0.
  await request.post('/__sandbox/faults', { data: { path: HOURS, body: [entry(today, '20:00'), entry((today + 1) % 7, '00:00')], times: 1 } })
  await page.goto('/#/book-a-call')
  await button(page, 'Tomorrow').click()
  await expect(page.getByText('We are closed Tomorrow.')).toBeVisible()
  await expect(page.getByText('You can still get in touch via the WhatsApp button below.', { exact: false })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'closed-day')
})

test('signed out, the booking page leads to the login; after signing in it opens without its query and books with source 0', async ({ page }) => {
  await page.goto('/#/book-a-call?source_id=8')
  await expect(page).toHaveURL(/#\/login/)
  await page.getByPlaceholder('Email').fill(demo.email)
  await page.getByPlaceholder('Password').fill(demo.password)
  await button(page, 'Login').click()
  // The pattern ends right after the path, so it fails if the query survives the login; that loss
  // is why the booking below carries source 0 and not 8.
  await expect(page).toHaveURL(/#\/book-a-call$/)
  await button(page, 'Later').click()
  await button(page, '15:00').click()
  const posted = bookingPosted(page)
  await button(page, 'Yes').click()
  expect((await posted).postDataJSON()).toMatchObject({ sourceId: 0, vehicleId: 0 })
  await expect(page).toHaveURL(/#\/$/)
})

test('from the footer\'s sticky panel: booked in its dialog, which closes; "callback_success" names the page with "_sticky"', async ({ page, request, context, baseURL }) => {
  // Set before the app loads, because the "callback_success" event read at the end reaches
  // dataLayer only with consent.
  await context.addCookies(['qn-consent-necessary', 'qn-consent-advertisement'].map((name) => ({ name, value: 'yes', url: baseURL! })))
  await signIn(page, request)
  await page.goto('/#/explore-cars')
  await expect(page.locator('[data-page="SearchCars"]')).toBeVisible()
  await page.locator('[data-footer]').getByRole('button', { name: 'Book a callback' }).click()
  // Later lookups go through this locator, so a control with the same name on the page behind the
  // dialog cannot be matched.
  const dialog = page.locator('[data-test="booking-dialog"]')
  await expect(dialog.getByRole('heading', { name: 'Want to find a car?' })).toBeVisible()
  await dialog.getByRole('button', { name: 'Later', exact: true }).click()
  await expect(dialog.getByRole('button', { name: '14:00', exact: true })).toBeDisabled()
  await expectAccessible(page)
  await screenshot(page, 'sticky-time-choice')
  await dialog.getByRole('button', { name: '15:00', exact: true }).click()
  await expect(dialog.getByRole('heading', { name: 'Book a call for today at 15:00PM?' })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'sticky-confirmation')

  const posted = bookingPosted(page)
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click()
  expect((await posted).postDataJSON()).toMatchObject({ sourceId: 0, vehicleId: 0 })
  await expect(dialog).toHaveCount(0)
  // eventData is a JSON string, so it is parsed before comparing; an event without it becomes null
  // and fails the check.
  const success = await page.evaluate(() => ((window as unknown as { dataLayer?: { event?: string; eventName?: string; eventData?: string }[] }).dataLayer ?? [])
    .filter((e) => e.event === 'customEventGa4' && e.eventName === 'callback_success')
    .map((e) => JSON.parse(e.eventData ?? 'null')))
  // A single entry is expected, so a success reported twice fails as well. The source is the
  // page's name, explore-cars, with the suffix added.
  expect(success).toEqual([expect.objectContaining({ source: 'explore-cars_sticky', day: 'today', hour: '15', minute: '00' })])
  await expectAccessible(page)
})

test('the confirmation steps opened by address, with no booking in hand, move on to the booking page and home', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/confirm-book-a-call')
  await expect(page).toHaveURL(/#\/book-a-call$/)
  await expect(page.locator('[data-page="PageBookedCall"]')).toBeVisible()
  await expectAccessible(page)

  // Without a booking this step has nothing to confirm and goes to the home page, while the
  // earlier step above goes back to the choice of time.
  await page.goto('/#/book-a-call-confirmed')
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('[data-page="PageIndex"]')).toBeVisible()
  await expectAccessible(page)
})
