/*
 * Checks the help block that offers the car search, on the find-a-car page and in the copy that
 * Filter draws. Both are mounted into the document and their two texts are read back through
 * texts(). On the page, the count comes from sessionStorage when it is there, and otherwise from a
 * request whose rounded answer is kept for the session. The copy shows a fixed number, sends
 * nothing and leaves the address as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useCarScreen } from '@/test/car-screens'
import { api } from '@/test/msw'
import Filter from './Filter.vue'
import FindACar from './FindACar.vue'

const { sb, standOn, mount, here } = useCarScreen()

/**
 * Gives undefined for a text that is not drawn, so a missing element fails the comparison instead
 * of throwing. The first text is not trimmed, so stray space around it fails too.
 */
const texts = () => [
  document.querySelector('[data-test="help-text"]')?.textContent,
  document.querySelector('[data-test="help-explore"]')?.textContent?.trim(),
]

describe('the find-a-car page', () => {
  it('shows the count kept for the session without asking for it', async () => {
    await standOn({ name: 'find-a-car' })
    // The count is held as finished text, comma included, and has to be there before the page is
    // mounted.
    sessionStorage.setItem('vehicleCount', '150,000')
    mount(FindACar)
    await sb.settle()
    expect(sb.sent).toHaveLength(0)
    expect(texts()).toEqual(['Need help finding a vehicle? We have 150,000+ cars, all from trusted dealerships.', 'Explore 150,000+ cars'])
  })

  it('counts every car once, rounded down to ten thousands, and keeps the text for the session', async () => {
    const bodies: unknown[] = []
    sb.server.use(http.post(api('/vehicles/car-count'), async ({ request }) => {
      bodies.push(await request.json())
      // 143210 is cut to 140000 and written as 140,000, both on the page and in the session.
      return HttpResponse.json({ count: 143210 })
    }))
    await standOn({ name: 'find-a-car' })
    mount(FindACar)
    await vi.waitFor(() => expect(texts()[1]).toBe('Explore 140,000+ cars'))
    // One empty body means a single request, with no criteria that would narrow the count.
    expect(bodies).toEqual([{}])
    expect(texts()[0]).toBe('Need help finding a vehicle? We have 140,000+ cars, all from trusted dealerships.')
    expect(sessionStorage.getItem('vehicleCount')).toBe('140,000')
  })

  it('a failed count leaves both texts around an empty count', async () => {
    await standOn({ name: 'find-a-car' })
    await sb.fault('/api/member/v1/vehicles/car-count', 500)
    mount(FindACar)
    await sb.settle()
    expect(texts()).toEqual(['Need help finding a vehicle? We have + cars, all from trusted dealerships.', 'Explore + cars'])
    // A failure stores nothing, not even an empty text that could pass for a kept count.
    expect(sessionStorage.getItem('vehicleCount')).toBeNull()
  })

  it.each([
    ['help-explore', '/search-cars'],
    ['help-later', '/'],
  ])('%s leads to %s', async (button, path) => {
    await standOn({ name: 'find-a-car' })
    sessionStorage.setItem('vehicleCount', '150,000')
    mount(FindACar)
    const link = document.querySelector<HTMLAnchorElement>(`[data-test="${button}"]`)!
    // named by the words it shows, never by another label
    expect([link.tagName, link.getAttribute('aria-label')]).toEqual(['A', null])
    link.click()
    await vi.waitFor(() => expect(here()).toBe(path))
  })
})

it('the search-help copy: the fixed number, and buttons that lead nowhere', async () => {
  await standOn({ name: 'vehicle-search-filter' })
  mount(Filter)
  const before = here()
  expect(texts()).toEqual(['Need help finding a vehicle? We have 140,000+ cars, all from trusted dealerships.', 'Explore 140,000+ cars'])
  for (const button of ['help-explore', 'help-later']) {
    const el = document.querySelector<HTMLElement>(`[data-test="${button}"]`)!
    expect([el.tagName, el.getAttribute('aria-label')]).toEqual(['BUTTON', null])
    el.click()
  }
  await sb.settle()
  expect([here(), sb.sent]).toEqual([before, []])
})
