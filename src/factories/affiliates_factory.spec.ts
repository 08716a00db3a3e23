/*
 * Checks the partner table as data, then the look-ups that read it. The table is built once, when
 * its module loads, so the tests share one frozen copy and check its counts, unique keys and flags
 * directly. Look-ups by id and by host both take the first matching row, which is why repeated
 * keys matter here. The last group feeds raw setting text to the introducer parser.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../config/settings'
import { introducersFrom, defaultIntroducers } from '../config/introducers'
import { brandPalettes, isBrandKey } from '../const/brands'
import { affiliates_factory, findAffiliateByHost, findAffiliateById, getHostKey } from './affiliates_factory'

describe('the partner table', () => {
  it('holds 58 rows: 25 branded, 33 introducers with three null ids and one -1', () => {
    const branded = affiliates_factory.filter((r) => r.brand)
    // The total follows from the interleaving: 16 branded rows with two introducers each make 48,
    // the other 9 branded rows make 57, and the 33rd introducer closes the table at 58.
    expect(affiliates_factory).toHaveLength(58)
    expect(branded).toHaveLength(25)
    expect(branded.every((r) => isBrandKey(r.brand) && brandPalettes[r.brand])).toBe(true)
    expect(branded.some((r) => r.brand === 'Tarnwick')).toBe(false)
    expect(affiliates_factory.filter((r) => r.affiliateUserId === null)).toHaveLength(3)
    expect(affiliates_factory.filter((r) => r.affiliateUserId === -1)).toHaveLength(1)
    const hosts = affiliates_factory.flatMap((r) => (r.host ? [r.host] : []))
    expect(new Set(hosts).size).toBe(hosts.length)
    // Id 1014 is shared by five brands and null repeats, so both are left out; a repeat of another
    // id would put its later row out of reach by id.
    const ids = affiliates_factory.flatMap((r) => (r.affiliateUserId === null || r.affiliateUserId === 1014 ? [] : [r.affiliateUserId]))
    expect(new Set(ids).size).toBe(ids.length)
    expect(affiliates_factory.filter((r) => r.affiliateUserId === 1014).map((r) => r.brand))
      .toEqual(['Wexlow', 'Hollinsby', 'Lunterbrook', 'Brackenlow', 'Wintercombe'])
  })

  it.each([
    ['1014', 'Wexlow'],
    [1014, 'Wexlow'],
    [' 2655 ', 'Plimbrook'],
    ['0', 'Quenbury'],
    [19240, 'Mirrowdale'],
  ])('finds id %j as the first row of brand %s', (id, brand) => {
    expect(findAffiliateById(id)?.brand).toBe(brand)
  })

  it('finds id -1 as an introducer without a brand, and 0 without brandOnTransition', () => {
    expect(findAffiliateById('-1')).toMatchObject({ affiliateUserId: -1 })
    expect(findAffiliateById('-1')?.brand).toBeUndefined()
    expect(findAffiliateById(0)?.brandOnTransition).toBeFalsy()
  })

  // Blank text has to be turned away before the conversion: Number('') is 0, which would find
  // Quenbury, the row with id 0.
  it.each([['abc'], ['12x'], [''], ['  '], [null], [undefined], [999999], [Number.NaN]])('finds nothing for id %j', (id) => {
    expect(findAffiliateById(id)).toBeUndefined()
  })

  it.each([
    ['tollemarsh', 'Tollemarsh'],
    ['sallowmere', 'Sallowmere'],
    ['qnb', 'Quenbury'],
    ['hollinsby-carsearch', 'Hollinsby'],
    ['wintercombe-carsearch', 'Wintercombe'],
  ])('finds host key %s as brand %s', (host, brand) => {
    expect(findAffiliateByHost(host)?.brand).toBe(brand)
  })

  // Matching is exact and case-sensitive: this partner's key is 'tollemarsh', without the
  // '-carsearch' ending that other keys carry.
  it.each([['members'], ['Tollemarsh'], ['tollemarsh-carsearch'], [''], [null]])('finds nothing for host key %j', (host) => {
    expect(findAffiliateByHost(host)).toBeUndefined()
  })

  it('takes the host key from the first label, or from the route on a query-named host', () => {
    expect(getHostKey('plimbrook-carsearch.quenbury.co.uk')).toBe('plimbrook-carsearch')
    expect(getHostKey('localhost')).toBe('localhost')
    expect(getHostKey(`app-${settings.queryHostMarker}.example.net`, 'vantmoor-carsearch')).toBe('vantmoor-carsearch')
    // With the marker in the host name, the first label is no fallback: a missing route value
    // gives no key.
    expect(getHostKey(`app-${settings.queryHostMarker}.example.net`, null)).toBeUndefined()
  })

  it('sets the return flags only on the classified-ads partner, whose return link is a setting', () => {
    const tollemarsh = findAffiliateByHost('tollemarsh')
    expect(tollemarsh).toMatchObject({ isAllowedSetPreferences: false, isAllowedReturnToSite: true, isClassifiedPartner: true })
    expect(tollemarsh?.returnUrl).toBe(`${settings.tollemarshSiteBase}/Cars/forsale?utm_source=QNB&utm_medium=members_area_button`)
    expect(affiliates_factory.filter((r) => r.returnUrl || r.isAllowedReturnToSite || r.isClassifiedPartner)).toEqual([tollemarsh])
    expect(findAffiliateById(42416)).toMatchObject({ hideRefinance: true, applyPage: settings.ravelstokeApplyPage })
  })
})

describe('introducer rows from their setting', () => {
  it('reads a JSON list and keeps the defaults for anything else', () => {
    expect(introducersFrom('[{"affiliateUserId":77,"displayName":"Acme"},{"affiliateUserId":null,"displayName":"X"}]'))
      .toEqual([{ affiliateUserId: 77, displayName: 'Acme' }, { affiliateUserId: null, displayName: 'X' }])
    // toBe asks for the default list itself, not a copy. Valid JSON is not enough: an object, a
    // text id or a fractional id is refused too.
    for (const bad of [undefined, '', 'not json', '{}', '[{"affiliateUserId":"77","displayName":"Acme"}]', '[{"affiliateUserId":1.5,"displayName":"A"}]']) {
      expect(introducersFrom(bad)).toBe(defaultIntroducers)
    }
  })
})
