/*
 * Checks which actions of the assembled store answer to a bare name and which need their module in
 * front. The utm, notification and features modules share one name space, so a single dispatched
 * name can reset several of them, while settings, bookedCalls, affiliate and account are reached
 * by a prefixed path. Each case gets a newly built store, so values set in one do not reach the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store as storeFactory, type AppStore } from '@/store'
import { clearStorage } from '@/test/store'
import { featuresModule } from './features/keys'
import { notificationModule } from './notification/keys'
import { utmModule } from './utm/keys'

let store: AppStore
beforeEach(() => {
  // the saved copy of the persisted modules would be laid over their defaults
  clearStorage()
  store = storeFactory()
})

describe('name spaces and shared resets', () => {
  it.each([
    ['settings/setIsWhiteLabelSearch', true, () => store.state.settings.isWhiteLabelSearch],
    ['bookedCalls/setEligibleStatusBookCall', false, () => store.state.bookedCalls.isEligibleStatusBookCall],
    ['affiliate/setAffiliate', 1977, () => store.state.affiliate.affiliateConfig.brand],
    ['account/onSessionIdle', undefined, () => store.state.account.isIdle],
  ])('"%s" is reachable by module and name, not by the bare name', async (path, value, read) => {
    vi.spyOn(console, 'error').mockImplementation(() => {}) // the store reports the unknown bare name
    const before = read()
    // For 'settings/setIsWhiteLabelSearch' this dispatches plain 'setIsWhiteLabelSearch', which
    // must leave the state alone.
    await store.dispatch(path.split('/')[1], value)
    expect(read()).toEqual(before)
    await store.dispatch(path, value)
    // Holds only while the value in the table differs from the module's default, so a changed
    // default needs a new value there.
    expect(read()).not.toEqual(before)
  })

  it('the key tables name the actions of the shared modules', () => {
    expect({ featuresModule, utmModule, notificationModule }).toEqual({
      featuresModule: { IS_FEATURE_ENABLED: 'isFeatureEnabled', RESET_STATE: 'resetState' },
      utmModule: { SET_UTM_PARAMETERS: 'setUtmParameters', SET_DEFAULT_STATE: 'setDefaultState' },
      notificationModule: { GET_APPROVAL_NOTIFICATION: 'getApprovalNotification', SET_DEFAULT_STATE: 'setDefaultState' },
    })
  })

  it('"setDefaultState" resets campaign and notification together; "resetState" the features; own name spaces keep theirs', async () => {
    // These writes move the values off their defaults first; otherwise a reset that did nothing
    // would pass unnoticed.
    store.commit('setUtmParameters', { source: 'partner', medium: 'email' })
    store.commit('setApprovalNotification', true)
    store.commit('setFeature', { name: 'Is_Service_Issue_Banner_Visible', value: true })
    store.commit('settings/setTransitionType', 'new')
    store.commit('account/setSessionIdle', true)
    await store.dispatch('affiliate/setAffiliate', 2655)

    // Vuex runs all handlers registered under one type, so this single dispatch reaches both utm
    // and notification.
    await store.dispatch(utmModule.SET_DEFAULT_STATE)
    expect(store.state.utm.source).toBe('crm_marketing')
    expect(store.state.notification.approvalShown).toBe(false)
    expect(store.getters.isFeatureEnabled('Is_Service_Issue_Banner_Visible')).toBe(true)

    // The proposal module's reset action is also called 'resetState', so a new module in the
    // shared name space must choose its action names with care.
    await store.dispatch(featuresModule.RESET_STATE)
    expect(store.getters.isFeatureEnabled('Is_Service_Issue_Banner_Visible')).toBe(false)
    expect(store.state.settings.transitionType).toBe('new')
    expect(store.state.account.isIdle).toBe(true)
    expect(store.state.affiliate.affiliateConfig.affiliateUserId).toBe(2655)
  })
})
