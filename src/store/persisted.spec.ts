/*
 * Checks that store getters can be evaluated over the persisted state without building a store,
 * and that they answer as a newly built store would. The first case reads the defaults; the second
 * changes a live store, then compares the reader with fixed values and with a fresh store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearStorage } from '@/test/store'
import { persistedGetter, persistedState } from './persisted'
import { store as storeFactory } from '.'

beforeEach(clearStorage)
afterEach(clearStorage)

describe('reading the persisted copy without a store', () => {
  it('before any sign-in answers what a new store shows', () => {
    expect(persistedGetter<number>('applicationId')).toBe(-1)
    expect(persistedGetter<string>('getBrand')).toBe('Quenbury')
    expect(persistedGetter<boolean>('isLiveUrl')).toBe(false)
    expect(persistedGetter<string>('affiliate/brand')).toBe('')
  })

  it('follows what the live store last wrote, through the modules\' own getters', () => {
    const live = storeFactory()
    live.state.customer.applicationId = 70001
    live.state.proposal.activeProposals = [{ financeCompanyId: 49 }] as never
    live.state.affiliate.affiliateConfig = { affiliateUserId: 2655, displayName: 'Plimbrook', brand: 'Plimbrook' }
    live.state.timer = 45000 // not persisted
    // Subscribers hear only mutations, so the direct assignments above notify nobody; this commit
    // tells the persistence plugin that the state has changed.
    live.commit('dvlaPermission', '2026-03-01')

    expect(persistedGetter<number>('applicationId')).toBe(70001)
    expect(persistedGetter<boolean>('getIsPrime')).toBe(true)
    expect(persistedGetter<string>('affiliate/brand')).toBe('Plimbrook')
    expect(persistedGetter<string>('dvlaPermission')).toBe('2026-03-01')

    const fresh = storeFactory()
    for (const name of ['applicationId', 'getIsPrime', 'affiliate/brand', 'isLiveUrl', 'version', 'getApplicationId']) {
      expect(persistedGetter(name), name).toEqual(fresh.getters[name])
    }
    // The timer is not among the persisted paths, so 45000 is left behind and the root default
    // answers.
    expect(persistedState().timer).toBe(30000)
  })
})
