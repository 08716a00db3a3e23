/*
 * Checks what surrounds the pages: brand bar, footer, fonts and the poll that keeps the customer's
 * application up to date. Tests sign in through the sandbox's API and drive the running app's
 * store directly, then compare the member-API paths the page requested, and the state in the
 * store, with what is expected. Recording begins before the first navigation, and signing in needs
 * an app page already open, because the token and the store both live there. In the polling test a
 * controlled clock replaces real waiting.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { demo, expectAccessible, memberApi, resetSandbox, stateAt } from './helpers'
import { loan_status } from '../src/const/loan_status'
import { interface_state } from '../src/const/application'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Calls a store action of the running app (the sign-in screen is not built yet). */
function dispatch(page: Page, type: string, payload?: unknown) {
  // The callback runs in the browser and sees none of this module's variables, so type and payload
  // are passed in. The action is awaited, but its result is replaced by undefined, since it might
  // not be serialisable for the way back.
  return page.evaluate(([t, p]) => {
    // Vue keeps the app instance on the element it was mounted to, here the parent of #q-app.
    const host = document.querySelector('#q-app')?.parentElement as unknown as { __vue_app__: { config: { globalProperties: { $store: { dispatch(t: string, p?: unknown): Promise<unknown> } } } } }
    return host.__vue_app__.config.globalProperties.$store.dispatch(t as string, p).then(() => undefined)
  }, [type, payload] as const)
}

/** Signs in on the sandbox, keeps the token where the app reads it, and tells the store. */
async function signIn(page: Page, request: APIRequestContext, userName = demo.email) {
  const r = await request.post(memberApi('/authentication/login'), { data: { userName, password: demo.password } })
  const { customerToken } = await r.json()
  // The token is saved before the store is told, so it is in place when the action runs.
  await page.evaluate((token) => localStorage.setItem('customerToken', JSON.stringify(token)), customerToken)
  await dispatch(page, 'setAuthLoginState')
}

/** The member-API paths the page asks for, in order; the open car search's own loads left out. */
function memberCalls(page: Page) {
  // The listener goes on filling this array after it is returned, so callers can compare it again
  // later. A login sent through the request fixture is not the page's own request and does not
  // appear.
  const seen: string[] = []
  const searchCalls = /^\/(vehicles\/|authentication\/client\/token$)/
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (!path.startsWith('/api/member/v1/')) return
    // Keeps the leading slash: "/api/member/v1/account/applicationid" becomes
    // "/account/applicationid".
    const call = path.slice('/api/member/v1'.length)
    if (!searchCalls.test(call)) seen.push(call)
  })
  return seen
}

const footer = (page: Page) => page.locator('[data-footer]')
const brandBar = (page: Page) => page.locator('[data-brand-bar]')

test('signed out the frame shows the header and the page; signing in brings the footer and the poll', async ({ page, request }) => {
  const calls = memberCalls(page)
  await page.goto('/#/login')
  await expect(page.locator('[data-page]')).toBeVisible()
  await expect(brandBar(page)).toBeVisible()
  await expect(brandBar(page).locator('img')).toHaveAttribute('src', '/images/logos/Quenbury-logo.svg')
  await expect(footer(page)).toHaveCount(0)
  await expectAccessible(page)
  expect(calls).toEqual([])

  await page.goto('/#/explore-cars')
  await expect(brandBar(page).locator('img')).toHaveAttribute('src', '/images/logos/Quenbury-logo-white.svg')
  await brandBar(page).screenshot({ path: 'test-results/brand-bar-broker.png', animations: 'disabled' })

  await signIn(page, request)
  await expect(footer(page)).toBeVisible()
  // One complete poll is these four calls in this order; the polling test below counts on the
  // number four.
  await expect.poll(() => calls).toEqual([
    '/account/applicationid',
    '/application/70001/info',
    '/customer/customer-info',
    '/proposals/active-proposal/70001',
  ])
  await expectAccessible(page)

  await dispatch(page, 'logout', false)
  await expect(footer(page)).toHaveCount(0)
})

test('a customer without an application is polled for the id alone', async ({ page, request }) => {
  const calls = memberCalls(page)
  await page.goto('/#/explore-cars')
  await signIn(page, request, 'sam@example.com')
  await expect(footer(page)).toBeVisible()
  await expect.poll(() => calls).toEqual(['/account/applicationid'])
  // The check above passes at the first call, so this pause gives follow-up calls time to show
  // themselves.
  await page.waitForTimeout(300)
  expect(calls).toEqual(['/account/applicationid'])
  await expectAccessible(page)
})

test('the application state the sandbox sets reaches the store within one period; polling stops in the background and on sign-out', async ({ page, request }) => {
  await page.clock.install()
  const calls = memberCalls(page)
  await page.goto('/#/explore-cars')
  await signIn(page, request)
  await expect.poll(() => calls.length).toBe(4)
  const period = Number(await stateAt(page, 'timer'))
  // The store's timer holds milliseconds, and must lie between half a minute and a minute.
  expect(period).toBeGreaterThanOrEqual(30000)
  expect(period).toBeLessThanOrEqual(60000)

  const moved = await request.post('/__sandbox/application-state', { data: { email: demo.email, state: loan_status.AwaitingDecision } })
  expect(moved.ok()).toBe(true)
  // Moves on by one period, enough for the next poll to fetch the changed state.
  await page.clock.runFor(period)
  await expect.poll(() => stateAt(page, 'customer.applicationInfo.state')).toBe(loan_status.AwaitingDecision)
  await expect.poll(() => stateAt(page, 'customer.stateData.interfaceState')).toBe(interface_state.AwaitingDecision)

  // the background: nothing is asked until the app returns, then one poll at once
  await page.evaluate(() => {
    // An own property on document hides the browser's read-only one. It must be configurable, or
    // the second definition below would throw.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  const beforeBackground = calls.length
  // Three times the longest period accepted above, so a timer still running would have polled.
  await page.clock.runFor(180000)
  expect(calls.length).toBe(beforeBackground)
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(() => calls.length).toBe(beforeBackground + 4)
  expect(await stateAt(page, 'timer')).toBe(30000) // awaiting a decision at the return

  await dispatch(page, 'logout', false)
  await expect(footer(page)).toHaveCount(0)
  const beforeSignOut = calls.length
  await page.clock.runFor(180000)
  expect(calls.length).toBe(beforeSignOut)
  expect(await stateAt(page, 'timer')).toBe(30000)
})

test('a partner brand shows its logo beside the broker\'s powered-by logo', async ({ page }) => {
  await page.goto('/#/explore-cars')
  await page.evaluate(() => localStorage.setItem('brand', 'Plimbrook'))
  // The brand is picked up when the app starts, hence the reload.
  await page.reload()
  await expect(brandBar(page)).toHaveAttribute('data-layout', 'two-logos')
  const logos = brandBar(page).locator('img')
  await expect(logos).toHaveCount(2)
  await expect(logos.nth(0)).toHaveAttribute('src', '/images/logos/Plimbrook-logo.svg')
  await expect(logos.nth(1)).toHaveAttribute('src', '/images/logos/powered-by.svg')
  for (const logo of await logos.all()) {
    // complete is also true for an image that failed to load; a naturalWidth above zero shows that
    // it really arrived.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
  await brandBar(page).screenshot({ path: 'test-results/brand-bar-partner.png', animations: 'disabled' })
  await expectAccessible(page)
})

test('the web fonts come from our own origin', async ({ page, baseURL }) => {
  const fontHosts = new Set<string>()
  page.on('request', (req) => {
    // Stylesheets count too, because a font service would first be asked for the CSS that names
    // the font files.
    if (['font', 'stylesheet'].includes(req.resourceType())) fontHosts.add(new URL(req.url()).origin)
  })
  await page.goto('/#/login')
  // the loader marks the page once every family and weight has loaded
  const loaded = ['wf-active', 'wf-montserrat-n4-active', 'wf-montserrat-n7-active', 'wf-lato-n4-active', 'wf-lato-n7-active', 'wf-lato-n9-active']
  // Polls because fonts may finish after the page has loaded. n4, n7 and n9 mean normal style at
  // weights 400, 700 and 900; other classes on the element are allowed.
  await expect.poll(() => page.evaluate(() => [...document.documentElement.classList])).toEqual(expect.arrayContaining(loaded))
  // A set holds an origin once, however many files came from it.
  expect([...fontHosts]).toEqual([new URL(baseURL!).origin])
  await expectAccessible(page)
})
