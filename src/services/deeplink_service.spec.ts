/*
 * Checks how a universal link from the classic host becomes a navigation and, when it carries
 * campaign tags, a store update. A test puts the fake host globals on `window`, calls `started` to
 * initialize the service with a mock store and a test router, then raises a link event. The
 * globals must be there first, because the service subscribes once, during `initialize`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestRouter } from '@/test/router'
import { raiseHostLinkEvent } from '@/platform/host'
import { deeplink_service } from './deeplink_service'

const w = window as unknown as Record<string, unknown>

// The fake host lives on the shared `window`, so a leftover would give the next test a link
// facility it did not ask for.
afterEach(() => {
  delete w.universalLinks
  delete w.cordova
})

function classicHostWithLinks() {
  const links = { subscribe: vi.fn() }
  w.cordova = {}
  w.universalLinks = links
  return links
}

function started() {
  const store = { dispatch: vi.fn() }
  const router = createTestRouter()
  // The spy still calls the real `push`, so tests can check both the arguments and the route
  // reached.
  const push = vi.spyOn(router, 'push')
  deeplink_service.initialize(store, router)
  return { store, router, push }
}

describe('deeplink_service', () => {
  it('subscribes to the universal-link event of the host\'s facility', () => {
    const links = classicHostWithLinks()
    started()
    expect(links.subscribe).toHaveBeenCalledWith('launchedAppFromLink', expect.any(Function))
  })

  it('a link to "/car-page" with only "vehicleId" navigates with that query and records no campaign', () => {
    classicHostWithLinks()
    const { store, push } = started()
    raiseHostLinkEvent('launchedAppFromLink', { path: '/car-page', params: { vehicleId: '12' } })
    expect(push).toHaveBeenCalledWith({ path: '/car-page', query: { vehicleId: '12' } })
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  it('records the link\'s campaign tags, then opens its page; a link without a query opens the path alone', async () => {
    classicHostWithLinks()
    const { store, router, push } = started()
    raiseHostLinkEvent('launchedAppFromLink', { path: '/login', params: { utm_source: 'sms', utm_medium: 'text' } })
    expect(store.dispatch).toHaveBeenCalledWith('setUtmParameters', expect.objectContaining({ source: 'sms', medium: 'text', campaign: null }))
    // Navigation finishes asynchronously, so the route is polled; the campaign tags stay in the
    // query.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/login?utm_source=sms&utm_medium=text'), { timeout: 8000 })

    raiseHostLinkEvent('launchedAppFromLink', { path: '/welcome-back', params: {} })
    expect(push).toHaveBeenLastCalledWith('/welcome-back')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/welcome-back'), { timeout: 8000 })
    // Still one dispatch after two links, as the second had no tags.
    expect(store.dispatch).toHaveBeenCalledTimes(1)
  })

  it('a path outside the route table ends on the home page', async () => {
    classicHostWithLinks()
    const { router } = started()
    raiseHostLinkEvent('launchedAppFromLink', { path: '/no-such-page', params: {} })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home-page'), { timeout: 8000 })
  })

  it('without the facility subscribes nothing, so later links are not followed', () => {
    w.cordova = {}
    const { push } = started()
    // The facility appears only after `initialize`, which is too late: nothing subscribed, so the
    // event reaches no handler.
    classicHostWithLinks()
    raiseHostLinkEvent('launchedAppFromLink', { path: '/login', params: {} })
    expect(push).not.toHaveBeenCalled()
  })
})
