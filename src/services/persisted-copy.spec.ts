/*
 * Checks that the values read without a store equal those of a store built at the same moment,
 * first with empty storage and then after a live store has changed. Storage is cleared around each
 * test so no copy carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store as storeFactory } from '@/store'
import { clearStorage } from '@/test/store'
import { persistedGetters, type PersistedGetters } from './persisted-copy'

beforeEach(clearStorage)
afterEach(clearStorage)

/**
 * Taken from the reader's own answer, so a getter added there is compared without touching this
 * list.
 */
const names = Object.keys(persistedGetters()) as (keyof PersistedGetters)[]

/** What a store built now shows under each name the reader answers. */
const freshStoreGetters = () => {
  const fresh = storeFactory()
  return Object.fromEntries(names.map((name) => [name, fresh.getters[name]]))
}

describe('reading the persisted copy without a store', () => {
  it('before any sign-in answers what a new store shows', () => {
    expect(persistedGetters()).toMatchObject({ applicationId: -1, getBrand: 'Quenbury', isLiveUrl: false, getIsPrime: false })
    expect(persistedGetters()).toEqual(freshStoreGetters())
  })

  it('follows what the live store last wrote, through the same rules as the store\'s getters', () => {
    const live = storeFactory()
    live.state.customer.applicationId = 70001
    live.state.customer.applicationInfo = { customerUserId: 1001, state: 1, stateReason: null } as never
    live.state.proposal.activeProposals = [{ financeCompanyId: 49 }] as never
    live.state.timer = 45000 // not persisted
    // The assignments above bypass mutations; this is the only commit. The reader is expected to
    // show them straight after it, without waiting for the deferred write to local storage.
    live.commit('dvlaPermission', '2026-03-01')

    expect(persistedGetters()).toMatchObject({ applicationId: 70001, getCustomerUserId: 1001, getIsPrime: true })
    expect(persistedGetters()).toEqual(freshStoreGetters())
  })
})
