/*
 * Pins down the car page's rules as plain functions of their arguments, with no component mounted:
 * the address of the application form, the target of the back control, the position of the sticky
 * bar, and the entry kept for a recently viewed car. Most cases are table rows of a title, the
 * inputs and the exact expected result. The address cases build on the campaign part, which is
 * then also tested alone.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { settings } from '@/config/settings'
import { findAffiliateByHost } from '@/factories/affiliates_factory'
import { financedCar } from '@/test/fixtures'
import {
  applyAddress, backTarget, barStyleAt, campaignPart, recentlyViewedEntry, stickyBarOffsets, vehicleRefOf,
} from './car-page-rules'

const car = { vehicleId: 4711, price: 12995 }
const brokerHost = { hostname: 'members.quenbury.example', host: 'members.quenbury.example' }
const partnerHost = { hostname: 'plimbrook-carsearch.quenbury.example', host: 'plimbrook-carsearch.quenbury.example' }
/**
 * The only host here with a port, so hostname and host differ. The source expected for it ends
 * with the marker and holds neither the port nor the rest of the name.
 */
const envHost = { hostname: `app-${settings.queryHostMarker}.test`, host: `app-${settings.queryHostMarker}.test:8443` }
/**
 * Both the partner row and its form must exist in the affiliates table; without the row, this
 * throws while the file loads and no test runs.
 */
const plimbrookForm = findAffiliateByHost('plimbrook-carsearch')!.applyPage!
/**
 * The car's id and price in the fixed order that the address uses. It opens with "?", so the
 * campaign part can always follow with "&".
 */
const carPart = '?vehicleId=4711&vehicle_type=car&amount=12995'

describe('the apply address', () => {
  // The medium is compared case by case: "paidsocial" switches to the broker's form even on the
  // partner's host, while "PaidSocial" leaves the partner's form in place. Without a source in the
  // query, the part of the host before its first dot is added, so "members" comes from the
  // broker's host.
  it.each<[string, LocationQuery, typeof brokerHost, string]>([
    ['the broker\'s form on the broker\'s host', {}, brokerHost, `${settings.brokerApplyPage}${carPart}&utm_source=members`],
    ['the partner row\'s form on its host', {}, partnerHost, `${plimbrookForm}${carPart}&utm_source=plimbrook-carsearch`],
    ['the broker\'s form for a paid social campaign', { utm_medium: 'paidsocial' }, partnerHost,
      `${settings.brokerApplyPage}${carPart}&utm_medium=paidsocial&utm_source=plimbrook-carsearch`],
    ['the partner\'s form for another medium', { utm_medium: 'PaidSocial' }, partnerHost,
      `${plimbrookForm}${carPart}&utm_medium=PaidSocial&utm_source=plimbrook-carsearch`],
    ['the partner named by the route\'s host when the host names none', { host: 'plimbrook-carsearch' }, brokerHost,
      `${plimbrookForm}${carPart}&utm_source=members`],
    ['on an environment host, the partner of the route\'s host, the source with the port', { host: 'plimbrook-carsearch' }, envHost,
      `${plimbrookForm}${carPart}&utm_source=app-${settings.queryHostMarker}`],
    ['the broker\'s form for a partner row without one', { host: 'dovecroft-carsearch' }, brokerHost,
      `${settings.brokerApplyPage}${carPart}&utm_source=members`],
  ])('%s', (_case, query, page, expected) => {
    expect(applyAddress(car, query, page)).toBe(expected)
  })

  it('keeps the page\'s own source, so none is added', () => {
    // "other" is left out, because only keys holding "utm" are carried over.
    expect(applyAddress(car, { utm_source: 'mail', other: 'x' }, brokerHost)).toBe(`${settings.brokerApplyPage}${carPart}&utm_source=mail`)
  })
})

describe('the campaign part', () => {
  // Keys keep their own spelling and order: "b" is dropped, "UTM_Term" matches despite its
  // capitals, and "xutmx" matches because "utm" may stand anywhere in the name.
  it.each<[string, LocationQuery, string]>([
    ['a campaign alone, then the host as the source', { utm_campaign: 'x' }, '&utm_campaign=x&utm_source=localhost:8140'],
    ['every key holding "utm" in any case, in order', { b: '1', UTM_Term: 't', xutmx: 'y', utm_source: 's' }, '&UTM_Term=t&xutmx=y&utm_source=s'],
    ['a repeated key once per value', { utm_content: ['a', 'b'] }, '&utm_content=a&utm_content=b&utm_source=localhost:8140'],
    ['a key without a value as empty', { utm_term: null }, '&utm_term=&utm_source=localhost:8140'],
  ])('%s', (_case, query, expected) => {
    // This host has no dot, so it comes back whole as the source, port included.
    expect(campaignPart(query, 'localhost:8140')).toBe(expected)
  })

  it('encodes each name and value, so a tag cannot add or override a parameter of the address', () => {
    // Unencoded, the "&" in the value would start a second amount, the one in the name a second
    // vehicleId, and the "#" would cut off the rest as a fragment.
    const address = new URL(applyAddress(car, { utm_campaign: 'x&amount=1', 'utm_x&vehicleId': '2#frag' }, brokerHost))
    // getAll rather than get, which returns only the first value and would miss an added second
    // one.
    expect(address.searchParams.getAll('amount')).toEqual(['12995'])
    expect(address.searchParams.getAll('vehicleId')).toEqual(['4711'])
    expect(address.searchParams.get('utm_campaign')).toBe('x&amount=1')
    expect(address.searchParams.get('utm_x&vehicleId')).toBe('2#frag')
    expect(address.hash).toBe('')
  })
})

describe('the back control', () => {
  const query = { tab: 'saved', aid: '2655' }
  // The first four origins lead back to themselves, and of these "add-car" alone drops the query.
  // The other names, and a missing origin, end at "explore-cars" with the query kept.
  it.each<[string | undefined, ReturnType<typeof backTarget>]>([
    ['saved-cars', { name: 'saved-cars', query }],
    ['add-car-details', { name: 'add-car-details', query }],
    ['add-car', { name: 'add-car' }],
    ['home-page', { name: 'home-page', query }],
    ['search-cars', { name: 'explore-cars', query }],
    ['proceed', { name: 'explore-cars', query }],
    [undefined, { name: 'explore-cars', query }],
  ])('entered from %s goes to %j', (from, expected) => {
    // A missing origin is passed as null, not as an object without a name.
    expect(backTarget(from === undefined ? null : { name: from }, query)).toEqual(expected)
  })
})

describe('the sticky top bar', () => {
  // At rest the bar sits at 64px for the broker's brand and 80px for a partner's. An iPhone in the
  // app adds 68, giving 132 and 148. A scroll of 32.4 still counts as at rest and 32.5 as past the
  // edge, where the bar goes to 0; only the iPhone then gets 50px of padding.
  it.each<[string, string, boolean, number, string]>([
    ['the broker\'s brand at mount', 'Quenbury', false, 0, 'top: 64px'],
    ['the broker\'s brand at the edge', 'Quenbury', false, 32.4, 'top: 64px'],
    ['the broker\'s brand past the edge', 'Quenbury', false, 32.5, 'top: 0px'],
    ['a partner\'s brand at rest', 'Plimbrook', false, 10, 'top: 80px'],
    ['a partner\'s brand past the edge', 'Plimbrook', false, 400, 'top: 0px'],
    ['an iPhone in the app, the broker\'s brand', 'Quenbury', true, 0, 'top: 132px'],
    ['an iPhone in the app, a partner\'s brand', 'Plimbrook', true, 32.4, 'top: 148px'],
    ['an iPhone in the app past the edge', 'Plimbrook', true, 33, 'top: 0px; padding-top: 50px'],
  ])('%s', (_case, brand, iphone, scrollTop, expected) => {
    // The offsets depend on brand and phone alone; the scroll position comes in only at the second
    // step.
    expect(barStyleAt(stickyBarOffsets(brand, iphone), scrollTop)).toBe(expected)
  })
})

describe('the recently viewed entry and the reference', () => {
  const shown = financedCar({ vehicleId: 9 })
  // Exactly the nine fields that an entry may hold. The literal type on the tab keeps it from
  // widening to any string.
  const figures = {
    vehicleId: 9, vehicle: shown, pcpData: [], hpData: [], pcpMonthlyPayment: '199.99', hpMonthlyPayment: '251.40',
    term: 48, deposit: 500, tab: 'PCP' as const,
  }

  it('copies the nine announced fields when they name a finance type, else only the car, and nothing without an announcement', () => {
    // The cast gets the unknown "extra" past the type checker; toEqual would fail if it were
    // copied along.
    expect(recentlyViewedEntry({ ...figures, extra: 1 } as never)).toEqual(figures)
    // Without a tab the figures belong to no finance type, so the payments, term and deposit are
    // left out too.
    expect(recentlyViewedEntry({ ...figures, tab: undefined })).toEqual({ vehicleId: 9, vehicle: shown })
    expect(recentlyViewedEntry(null)).toBeNull()
  })

  // The dealer's number is turned into text as it is, 16 giving "16" without padding. A car
  // without a dealer, or no car at all, gives "001".
  it.each([[{ dealer: { dealerId: 16 } }, '16'], [{}, '001'], [null, '001']])('reads the dealer of %j as %s', (over, ref) => {
    expect(vehicleRefOf(over)).toBe(ref)
  })
})
