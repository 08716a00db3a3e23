/*
 * Mounts the two landing pages over a signed-in store and compares what each shows. One helper
 * prepares the store from a small description, mounts the page and boils the document down to a
 * plain record, with null for a part that is not there. The first test of each page compares the
 * whole record; the tables after it name only the parts that a special case changes. Store changes
 * come before the mount, so the page starts from them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { NO_VEHICLE_PICTURE } from '@/const/pictures'
import { affiliates_factory } from '@/factories/affiliates_factory'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore } from '@/test/store'
import type { SubmissionCarRecord } from '@/types/vehicle'
import Classified from '@/pages/home/Classified.vue'
import ClassifiedTollemarsh from '@/pages/home/ClassifiedTollemarsh.vue'

afterEach(() => {
  clearBody()
  clearStorage()
})

/**
 * The price has a single decimal on purpose: it is expected as £20,000.5, with a thousands
 * separator and no padding to two places.
 */
const car: SubmissionCarRecord = { imageUrl: '/images/cars/hatchback.svg', make: 'Toyota', model: 'Yaris', price: 20000.5 }
/**
 * The default partner of landing(); the non-null assertion means a missing row would show up as
 * undefined in the tests.
 */
const tollemarsh = affiliates_factory.find((r) => r.displayName === 'Tollemarsh')!

/**
 * The starting conditions of one case. Each field may be left out, and {} stands for the ordinary
 * customer with the default partner and no car.
 */
interface World {
  /** what the application form's car look-up stored; left out: the module's default, an empty record */
  submission?: unknown
  /**
   * The cases for "no application" pass -1 here, not undefined, which would count as left out.
   */
  applicationId?: number
  /** the status record's call-to-action text, laid over the one the store computed */
  ctaText?: string
  /**
   * Stands in for the whole partner row, so a case that changes one field spreads the default row
   * first.
   */
  affiliate?: object
}

/** What the page shows, part by part. */
async function landing(page: Component, w: World = {}) {
  // The result type of this function also types the expected parts in the tables, so a new part
  // added to the record can be used there directly.
  const { store, router } = await signedInStore({ applicationId: w.applicationId })
  // Compared with undefined and not tested for truth, so that a given value is committed whatever
  // it is, an empty list included.
  if (w.submission !== undefined) store.commit('setVehicleBySubmission', w.submission)
  // An empty text is a case of its own, so it must get through this check. The spread keeps the
  // other fields of the status record as the store computed them.
  if (w.ctaText !== undefined) store.state.customer.stateData = { ...store.state.customer.stateData, ctaText: w.ctaText } as never
  store.commit('affiliate/setAffiliate', w.affiliate ?? tollemarsh)
  mountWith(page, { plugins: [store, router] })
  await flushPromises()
  // Looks in the whole document and yields null for no match, which the optional chaining below
  // passes on into the record.
  const q = (selector: string) => document.querySelector<HTMLElement>(selector)
  return {
    link: q('[data-test="return-to-site"] a')?.textContent ?? null,
    picture: q('[data-test="vehicle-banner-picture"]')?.getAttribute('src') ?? null,
    title: q('[data-test="vehicle-banner-title"]')?.textContent ?? null,
    badge: q('[data-test="vehicle-badge"]') ? [...q('[data-test="vehicle-badge"]')!.children].map((c) => c.textContent).join(' ') : null,
    inTouch: q('[data-test="in-touch"]')?.textContent ?? null,
    cta: q('[data-test="book-call-car"]') ? { quote: q('[data-test="book-call-car"]')!.dataset.quote } : null,
    reviews: q('[data-test="review-badge"]') !== null,
  }
}

describe('the classified landing page', () => {
  it('the way back, the car with its make, model and price, our thanks and the call-to-action block', async () => {
    // Two cars are stored and the title names the Toyota, so the first of the list is the one
    // shown. The exact comparison also pins the absent badge and reviews.
    expect(await landing(Classified, { submission: [car, { ...car, make: 'Ford' }] })).toEqual({
      link: 'Return to Tollemarsh', picture: car.imageUrl, title: 'Toyota Yaris £20,000.5', badge: null,
      inTouch: "We'll be in touch very soon to talk through your options.", cta: { quote: 'false' }, reviews: false,
    })
  })

  // A missing price reads £0 and an empty picture address falls back to the no-vehicle picture,
  // whereas a missing make drops the title but keeps the picture.
  it.each<[string, World, Partial<Awaited<ReturnType<typeof landing>>>]>([
    ['no car looked up', {}, { picture: null, title: null }],
    ['an empty list of cars', { submission: [] }, { picture: null, title: null }],
    ['a car without a make: its picture alone', { submission: [{ ...car, make: '' }] }, { picture: car.imageUrl, title: null }],
    ['a car without a picture or a price', { submission: [{ ...car, imageUrl: '', price: undefined }] }, { picture: NO_VEHICLE_PICTURE, title: 'Toyota Yaris £0' }],
    ['no call-to-action text', { submission: [car], ctaText: '' }, { cta: null }],
    ['no application', { submission: [car], applicationId: -1 }, { cta: null }],
    ['a row allowing the return without a return address', { affiliate: { ...tollemarsh, returnUrl: undefined } }, { link: null }],
  ])('%s', async (_label, w, expected) => {
    // A partial match: parts that a row does not name are not checked.
    expect(await landing(Classified, w)).toMatchObject(expected)
  })
})

describe('the Tollemarsh landing page', () => {
  it('"Back to", the picture with the model and price on its badge, "soon", the compact block and the reviews', async () => {
    // The badge is its child elements' texts joined by a space, here "Yaris" and "£20,000.5". The
    // make is left out, and the compact block is told by its quote flag, "true" here and "false"
    // on the other page.
    expect(await landing(ClassifiedTollemarsh, { submission: [car] })).toEqual({
      link: 'Back to Tollemarsh', picture: car.imageUrl, title: null, badge: 'Yaris £20,000.5',
      inTouch: "We'll be in touch soon to talk through your options.", cta: { quote: 'true' }, reviews: true,
    })
  })

  // Unlike on the other page, a car without a picture loses its model and price too, as the badge
  // goes with it. The reviews stay even without a car or a call-to-action text.
  it.each<[string, World, Partial<Awaited<ReturnType<typeof landing>>>]>([
    ['no car looked up', {}, { picture: null, badge: null, reviews: true }],
    ['a car without a picture: the no-vehicle picture and no badge', { submission: [{ ...car, imageUrl: undefined }] }, { picture: NO_VEHICLE_PICTURE, badge: null }],
    ['no call-to-action text', { submission: [car], ctaText: '' }, { cta: null, reviews: true }],
    ['no application', { submission: [car], applicationId: -1 }, { cta: null }],
  ])('%s', async (_label, w, expected) => {
    expect(await landing(ClassifiedTollemarsh, w)).toMatchObject(expected)
  })
})
