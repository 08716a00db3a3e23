/*
 * Checks what leaves the app as analytics, and under which permission, by driving its analytics
 * code through a harness loaded into the running page. The web test sends the same things before
 * and after the consent cookies exist and reads the page's two queues. The iOS test imitates the
 * native shell, switches tracking permission from off to on and reads what reached the sandbox's
 * sink. Both tests also require the token in a route's path to be redacted.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectAccessible, resetSandbox, sentToSinks } from './helpers'
import { harnessWriteKeys, loadAnalyticsHarness, type AnalyticsHarness } from './harness/load-analytics'

/**
 * Type only: the value is a global inside the page, so it can be used just within evaluate
 * callbacks, after loadAnalyticsHarness has run.
 */
declare const analyticsHarness: AnalyticsHarness
type Entry = Record<string, unknown>

test.beforeEach(async ({ request }) => resetSandbox(request))

const dataLayer = (page: Page, event: string) =>
  page.evaluate((e) => ((window as unknown as { dataLayer: Entry[] }).dataLayer ?? []).filter((x) => x.event === e), event)
/**
 * There is no fallback to an empty array here, unlike dataLayer: a missing queue gives undefined
 * and fails the comparison with [], so the test also proves that the queue exists.
 */
const collectorQueue = (page: Page) => page.evaluate(() => (window as unknown as { eventCollector: unknown[] }).eventCollector)

test('on the web, GA4 events, page views and events go out only with the consent manager\'s cookies', async ({ page, context, baseURL }) => {
  await page.goto('/#/explore-cars')
  await expect(page.locator('[data-page]')).toBeVisible()
  await expectAccessible(page)
  await loadAnalyticsHarness(page)

  // One round: a GA4 event, a route, and a host shown and hidden again. With queueEvents it also
  // dispatches two store events; the second round leaves them out, so any that appear then must
  // come from the first.
  const sendAll = async (path: string, queueEvents: boolean) => {
    await page.evaluate(async ({ p, queueEvents }) => {
      const h = analyticsHarness
      await h.logEventGa4(h.event_constants_ga4.APPLY_CLICK, { source: 'login' })
      h.setCurrentRoute({ name: 'verify', path: p })
      h.showHost()
      if (queueEvents) {
        await h.dispatch('trackEvent', 'callClicked')
        await h.dispatch('trackSegmentEvent', { category: 'members', eventName: 'Vehicle Saved', trackData: { vehicleId: 7 } })
      }
      // Gives the shown host time to handle the route and the queued events before it is removed.
      await new Promise((r) => setTimeout(r, 50))
      h.hideHosts()
    }, { p: path, queueEvents })
  }

  await sendAll('/verify/no-consent', true)
  expect(await dataLayer(page, 'customEventGa4')).toEqual([])
  expect(await dataLayer(page, 'customPageView')).toEqual([])
  expect(await dataLayer(page, 'customEvent')).toEqual([])
  expect(await collectorQueue(page)).toEqual([])

  // the banner's "accept all": its cookies for necessary and advertisement consent
  await context.addCookies(['qn-consent-necessary', 'qn-consent-advertisement'].map((name) => ({ name, value: 'yes', url: baseURL! })))
  await sendAll('/verify/tok-1a2b3c', false)
  // Both rounds logged this event, yet just one entry is expected: what was logged without consent
  // is dropped, not kept for later.
  expect(await dataLayer(page, 'customEventGa4')).toEqual([expect.objectContaining({
    eventName: 'apply_click', eventData: '{"source":"login"}', applicationId: -1, nativeMobile: false, stateReason: 'Not provided',
  })])
  expect(await dataLayer(page, 'customPageView')).toEqual([expect.objectContaining({ path: '/verify/[redacted]', brand: 'Quenbury' })])
  // the events waited in the store from the first round; the next host sent them once
  expect(await dataLayer(page, 'customEvent')).toEqual([expect.objectContaining({ category: 'cta', action: 'call_direct', label: 'vdp' })])
  expect(await collectorQueue(page)).toEqual([
    ['page', 'members', 'verify Page Viewed', expect.objectContaining({ appId: -1, hasProposal: 'No Proposal' })],
    ['track', 'Vehicle Saved', { vehicleId: 7 }],
  ])
  // The client id in the event must be the one in localStorage, so that events can be tied to the
  // same browser.
  const cid = await page.evaluate(() => localStorage.getItem('cid'))
  expect((await dataLayer(page, 'customEventGa4'))[0].cid).toBe(cid)
})

test('in the iOS app the server-style collector posts to the collector address only with tracking permission', async ({ page, request }) => {
  // Init scripts run before the page's own scripts, so the app finds the Cordova globals from its
  // first line on.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    w.cordova = {}
    w.device = { platform: 'iOS', version: '16.2' }
  })
  // the write key as it leaves the page (the sink keeps no authorization header)
  const collectorAuthorization: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/__sandbox/sink/analytics') collectorAuthorization.push(r.headers().authorization)
  })
  await page.goto('/#/explore-cars')
  // No native shell is present to fire Cordova's ready event, so the test fires it.
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
  await expect(page.locator('[data-page]')).toBeVisible()
  await expectAccessible(page)
  await loadAnalyticsHarness(page)

  await page.evaluate(async () => {
    const h = analyticsHarness
    h.initializeServerAnalytics()
    h.setTrackingPermission(false)
    h.setCurrentRoute({ name: 'verify', path: '/verify/tok-9z8y7x' })
    h.showHost()
    await h.logEventGa4(h.event_constants_ga4.NAVIGATION_HOME, { source: 'home-page' })
    // Nothing is expected to arrive, so there is nothing to poll for; a fixed wait gives a wrongly
    // sent request time to reach the sink.
    await new Promise((r) => setTimeout(r, 300))
    h.hideHosts()
  })
  expect((await sentToSinks(request)).analytics).toEqual([])
  expect(await dataLayer(page, 'customEventGa4')).toEqual([])

  await page.evaluate(async () => {
    const h = analyticsHarness
    h.setTrackingPermission(true)
    h.showHost()
    await h.dispatch('trackSegmentEvent', { category: 'members', eventName: 'Vehicle Saved', trackData: { vehicleId: 7 } })
  })
  // The two requests are the page view, for the route set in the first round, and the track event.
  await expect.poll(async () => (await sentToSinks(request)).analytics.length).toBe(2)
  const sent = (await sentToSinks(request)).analytics as unknown as { body: { batch: Entry[] } }[]
  // Basic authentication with the write key as user name and an empty password, hence the colon
  // after the key before encoding.
  expect(collectorAuthorization).toEqual(Array(2).fill(`Basic ${Buffer.from(`${harnessWriteKeys.ios}:`).toString('base64')}`))
  const [pageView, track] = sent.map((s) => s.body.batch[0])
  expect(pageView).toMatchObject({ type: 'page', category: 'members', name: 'verify Page Viewed', properties: { path: '/verify/[redacted]', title: 'verify' } })
  // Sharing the page view's anonymousId ties both messages to one visitor.
  expect(track).toMatchObject({ type: 'track', event: 'Vehicle Saved', properties: { vehicleId: 7 }, anonymousId: pageView.anonymousId })
  // Searches the complete bodies, so the raw token may not slip through in a field that the checks
  // above do not name.
  expect(JSON.stringify(sent)).not.toContain('tok-9z8y7x')
})
