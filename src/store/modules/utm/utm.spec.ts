/*
 * Checks how campaign records replace the stored attribution, using a new store and cleared
 * storage for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store as storeFactory, type AppStore } from '@/store'
import { clearStorage } from '@/test/store'
import { utmModule } from './keys'
import type { UtmParameters } from '@/types/utm'

let store: AppStore
beforeEach(() => {
  // the saved copy of the persisted modules would be laid over their defaults
  clearStorage()
  store = storeFactory()
})

/**
 * Has all ten keys present with null, which differs from leaving them out: a present key
 * overwrites the stored value.
 */
const empty: UtmParameters = {
  source: null, medium: null, campaign: null, content: null, term: null,
  type: null, mkwid: null, agentPublicId: null, cid: null, referrerApplicationId: null,
}
const defaults = { ...empty, source: 'crm_marketing', medium: 'pwa', campaign: 'MKTC025', content: 'MKTC025CTLS001' }

describe('utm', () => {
  it('a record with one value replaces every field, empty ones included', async () => {
    expect(store.state.utm).toEqual(defaults)
    // The email medium alone makes this record count. The empty source is then stored as it is,
    // since only null or undefined turns into null, and the default campaign gives way to null.
    await store.dispatch(utmModule.SET_UTM_PARAMETERS, { ...empty, source: '', medium: 'email' })
    expect(store.state.utm).toEqual({ ...empty, source: '', medium: 'email' })
    expect(store.getters.getMedium).toBe('email')
    expect(store.getters.getSource).toBe('')
  })

  // An empty string counts as no value, just like null.
  it.each([
    ['all ten fields empty', { ...empty, source: '' }],
    ['no record', null],
  ])('%s changes nothing', async (_label, record) => {
    await store.dispatch(utmModule.SET_UTM_PARAMETERS, record)
    expect(store.state.utm).toEqual(defaults)
  })

  it('copies only the fields the record holds, and each getter reads its field', async () => {
    const full: UtmParameters = {
      source: 's', medium: 'm', campaign: 'c', content: 'ct', term: 't', type: 'ty',
      mkwid: 'mk', agentPublicId: 'a1', cid: 'ci', referrerApplicationId: '77',
    }
    await store.dispatch(utmModule.SET_UTM_PARAMETERS, full)
    // Only `term` is present here, so the other nine fields keep the values of the first record.
    await store.dispatch(utmModule.SET_UTM_PARAMETERS, { term: 'only-term' })
    // Builds each getter's name from its field, so mkwid is read through getMkwid.
    const read = Object.fromEntries(Object.keys(full).map((f) => [f, (store.getters as Record<string, unknown>)[`get${f[0].toUpperCase()}${f.slice(1)}`]]))
    expect(read).toEqual({ ...full, term: 'only-term' })
  })
})
