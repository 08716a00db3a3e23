/*
 * Runs the settings module through a real store and the browser's storage, so that actions,
 * mutations and the saved record are checked together. The two preferences travel from dispatch to
 * commit to local storage, and come back only when getSettings is dispatched. The other switches
 * live in the state alone. Each test gets cleared storage and a new store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalStorage } from 'quasar'
import { store as storeFactory, type AppStore } from '@/store'
import { clearWebStorage } from '../../../test/tokens'

let store: AppStore
beforeEach(() => {
  // Storage is cleared before the store is built, so no record from an earlier test can reach it.
  clearWebStorage()
  store = storeFactory()
})

describe('settings', () => {
  it('saves the preferences under local storage "settings" on every change', async () => {
    await store.dispatch('settings/setShow12HourTimeFormat', true)
    // One change saves the whole preferences object, so the untouched field is stored with its
    // default.
    expect(LocalStorage.getItem('settings')).toEqual({ show12HourTimeFormat: true, showTasksInOneList: false })
    await store.dispatch('settings/setShowTasksInOneList', true)
    expect(LocalStorage.getItem('settings')).toEqual({ show12HourTimeFormat: true, showTasksInOneList: true })
    expect(sessionStorage.getItem('settings')).toBeNull()
  })

  it('a new store starts from the defaults and getSettings brings the saved preferences back', async () => {
    await store.dispatch('settings/setShowTasksInOneList', true)
    // The second store stands for a new visit: it shares storage with the first but not its state.
    const next = storeFactory()
    expect(next.getters['settings/settings']).toEqual({ show12HourTimeFormat: false, showTasksInOneList: false })
    await next.dispatch('settings/getSettings')
    expect(next.getters['settings/settings']).toEqual({ show12HourTimeFormat: false, showTasksInOneList: true })
  })

  it('getSettings with nothing readable saved changes nothing', async () => {
    await store.dispatch('settings/getSettings')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The text after the type marker is not valid JSON, so no record can be read from it and the
    // defaults must stay.
    localStorage.setItem('settings', '__q_objt|{not json')
    await store.dispatch('settings/getSettings')
    expect(store.getters['settings/settings']).toEqual({ show12HourTimeFormat: false, showTasksInOneList: false })
  })

  it('resetState brings every field back and keeps the saved record', async () => {
    await store.dispatch('settings/setShow12HourTimeFormat', true)
    // Each value differs from the default of its field, otherwise the check after the reset would
    // prove nothing. For instance, isHeadVisible starts as true and is set to false here.
    const setters: [string, unknown][] = [
      ['setLoginDisable', true], ['setIsHeadVisible', false], ['setIsWhiteLabelSearch', true],
      ['setAppTrackingTransparency', true], ['setTransitionType', 'existing'],
    ]
    for (const [action, value] of setters) await store.dispatch(`settings/${action}`, value)
    expect(store.state.settings).toMatchObject({
      isLoginDisabled: true, isHeadVisible: false, isWhiteLabelSearch: true,
      isAppTrackingTransparencyAllowed: true, transitionType: 'existing',
    })

    await store.dispatch('settings/resetState')
    // An exact match on the whole state, so a field that the reset missed would fail here.
    expect(store.state.settings).toEqual({
      settings: { show12HourTimeFormat: false, showTasksInOneList: false },
      isLoginDisabled: false, isHeadVisible: true, isAppTrackingTransparencyAllowed: false,
      isWhiteLabelSearch: false, transitionType: '',
    })
    // The reset does not dispatch saveSettings, so storage still holds the true saved at the start
    // while the state is back to false.
    expect(LocalStorage.getItem('settings')).toEqual({ show12HourTimeFormat: true, showTasksInOneList: false })
  })

  it('the navigation guard can switch white-label search by the mutation itself', () => {
    store.commit('settings/setIsWhiteLabelSearch', true)
    expect(store.state.settings.isWhiteLabelSearch).toBe(true)
  })
})
