/*
 * Checks page metadata at two levels: the plain objects built from a page's or a car's fields, and
 * the title and meta elements found in the document once a component is mounted. The second group
 * shares one document between its tests, so mounted components are collected and removed after
 * each test. The head changes some time after the component does, so reads of it come after a
 * wait.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '../config/settings'
import { clearBody, mountWith } from '../test/mount'
import { getMetadata, pageMetadataMixin, type PageMetadata } from './metadata_factory'
import { carPageMetadata, pageMetadata } from './page_metadata'

/**
 * The base page has no `image`; tests spread it and override the one field they are about.
 */
const page: PageMetadata = {
  title: 'Search @ Quenbury', description: 'Search for your dream car', keywords: 'vehicle, search, filter',
  ogUrl: 'https://members.example/explore-cars', isSearchable: true,
}

/**
 * Builds the tags anew on each call and reads one of them; a key that is not in `meta` throws here
 * rather than giving undefined.
 */
const content = (key: string, p: PageMetadata) => getMetadata(p).meta[key].content

describe('getMetadata', () => {
  it('gives the title and every head tag under its key', () => {
    const tags = getMetadata(page)
    expect(tags.title).toBe('Search @ Quenbury')
    expect(tags.meta).toMatchObject({
      description: { name: 'description', content: 'Search for your dream car' },
      keywords: { name: 'keywords', content: 'vehicle, search, filter' },
      equiv: { 'http-equiv': 'Content-Type', content: 'text/html; charset=UTF-8' },
      ogTitle: { property: 'og:title', content: 'Search @ Quenbury' },
      ogType: { property: 'og:type', content: 'website' },
      ogUrl: { property: 'og:url', content: 'https://members.example/explore-cars' },
      ogSiteName: { property: 'og:site_name', content: 'Quenbury' },
      ogLocale: { property: 'og:locale', content: 'en_GB' },
      twitterCard: { name: 'twitter:card', content: 'summary_large_image' },
      twitterSite: { name: 'twitter:site', content: settings.socialHandle },
      twitterCreator: { name: 'twitter:creator', content: settings.socialHandle },
      twitterDescription: { name: 'twitter:description', content: 'Search for your dream car' },
      twitterDomain: { name: 'twitter:domain', content: settings.contentServerHost },
    })
    // `toMatchObject` ignores keys it does not list, so this count is what notices a tag added or
    // dropped elsewhere.
    expect(Object.keys(tags.meta)).toHaveLength(18)
  })

  it.each([
    [true, 'index, follow'],
    [false, 'noindex, nofollow'],
  ])('isSearchable %s gives robots "%s"', (isSearchable, robots) => {
    // The override comes after the spread, otherwise the base page's `isSearchable: true` would
    // win in both rows.
    expect(content('robots', { ...page, isSearchable })).toBe(robots)
  })

  it.each([
    ['no image', undefined, settings.brokerLogoUrl],
    ['a null image', null, settings.brokerLogoUrl],
    ['its own image', 'https://cdn.example/car.jpg', 'https://cdn.example/car.jpg'],
  ])('a page with %s gets it as og:image while twitter:image stays the logo', (_, image, ogImage) => {
    expect(content('ogImage', { ...page, image })).toBe(ogImage)
    expect(content('twitterImage', { ...page, image })).toBe(settings.brokerLogoUrl)
  })

  it('describes the car page by its selected car, or by no car', () => {
    // The trim goes into the description but not the title, and the first of the two images is
    // taken.
    expect(carPageMetadata({ vehicleId: 42, make: 'Ford', model: 'Focus', trim: 'Titanium', images: ['a.jpg', 'b.jpg'] })).toEqual({
      title: 'Ford Focus @ Quenbury', description: 'Ford Focus Titanium', keywords: 'vehicle, car',
      ogUrl: `${settings.publicRootUrl}/car-page/42`, isSearchable: true, image: 'a.jpg',
    })
    // An empty list has no first element, and the missing value is turned into null.
    expect(carPageMetadata({ vehicleId: 7, make: 'Kia', model: 'Ceed', trim: 'GT', images: [] }).image).toBeNull()
    // With no car the result carries no `image` at all, and the address is the search page's
    // instead of a car's.
    expect(carPageMetadata(null)).toEqual({
      title: 'View Car', description: '', keywords: 'vehicle, car', ogUrl: `${settings.publicRootUrl}/explore-cars/`, isSearchable: true,
    })
  })
})

describe('page metadata in the document head', () => {
  // Holds what `showPage` mounted until the clean-up after the test.
  const mounted: VueWrapper[] = []
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its contents, so a wrapper is not unmounted
    // again after the next test.
    mounted.splice(0).forEach((w) => w.unmount())
    // Waits so that a head update still due from the unmounting does not land in the next test.
    // `settle` is declared further down, which works because this callback runs after the whole
    // `describe` body.
    await settle()
    clearBody()
  })

  // Without trim or images this still fits `DescribedCar`, where `vehicleId` is the one required
  // field.
  type Car = { vehicleId: number; make: string; model: string }
  // A page that describes itself through the mixin; `car` is data it may describe itself by.
  function showPage(describe: (this: { car: Car | null }) => PageMetadata) {
    const Page = defineComponent({
      mixins: [pageMetadataMixin(describe)],
      // Starts with no car, so a page's first description is the one for null.
      data: () => ({ car: null as Car | null }),
      render: () => h('div'),
    })
    const { wrapper, component } = mountWith(Page)
    mounted.push(wrapper)
    // The instance is returned so that a test can set `car` on it and have the component react.
    return (component as unknown as { vm: { car: Car | null } }).vm
  }

  const settle = () => new Promise((r) => setTimeout(r, 80)) // the head is updated after a short delay
  // Returns the content of all robots tags in the head, so a leftover duplicate shows up as a
  // second entry instead of being hidden.
  const robots = () => [...document.head.querySelectorAll('meta[name="robots"]')].map((m) => m.getAttribute('content'))

  it('sets the title and tags while a page is shown; a later page replaces tags of the same key', async () => {
    showPage(() => pageMetadata.login)
    await settle()
    expect(document.title).toBe('Quenbury Login')
    expect(robots()).toEqual(['index, follow'])

    // The login page is still mounted at this point, so both pages describe themselves at once and
    // the later one has to win.
    showPage(() => pageMetadata.SavedCars)
    await settle()
    expect(document.title).toBe('Saved Cars @ Quenbury')
    expect(robots()).toEqual(['noindex, nofollow'])
    expect(document.head.querySelectorAll('meta[property="og:url"]')).toHaveLength(1)
  })

  it('follows the data the page describes itself by', async () => {
    // A `function` and not an arrow, since `this` must be the component for `this.car` to be read.
    const page = showPage(function () {
      return carPageMetadata(this.car)
    })
    await settle()
    expect(document.title).toBe('View Car')
    page.car = { vehicleId: 9, make: 'Audi', model: 'A3' }
    // Vue reacts to the new car in its next flush; the wait for the delayed head update starts
    // after that.
    await nextTick()
    await settle()
    expect(document.title).toBe('Audi A3 @ Quenbury')
    expect(document.head.querySelector('meta[property="og:url"]')?.getAttribute('content')).toBe(`${settings.publicRootUrl}/car-page/9`)
  })
})
