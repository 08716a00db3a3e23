/*
 * Holds the root store's actions: short ones that commit directly, relays to mutations, and longer
 * ones that are imported only when first used. A sign-in can mark the customer as authenticated
 * and store the token claims here; sign-out undoes that by resetting the root and then the modules
 * through their own actions.
 */
import type { ActionTree } from 'vuex'
import { storage_service } from '@/services/storage_service'
import { loadedOnUse, relays } from '../declared'
import { store_actions } from '../store-actions'
import { pollActions } from './poll'
import type { RootState } from './state'
import type { TokenClaims } from '@/types/sign-in'

/**
 * Actions loaded on use are registered by the names listed here, so an action added to one of
 * those modules must be listed too before it can be dispatched.
 */
export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), ['resetPassword', 'forgotPassword', 'loginSso', 'fetchUnifiedVehicles']),
  // the sign-in's sequence runs once Login is pressed: the idle login screen has fetched it
  ...loadedOnUse(() => import('./login-data').then((m) => m.loginDataActions), [
    'setLoginData', 'applyApplicationBrand', 'loadUnifiedVehicles',
  ]),
  ...pollActions,
  ...relays({
    setIsReapplied: 'setReapplied',
    setAuthenticated: 'authenticated',
    setSoftAuthenticated: 'softAuthenticated',
    setLastLogin: 'lastLogin',
    setDvlaPermission: 'dvlaPermission',
    resetState: 'resetState',
    trackEvent: 'trackEvent',
    trackSegmentEvent: 'trackSegmentEvent',
    trackSegmentIdentifier: 'trackSegmentIdentifier',
  }),
  setAuthLoginState({ commit }) {
    commit('authenticated', true)
    commit('softAuthenticated', true)
  },
  /** the sign-in screen forgets the last customer */
  switchUser({ commit }) {
    commit('lastLogin', null)
  },
  setJwtPayload({ commit }, record: { payload?: TokenClaims | null }) {
    const claims = record?.payload
    const email = claims?.emailAddress
    // The email is lower-cased in a copy, which leaves the caller's claims untouched. Missing
    // claims, or an email that is not text, pass through as they are.
    const payload = claims && typeof email === 'string' ? { ...claims, emailAddress: email.toLowerCase() } : claims
    commit('jwtPayLoad', { ...record, payload })
  },
  async resetAuthState({ commit, dispatch }) {
    commit('resetAuthState')
    await dispatch(store_actions.customerModule.RESET_CUSTOMER)
  },
  /** Sign-out: the token goes, then every module and the root go back to their defaults, in this order. */
  async logout({ commit, dispatch }, redirect: boolean = true) {
    commit('logout', redirect)
    // Each reset is awaited before the next starts, so one that rejects ends the sequence and
    // rejects the sign-out as well.
    await dispatch(store_actions.customerModule.RESET_CUSTOMER)
    commit('resetState')
    await dispatch('affiliate/resetState')
    await dispatch(store_actions.applicationModule.RESET_STATE)
    await dispatch('bookedCalls/resetState')
    await dispatch(store_actions.proposalModule.RESET_STATE)
    await dispatch('settings/resetState')
    await dispatch(store_actions.uploadModule.SET_DEFAULT_STATE)
    await dispatch(store_actions.vehicleModule.RESET_STATE)
    await dispatch('account/resetState')
    await dispatch(store_actions.featuresModule.RESET_STATE)
    await dispatch(store_actions.utmModule.SET_DEFAULT_STATE)
  },
  clearEvent({ commit }) {
    commit('trackEvent', null)
  },
  clearSegmentEvent({ commit }) {
    commit('trackSegmentEvent', null)
  },
  /** Once per browsing session: whichever caller comes first sets the identifier. */
  identifierUser({ commit }, email?: string | null) {
    // The mark is written only after the commit. A first call without an email commits null and
    // still uses up the session's one turn.
    if (storage_service.getItem('identifierUser')) return
    commit('trackSegmentIdentifier', email ?? null)
    storage_service.setItem('identifierUser', true)
  },
} satisfies ActionTree<RootState, RootState>
