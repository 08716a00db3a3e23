/*
 * Checks which source utm_service takes a visit's campaign tags from and what it hands to the
 * store. The capture tests set the cookie and page address, or pass an app link's query, and read
 * the dispatch calls of a fake store; an expected null means no dispatch at all. The last test
 * uses the live store to show when a record is kept and when it is replaced. Cookie and address
 * belong to the shared page, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, liveStore } from '@/test/store'
import { utm_service } from './utm_service'
import type { UtmParameters } from '@/types/utm'

/**
 * Expected records start from all ten members as null, because toEqual does not accept a missing
 * member where the service sends null.
 */
const none: UtmParameters = {
  source: null, medium: null, campaign: null, content: null, term: null,
  type: null, mkwid: null, agentPublicId: null, cid: null, referrerApplicationId: null,
}
const utm = (members: Partial<UtmParameters>): UtmParameters => ({ ...none, ...members })

const fakeStore = () => ({ dispatch: vi.fn() })
/** An address as the page holds it after being passed on three times. */
const encodedThrice = (text: string) => encodeURIComponent(encodeURIComponent(encodeURIComponent(text)))

/**
 * Null writes no cookie, while '' writes one with an empty value, which is a case of its own.
 */
function setCampaignCookie(value: string | null) {
  if (value !== null) document.cookie = `qnb-utm=${value}; path=/`
}

afterEach(() => {
  // The path must be the one used when setting it, or the cookie would outlive the test.
  document.cookie = 'qnb-utm=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT'
  window.history.replaceState(null, '', '/')
})

describe('setUtm: the capture when the frame is first shown', () => {
  // UtmCampaign is empty and becomes null, the number in Rai becomes the text 5531, and cid 909 is
  // read out of Mkwid.
  const cookieRecord = encodeURIComponent(JSON.stringify({
    UtmSource: 'A', UtmMedium: 'cookie-medium', UtmCampaign: '', Mkwid: 'x|CAMPAIGNID|909', Rai: 5531,
  }))

  // Sources are not merged: with the cookie present, advisor from the page is dropped. In the
  // referrer case the page query removes one layer of encoding and the service two, so
  // spring%20sale stays as written; the first rai is empty and ends the search, so 77 is not used.
  // In campaignid|x|campaignid|5 only the first marker is tried, and with no digits after it cid
  // stays null.
  it.each<{ name: string; cookie?: string; address: string; handed: UtmParameters | null }>([
    {
      name: 'the campaign cookie wins over the page query',
      cookie: cookieRecord, address: '/?utm_source=B&advisor=adv1',
      handed: utm({ source: 'A', medium: 'cookie-medium', mkwid: 'x|CAMPAIGNID|909', cid: '909', referrerApplicationId: '5531' }),
    },
    { name: 'a cookie that is no record ends the capture', cookie: 'plain-text', address: '/?utm_source=B', handed: null },
    { name: 'an empty cookie counts as none', cookie: '', address: '/?utm_source=B', handed: utm({ source: 'B' }) },
    {
      name: 'with "utm_expid" only the referrer address counts, its values as they stand',
      address: `/?utm_expid=exp.1&utm_source=page&utm_referrer=${encodedThrice('https://ref.example/landing?utm_source=google&medium=cpc&utm_campaign=spring%20sale&rai=&rai=77#top')}`,
      handed: utm({ source: 'google', medium: 'cpc', campaign: 'spring%20sale' }),
    },
    { name: '"utm_expid" without a referrer address gives nothing', address: '/?utm_expid=exp.1&utm_source=page', handed: null },
    { name: 'an empty "utm_expid" falls back to the page query', address: '/?utm_expid=&utm_source=page', handed: utm({ source: 'page' }) },
    { name: 'only "medium" in the page query', address: '/?medium=email', handed: utm({ medium: 'email' }) },
    {
      name: 'the page query: first value of a name, then the next name when it is empty, "+" as a blank',
      address: '/?utm_source=one&utm_source=two&utm_medium=&medium=social&campaign=big+sale&utm_term=t&type=ty&content=c&advisor=ad-9&rai=12&mkwid=abc|CampaignId|42|x',
      handed: utm({
        source: 'one', medium: 'social', campaign: 'big sale', content: 'c', term: 't', type: 'ty',
        mkwid: 'abc|CampaignId|42|x', cid: '42', agentPublicId: 'ad-9', referrerApplicationId: '12',
      }),
    },
    { name: 'a keyword value without a campaign id', address: '/?mkwid=abc', handed: utm({ mkwid: 'abc' }) },
    { name: 'a campaign id marker without digits', address: '/?mkwid=campaignid|x|campaignid|5', handed: utm({ mkwid: 'campaignid|x|campaignid|5' }) },
    { name: 'the route query after the hash is not the page query', address: '/#/login?utm_source=route', handed: null },
    { name: 'an address without tags', address: '/?aid=1014', handed: null },
  ])('$name', ({ cookie, address, handed }) => {
    setCampaignCookie(cookie ?? null)
    window.history.replaceState(null, '', address)
    const store = fakeStore()
    utm_service.setUtm(store)
    if (handed === null) expect(store.dispatch).not.toHaveBeenCalled()
    else expect(store.dispatch.mock.calls).toEqual([['setUtmParameters', handed]])
  })

  it('fails on a referrer address that cannot be decoded, handing nothing over', () => {
    // Encoded just once, the address still ends in a bare % when the service decodes it, and
    // decodeURIComponent throws on that.
    window.history.replaceState(null, '', `/?utm_expid=e&utm_referrer=${encodeURIComponent('https://r.example/?utm_source=%')}`)
    const store = fakeStore()
    expect(() => utm_service.setUtm(store)).toThrow(URIError)
    expect(store.dispatch).not.toHaveBeenCalled()
  })
})

describe('setAppUtm: the capture from an app link', () => {
  // vehicleId, constructor and toString are not among the names the service asks for, so a query
  // with only these has no value to hand over.
  it.each<[string, Record<string, string>, UtmParameters | null]>([
    ['campaign tags', { utm_source: 'fb', campaign: 'c1', rai: '88', vehicleId: '12' }, utm({ source: 'fb', campaign: 'c1', referrerApplicationId: '88' })],
    ['only a car', { vehicleId: '12' }, null],
    ['no query', {}, null],
    ['names of the object prototype', { constructor: 'x', toString: 'y' }, null],
  ])('%s', (_case, params, handed) => {
    const store = fakeStore()
    utm_service.setAppUtm(store, params)
    if (handed === null) expect(store.dispatch).not.toHaveBeenCalled()
    else expect(store.dispatch.mock.calls).toEqual([['setUtmParameters', handed]])
  })
})

describe('the live store', () => {
  it('keeps what a capture hands over, all ten members, until a later capture with a value', async () => {
    clearStorage()
    const { store } = await liveStore('/explore-cars')
    window.history.replaceState(null, '', '/?medium=email')
    utm_service.setUtm(store)
    expect({ ...store.state.utm }).toEqual(utm({ medium: 'email' }))

    // No campaign tag, so nothing is dispatched and the earlier medium stays.
    utm_service.setAppUtm(store, { vehicleId: '12' })
    expect(store.getters.getMedium).toBe('email')
    // A later record replaces the whole earlier one, so medium is null again and not email.
    utm_service.setAppUtm(store, { utm_source: 'fb', mkwid: 'CampaignId|7' })
    expect({ ...store.state.utm }).toEqual(utm({ source: 'fb', mkwid: 'CampaignId|7', cid: '7' }))
    clearStorage()
  })
})
