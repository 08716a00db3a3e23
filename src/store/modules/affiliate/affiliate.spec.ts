/*
 * Checks how a partner is chosen, described by getters and forgotten, using a full store built
 * anew for each test. Some tests dispatch an id and so go through the partner table; others commit
 * a row directly, to try rows the table does not hold. The getters are then read back, above all
 * those that decide whether and where a visitor may return to the partner's site.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store as storeFactory, type AppStore } from '@/store'
import { affiliates_factory, type Affiliate } from '@/factories/affiliates_factory'
import { clearStorage } from '@/test/store'

let store: AppStore
beforeEach(() => {
  // the saved copy of the persisted modules would be laid over their defaults
  clearStorage()
  store = storeFactory()
})

/**
 * A function rather than a constant, so the getters are read after the test's dispatch and from
 * the store built for that test.
 */
const flags = () => ({
  hasReturnUrl: store.getters['affiliate/hasReturnUrl'],
  isAllowedSetPreferences: store.getters['affiliate/isAllowedSetPreferences'],
  isClassifiedPartner: store.getters['affiliate/isClassifiedPartner'],
  isAllowedReturnToSite: store.getters['affiliate/isAllowedReturnToSite'],
  host: store.getters['affiliate/host'],
  brand: store.getters['affiliate/brand'],
})

describe('affiliate', () => {
  it('finds the partner by id given as text, and keeps it when a later id matches no row', async () => {
    // The id is given as text, yet it finds the row whose affiliateUserId is the number 2655.
    await store.dispatch('affiliate/setAffiliate', '2655')
    expect(store.getters['affiliate/affiliate']).toMatchObject({ affiliateUserId: 2655, brand: 'Plimbrook' })
    // Neither 999999 nor 'abc' finds a row, so the action commits nothing and partner 2655 stays
    // chosen.
    await store.dispatch('affiliate/setAffiliate', 999999)
    await store.dispatch('affiliate/setAffiliate', 'abc')
    expect(store.getters['affiliate/affiliate'].affiliateUserId).toBe(2655)
  })

  // Of the four cases only 21617 may return to its site, and it is also the one not allowed to set
  // preferences. Partner 19240 has a brand but no host, and its host must read as empty text
  // rather than undefined.
  it.each([
    ['no partner', null, { hasReturnUrl: false, isAllowedSetPreferences: true, isClassifiedPartner: false, isAllowedReturnToSite: false, host: '', brand: '' }],
    ['a branded partner', 2655, { hasReturnUrl: false, isAllowedSetPreferences: true, isClassifiedPartner: false, isAllowedReturnToSite: false, host: 'plimbrook-carsearch', brand: 'Plimbrook' }],
    ['the classified-ads partner', 21617, { hasReturnUrl: true, isAllowedSetPreferences: false, isClassifiedPartner: true, isAllowedReturnToSite: true, host: 'tollemarsh', brand: 'Tollemarsh' }],
    ['a partner row without a host', 19240, { hasReturnUrl: false, isAllowedSetPreferences: true, isClassifiedPartner: false, isAllowedReturnToSite: false, host: '', brand: 'Mirrowdale' }],
  ])('getters for %s', async (_label, id, expected) => {
    // With null nothing is dispatched, so the getters are read from the default state.
    if (id !== null) await store.dispatch('affiliate/setAffiliate', id)
    expect(flags()).toEqual(expected)
  })

  it('may return to the partner site only when the row also has its own return address', () => {
    // The permission flag alone is not enough. This row and the one committed below differ only in
    // the returnUrl field, and its presence turns the answer from false to true.
    store.commit('affiliate/setAffiliate', { affiliateUserId: 5, displayName: 'X', isAllowedReturnToSite: true })
    expect(store.getters['affiliate/isAllowedReturnToSite']).toBe(false)
    store.commit('affiliate/setAffiliate', { affiliateUserId: 5, displayName: 'X', isAllowedReturnToSite: true, returnUrl: '' })
    expect(store.getters['affiliate/hasReturnUrl']).toBe(true)
    expect(store.getters['affiliate/isAllowedReturnToSite']).toBe(true)
  })

  // Three rows share the id 21617, but only the table's own row yields an address. A matching id
  // with a different returnUrl, or with none, must give empty text, as must a row unknown to the
  // table.
  it.each([
    ['the classified-ads partner', affiliates_factory.find((r) => r.affiliateUserId === 21617)!, true],
    ['a stored copy of its row with another address', { affiliateUserId: 21617, displayName: 'Tollemarsh', isAllowedReturnToSite: true, returnUrl: 'https://elsewhere.example/' }, false],
    ['a row allowing the return without an address', { affiliateUserId: 21617, displayName: 'Tollemarsh', isAllowedReturnToSite: true }, false],
    ['a row the table does not hold', { affiliateUserId: 5, displayName: 'X', isAllowedReturnToSite: true, returnUrl: 'https://evil.example/' }, false],
    ['a branded partner', { affiliateUserId: 2655, displayName: 'Plimbrook' }, false],
  ])('the way back for %s leads only to the table\'s own address', (_label, row, shown) => {
    // Committing directly skips the look-up by id, which is how altered and unknown rows can reach
    // the state here.
    store.commit('affiliate/setAffiliate', row as Affiliate)
    // The expected address is taken from the table, so the test keeps holding if that entry
    // changes.
    const tollemarsh = affiliates_factory.find((r) => r.affiliateUserId === 21617)!.returnUrl
    expect(store.getters['affiliate/returnToSiteUrl']).toBe(shown ? tollemarsh : '')
  })

  it('resetState forgets the partner', async () => {
    await store.dispatch('affiliate/setAffiliate', 21617)
    await store.dispatch('affiliate/resetState')
    // The whole module state is compared, so a partner field left behind by the reset would fail.
    expect(store.state.affiliate).toEqual({ affiliateConfig: {} })
  })
})
