/*
 * Checks the screen shown after reapplying, which either offers a car search or counts down to a
 * saved car, depending on the campaign and term in the query. open mounts it with a wrapped
 * router.push, so pushed lists the navigations made since then, and the faked interval lets five
 * seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { clearBody, mountWith } from '@/test/mount'
import { liveStore } from '@/test/store'
import ReapplyDone from './ReapplyDone.vue'

let router: Router
let pushed: unknown[]

beforeEach(() => {
  // Faking just the interval pair lets a test step through the countdown while timeouts stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  clearBody()
})

async function open(query: string) {
  const live = await liveStore(`/reapply-done${query}`)
  router = live.router
  // Reset after liveStore has opened the route, so the initial navigation is not counted.
  pushed = []
  // Bound before it is replaced, so the recording version can still navigate for real.
  const push = router.push.bind(router)
  router.push = (to) => { pushed.push(to); return push(to) }
  const { wrapper, component } = mountWith(ReapplyDone, { plugins: [live.store, router] })
  return { wrapper, component }
}

describe('the done screen', () => {
  it('says all is sorted and offers the open car search', async () => {
    const { component } = await open('')
    expect(component.find('h1').text()).toBe('That’s all sorted.')
    expect(component.text()).toContain('All your details are up to date. We’ll give you a call shortly.')
    await component.find('[data-test="search-cars"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/explore-cars'))
  })

  // The first four have a fitting campaign but a term that is not a positive whole number; 12abc
  // shows that leading digits are not enough. The last has a good term with another campaign.
  it.each([
    ['?utm_campaign=Weekly_Approved_June&utm_term=0'],
    ['?utm_campaign=Weekly_Approved_June&utm_term=abc'],
    ['?utm_campaign=Weekly_Approved_June&utm_term=12abc'],
    ['?utm_campaign=Weekly_Approved_June&utm_term='],
    ['?utm_campaign=Monthly_Approved&utm_term=123'],
  ])('with %s shows "Search Cars" and goes nowhere by itself', async (query) => {
    const { component } = await open(query)
    expect(component.find('[data-test="search-cars"]').exists()).toBe(true)
    expect(component.text()).not.toContain('Redirecting')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(pushed).toEqual([])
  })

  // The campaign matches in lower case too. A plus sign in a query decodes to a space, so the
  // second term arrives as " 7" and still leads to car 7.
  it.each([
    ['?utm_campaign=Weekly_Approved_June&utm_term=123', '/car-page/123'],
    ['?utm_campaign=weekly_declined&utm_term=+7', '/car-page/7'],
  ])('with %s opens the car page at the fifth second, once', async (query, path) => {
    const { component } = await open(query)
    expect(component.text()).toContain('Redirecting to your Saved Vehicle...')
    const button = component.find('[data-test="redirect-now"]')
    expect(button.text()).toBe('If you are not redirected after 5 seconds, please click here')
    // One millisecond short of five seconds nothing may have moved; the next one triggers the
    // redirect, and ten seconds more must not repeat it.
    await vi.advanceTimersByTimeAsync(4_999)
    expect(pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(pushed).toHaveLength(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it('the button opens the car at once; leaving the screen stops the count', async () => {
    let { wrapper, component } = await open('?utm_campaign=Weekly_Approved_June&utm_term=123')
    await component.find('[data-test="redirect-now"]').trigger('click')
    // Twice the countdown: had the click left the interval running, a second push would appear
    // here.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(pushed).toHaveLength(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/car-page/123'))
    wrapper.unmount()

    ;({ wrapper, component } = await open('?utm_campaign=Weekly_Approved_June&utm_term=123'))
    // Leaves with two of the five seconds to go, so a count that survived the unmount would still
    // fire in the wait below.
    await vi.advanceTimersByTimeAsync(3_000)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(pushed).toEqual([])
  })
})
