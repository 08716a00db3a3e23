/*
 * Checks the banner of numbered steps: which set a route name selects, and how swipes and dots
 * move between its two slides. The route is put straight into the store before mounting, without
 * navigating the router, so a later commit can switch the set under a mounted banner. Tiles are
 * read as normalised text, and the first tile is enough to tell which slide is showing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, liveStore } from '@/test/store'
import StepsBanner from './StepsBanner.vue'

afterEach(() => {
  clearBody()
  clearStorage()
})

/**
 * The store is returned as well, for the test that changes the route after mounting.
 */
async function bannerOn(routeName: string) {
  const { store, router } = await liveStore()
  store.commit('currentRoute', { name: routeName, path: '/', query: {} })
  const { component } = mountWith(StepsBanner, { plugins: [store, router] })
  await flushPromises()
  return { store, component }
}

/** Each tile's number circle (when it has one) and its text; the icons' names left out. */
const tiles = (root: Node) =>
  [...(root as Element).querySelectorAll('[data-test="steps-tile"]')].map((t) =>
    [...t.querySelectorAll('.steps-banner__number, p')].map((n) => n.textContent!.replace(/\s+/g, ' ').trim()).join(' '))

describe('the step set follows the route name', () => {
  // Only steps 1 and 2 are expected, as the other two wait on the second slide. The refinance
  // tiles start with a bare number from their circle, the home ones with "Step 1." in the text
  // itself.
  it.each([
    ['home-page', 'It’s as easy as…', ['Step 1. Find your dream car.', 'Step 2. Customise your quote.']],
    ['refinance', 'How switching your finance works', ['1 Tell us about your current loan', '2 Customise your quote']],
    ['refinance-car-page', 'How switching your finance works', ['1 Tell us about your current loan', '2 Customise your quote']],
  ])('%s: its heading and the first slide of two tiles', async (route, heading, first) => {
    const { component } = await bannerOn(route)
    expect(component.find('h2').text()).toBe(heading)
    expect(tiles(component.element)).toEqual(first)
  })

  it.each(['car-page', 'saved-cars', 'build-a-deal-car-page'])('%s: nothing at all, not even an empty block', async (route) => {
    const { component } = await bannerOn(route)
    // Vue leaves a comment node as placeholder when a component renders nothing, so this type
    // proves that there is no wrapper element.
    expect(component.element.nodeType).toBe(Node.COMMENT_NODE)
  })

  it('a swipe to the left brings steps 3 and 4, one to the right takes them back; a short move does nothing', async () => {
    const { component } = await bannerOn('home-page')
    const carousel = component.find('[data-test="steps-carousel"]')
    // Only the horizontal distance between press and release counts here: 300 to 100 is 200 pixels
    // to the left, 100 to 300 the same to the right.
    const swipe = async (from: number, to: number) => {
      await carousel.trigger('pointerdown', { clientX: from })
      await carousel.trigger('pointerup', { clientX: to })
    }
    // A move of 20 pixels is too short to count as a swipe, so the first slide stays.
    await swipe(300, 280)
    expect(tiles(component.element)[0]).toBe('Step 1. Find your dream car.')
    await swipe(300, 100)
    expect(tiles(component.element)[0]).toBe("Step 3. We'll carry out our checks.")
    // no slide after the last
    await swipe(300, 100)
    expect(tiles(component.element)[0]).toBe("Step 3. We'll carry out our checks.")
    // One swipe back is enough to reach step 1, which shows that the extra swipe at the end was
    // not counted as a further slide.
    await swipe(100, 300)
    expect(tiles(component.element)[0]).toBe('Step 1. Find your dream car.')
  })

  it('the second dot shows steps 3 and 4; the set swaps when the route does, keeping the slide', async () => {
    const { store, component } = await bannerOn('home-page')
    const dots = component.findAll('[data-test="steps-dot"]')
    // The attribute is missing from the inactive dot, not set to "false", hence undefined.
    expect(dots.map((d) => d.attributes('aria-current'))).toEqual(['true', undefined])
    await dots[1].trigger('click')
    await flushPromises()
    expect(tiles(component.element)).toEqual(['Step 3. We\'ll carry out our checks.', 'Step 4. Sign and pick up your keys!'])
    // Changes the route while the second slide is open, with the banner still mounted.
    store.commit('currentRoute', { name: 'refinance', path: '/refinance', query: {} })
    await flushPromises()
    // Steps 3 and 4 of the refinance set appear, not 1 and 2: the texts are swapped but the slide
    // position is kept.
    expect(tiles(component.element)).toEqual(['3 Verify your identity', '4 Sign your new deal and save'])
  })
})
