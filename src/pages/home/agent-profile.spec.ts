/*
 * Checks the account manager's page against a mock server: star counts, years at the company, and
 * reviews revealed in steps. openPage installs the reviews reply, mounts the page and waits until
 * the request has been made, then hands back small functions that read the page as it stands. The
 * asked list records the id of each reviews request, so a test can also show that revealing more
 * does not fetch again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api, useMswServer } from '@/test/msw'
import { clearBody, mountWith } from '@/test/mount'
import { signedInStore } from '@/test/store'
import type { AccountManagerProfile, AgentReview } from '@/types/agent'
import AgentProfile from './AgentProfile.vue'

const server = useMswServer()
afterEach(() => {
  vi.useRealTimers()
  clearBody()
})

const profile = (over: Partial<AccountManagerProfile> = {}): AccountManagerProfile => ({
  profileImageUrl: '/images/agent.png', name: 'Priya Shah', averageRating: 4.6, numberOfDealtDeals: 812, createdOn: '2019-12-02T09:00:00', ...over,
})
const review = (id: number, rating = 5): AgentReview => ({ id, customerFirstName: `Name${id}`, customerTown: 'Leeds', rating, comment: `Comment ${id}` })

async function openPage(agentProfile: AccountManagerProfile | undefined, reviews: AgentReview[] | 'failing' = []) {
  const asked: string[] = []
  // Installed before mounting so the page's first request finds it. The id is recorded before the
  // reply is chosen, so the wait below ends for a failing call as well.
  server.use(http.get(api('/agent/reviews/:id'), ({ params }) => {
    asked.push(String(params.id))
    return reviews === 'failing' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(reviews)
  }))
  const { store, router } = await signedInStore()
  const { component } = mountWith(AgentProfile, { props: { agentProfile }, plugins: [store, router] })
  await vi.waitFor(() => expect(asked).toHaveLength(1))
  await flushPromises()
  // Gives undefined, not 0, for a missing element, so an absent block cannot pass for one with no
  // filled stars.
  const filled = (el: Element | null | undefined) => el?.querySelectorAll('.star-rating__star--filled').length
  return {
    component,
    asked,
    // Functions rather than values, so each call sees the DOM after the latest click.
    averageStars: () => filled(component.find('[data-test="agent-profile"]').element),
    reviewStars: () => filled(component.find('[data-test="agent-review"]').element),
    reviewsShown: () => component.findAll('[data-test="agent-review"]').length,
    readMore: () => component.find('button[aria-label="Read more"]').trigger('click'),
  }
}

describe("the account manager's page", () => {
  it.each([
    ['an average of 3.4 rounds to three', { averageRating: 3.4 }, 3],
    ['an average of 3.5 rounds to four', { averageRating: 3.5 }, 4],
  ])('stars: %s', async (_case, over, stars) => {
    const page = await openPage(profile(over), [review(1, 3.4)])
    expect(page.averageStars()).toBe(stars)
    // a review's stars are not rounded: positions 0 to 3 are below 3.4
    expect(page.reviewStars()).toBe(4)
  })

  // Calendar years are subtracted without regard to the month: 2024 - 2019 gives 5, although
  // barely more than four years have passed since 31 December 2019.
  it.each([
    ['a start this year', '2024-01-03T09:00:00', '0+ years'],
    ['December 2019, in January 2024', '2019-12-31T18:00:00', '5+ years'],
  ])('time at company: %s', async (_case, createdOn, shown) => {
    // Only Date is faked, leaving the request and the waiting to run in real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 15, 12))
    const page = await openPage(profile({ createdOn }))
    expect(page.component.find('[data-test="agent-years"]').text()).toBe(shown)
  })

  it('asks for the reviews once with the application id and shows them three more at a time', async () => {
    const page = await openPage(profile(), [1, 2, 3, 4, 5, 6, 7].map((id) => review(id)))
    expect(page.asked).toEqual(['70001'])
    const seen = [page.reviewsShown()]
    // Seven reviews in steps of three give 3, 6 and 7; the third press has nothing left to add and
    // must leave the count at 7.
    for (let i = 0; i < 3; i++) {
      await page.readMore()
      seen.push(page.reviewsShown())
    }
    expect(seen).toEqual([3, 6, 7, 7])
    // The heading lies inside the first review's element, and text() joins neighbouring elements
    // without a space, hence "reviewsName1".
    expect(page.component.find('[data-test="agent-review"]').text()).toMatch(/^Customer reviewsName1, Leeds.*Comment 1$/)
    expect(page.asked).toHaveLength(1)
  })

  it.each([
    ['an empty list', [] as AgentReview[]],
    ['a failed call', 'failing' as const],
  ])('with %s shows no review and the rest of the page', async (_case, reviews) => {
    const page = await openPage(profile(), reviews)
    expect(page.reviewsShown()).toBe(0)
    // The button does not depend on there being reviews; it stays for an empty list and for a
    // failure.
    expect(page.component.find('button[aria-label="Read more"]').exists()).toBe(true)
    expect(page.component.text()).toContain('Priya Shah')
  })

  it('leaves the profile out when no caller gave one, and shows the rest', async () => {
    const page = await openPage(undefined, [review(1)])
    expect(page.component.find('[data-test="agent-profile"]').exists()).toBe(false)
    expect(page.component.text()).toContain('"I\'m here as your personal advisor')
    expect(page.reviewsShown()).toBe(1)
  })
})
