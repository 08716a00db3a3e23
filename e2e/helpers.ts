import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { stock } from '@sandbox/stock'
import { persistedStoreKey } from '../src/config/persistedStoreKey'

/** Every page a test opens passes an axe check with no serious or critical violation. */
export async function expectAccessible(page: Page): Promise<void> {
  // a dialog or page still fading in would be measured half-transparent: let finite
  // transitions and animations end first (spinners run for ever and are left running);
  // one that was just shown starts its transition with the next frames
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await page.waitForFunction(() => document.getAnimations().every((a) =>
    a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 3000 }).catch(() => {})
  const result = await new AxeBuilder({ page }).analyze()
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  // each failing element named, so a report shows where to look
  expect(bad.map((v) => `${v.id}: ${v.help} (${v.nodes.length}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join('; ')}`)).toEqual([])
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__sandbox/reset')
  expect(r.ok()).toBe(true)
}

export async function sentToSinks(request: APIRequestContext) {
  const r = await request.get('/__sandbox/sent')
  return (await r.json()) as { crash: { body: unknown }[]; analytics: { body: unknown }[]; chat: { body: unknown }[] }
}

/** The consent manager's "accept all" cookies, so GA4 events reach the page's data layer. */
export async function consentToAnalytics(context: BrowserContext, baseURL: string | undefined): Promise<void> {
  await context.addCookies(['qn-consent-necessary', 'qn-consent-advertisement'].map((name) => ({ name, value: 'yes', url: baseURL! })))
}

/** The data of each GA4 event of that name the page has sent, in order. */
export function ga4Sent<Data = Record<string, unknown>>(page: Page, eventName: string): Promise<Data[]> {
  return page.evaluate((name) => ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? [])
    .filter((e) => e.event === 'customEventGa4' && e.eventName === name)
    .map((e) => JSON.parse(String(e.eventData))), eventName)
}

export const demo = { email: 'alex@example.com', password: 'demo1234' }
export const memberApi = (path: string) => `/api/member/v1${path}`

/**
 * Signs the demo customer in on the sandbox, keeps the token where the app reads it and the
 * persisted sign-in flags, and opens the page again, so the app starts signed in. The page
 * must be on the app's origin already.
 */
export async function keepSignedIn(page: Page, request: APIRequestContext, email = demo.email): Promise<void> {
  const r = await request.post(memberApi('/authentication/login'), { data: { userName: email, password: demo.password } })
  expect(r.ok()).toBe(true)
  const { customerToken } = await r.json()
  const address = page.url()
  // Written from a document of the same origin that runs no app: a running store writes its
  // own copy over the flags (while it starts, and when its page is left).
  await page.goto('/manifest.json')
  await page.evaluate(({ key, token }) => {
    localStorage.setItem('customerToken', JSON.stringify(token))
    localStorage.setItem(key, JSON.stringify({ isAuthenticated: true, isSoftAuthenticated: true }))
  }, { key: persistedStoreKey, token: customerToken })
  await page.goto(address)
  // wait for the app to have started, so its first navigation is not overtaken by the test's
  await page.waitForFunction(() => (document.querySelector('#q-app')?.children.length ?? 0) > 0)
  // the login screen sends a signed-in customer home: let it, before the test navigates on
  if (/#\/login(\?|$)/.test(page.url())) await page.waitForURL(/#\/(\?.*)?$/)
}

/** `keepSignedIn` from the login screen, then waits for the header's first poll to bring Alex's two proposals. */
export async function keepSignedInWithProposals(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/#/login')
  await keepSignedIn(page, request)
  await expect.poll(() => stateAt(page, 'proposal.activeProposals.length')).toBe(2)
}

/** Fills the login form with a demo customer's sign-in and presses "Login". */
export async function submitLoginForm(page: Page, email = demo.email): Promise<void> {
  await page.goto('/#/login')
  await page.getByPlaceholder('Email').fill(email)
  await page.getByPlaceholder('Password').fill(demo.password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
}

/**
 * Signs a demo customer in through the login form, as a customer does, so the sign-in's
 * loads (the first page of cars, the saved cars) fill the store; waits for home.
 */
export async function signInWithForm(page: Page, email = demo.email): Promise<void> {
  await submitLoginForm(page, email)
  await page.waitForURL(/#\/(\?.*)?$/)
  await expect(page.locator('.q-page-container [data-page="PageIndex"]')).toBeVisible()
}

/** The bearer header of the token the page holds, for reading the server's records past the app. */
export async function pageAuthorization(page: Page): Promise<{ Authorization: string }> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('customerToken') ?? '{}').authenticationToken as string)
  return { Authorization: `Bearer ${token}` }
}

/** A value of the running app's store state by a dotted path ("customer.applicationId"). */
export function stateAt(page: Page, path: string) {
  return page.evaluate((p) => {
    const host = document.querySelector('#q-app')?.parentElement as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: unknown } } } } }
    return p.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], host.__vue_app__.config.globalProperties.$store.state)
  }, path)
}

/** A young stock car that Alex's proposals price, with the residual figures PCP needs. */
export function pricedStockCar() {
  const thisYear = new Date().getFullYear()
  return stock.find((c) => c.record.year >= thisYear - 4 && c.record.mileage < 60000 && c.record.price >= 6000 &&
    c.record.price <= 14000 && (c.record.vehicleResiduals ?? '').includes('"63"'))!.record
}

/** The instant of a wall-clock time in London on a date ("2027-01-05", "14:10"). */
export function londonInstant(date: string, time: string): Date {
  const asUtc = new Date(`${date}T${time}:00Z`)
  const londonHour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', hour: '2-digit', hourCycle: 'h23' }).format(asUtc))
  return new Date(asUtc.getTime() - (londonHour - asUtc.getUTCHours()) * 3_600_000)
}

/** The next Monday to Friday after today: near enough for the seeded applications' ages. */
export function nextWeekday(): string {
  const day = new Date()
  do day.setUTCDate(day.getUTCDate() + 1)
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6)
  return day.toISOString().slice(0, 10)
}

/** The vehicle ids of the customer's saved cars as the sandbox holds them. */
export async function savedCarIds(page: Page, request: APIRequestContext): Promise<number[]> {
  const r = await request.get(memberApi('/vehicles/saved-cars'), { headers: await pageAuthorization(page) })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { vehicleId: number }[]).map((row) => row.vehicleId)
}

/** Stands in for the browser's share sheet from the next load on; `sharedLinks` reads what it got. */
export async function stubShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = []
    Object.assign(window, { sharedLinks: shared })
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => { shared.push(data) }, configurable: true })
  })
}

export const sharedLinks = (page: Page) => page.evaluate(() => (window as unknown as { sharedLinks: unknown[] }).sharedLinks)
