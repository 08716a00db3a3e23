/*
 * Runs the features module in a whole store against the sandbox's member API. Answers are queued
 * per switch name, the action is dispatched, and the result is read through the getters or the
 * state itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store as storeFactory, type AppStore } from '@/store'
import { useSandbox } from '@/test/sandbox'
import { featuresModule } from './keys'

const sb = useSandbox()
let store: AppStore
// A new store per test puts both switches back to false.
beforeEach(() => {
  store = storeFactory()
})

/** The sandbox's switches are all off; these answers stand in for the next call of each name. */
const switches = (answers: Record<string, { status?: number; body?: unknown }>) =>
  Promise.all(Object.entries(answers).map(([name, a]) =>
    sb.sandbox().post('/__sandbox/faults', { path: `/api/member/v1/features/is-enabled/${name}`, ...a, times: 1 })))

describe('features', () => {
  it('lists the switches in order and asks the server for each by name', async () => {
    expect(store.getters.getFeatureNames).toEqual(['MemberRemoveWhatsappCTA', 'Is_Service_Issue_Banner_Visible'])
    await switches({ Is_Service_Issue_Banner_Visible: { body: true } })
    // The names come from the store's own list, so a switch added there is asked for here too.
    for (const name of store.getters.getFeatureNames) await store.dispatch(featuresModule.IS_FEATURE_ENABLED, name)
    expect(store.getters.isFeatureEnabled('Is_Service_Issue_Banner_Visible')).toBe(true)
    expect(store.getters.isFeatureEnabled('MemberRemoveWhatsappCTA')).toBe(false)
    // Never asked for and not in the list, so the getter's look-up falls back to false.
    expect(store.getters.isFeatureEnabled('NotAListedSwitch')).toBe(false)
  })

  it('a failed switch call counts as off; an unlisted name is not added', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Starts from true, since with the default false the check below would pass even if the failed
    // call changed nothing.
    store.commit('setFeature', { name: 'Is_Service_Issue_Banner_Visible', value: true })
    await switches({ Is_Service_Issue_Banner_Visible: { status: 500 }, Other: { body: true } })
    await store.dispatch(featuresModule.IS_FEATURE_ENABLED, 'Is_Service_Issue_Banner_Visible')
    // The server answers true for this name, but setFeature finds no such entry and drops it, so
    // the list keeps its two items.
    await store.dispatch(featuresModule.IS_FEATURE_ENABLED, 'Other')
    expect(store.state.features.features).toEqual([
      { name: 'MemberRemoveWhatsappCTA', value: false },
      { name: 'Is_Service_Issue_Banner_Visible', value: false },
    ])
  })
})
