import type { ActionTree } from 'vuex'
import { Loading } from 'quasar'
import { jwtDecode } from 'jwt-decode'
import { accountService } from '@/services/accountService'
import { authenticationService } from '@/services/authenticationService'
import { storage_service } from '@/services/storage_service'
import { showErrorMessage } from '@/platform/dialogs'
import { loggableFailure } from '@/functions/failure-summary'
import { relays } from '../declared'
import { store_actions } from '../store-actions'
import { loginDataActions } from './login-data'
import { pollActions } from './poll'
import type { RootState } from './state'
import type { TokenClaims } from '@/types/sign-in'
import type { ForgotPasswordRequest, PasswordResetRequest } from '@/types/account'

const SSO_FAILED = 'Unfortunately we could not find an application linked to this account. '
  + 'Please try again or login using your username and password.'

const nowSeconds = () => Math.floor(Date.now() / 1000)

export const actions = {
  ...loginDataActions,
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
    const payload = claims && typeof email === 'string' ? { ...claims, emailAddress: email.toLowerCase() } : claims
    commit('jwtPayLoad', { ...record, payload })
  },
  async resetPassword(_ctx, { passwordToken, password }: PasswordResetRequest) {
    try {
      return await accountService.resetPassword(passwordToken, password)
    } catch (e) {
      console.log('err: ', loggableFailure(e))
      throw new Error(e instanceof Error ? e.message : String(e))
    }
  },
  async forgotPassword(_ctx, { username }: ForgotPasswordRequest) {
    try {
      return await accountService.forgotPassword(username)
    } catch (e) {
      console.log('err: ', loggableFailure(e))
      // the screen must be able to tell the customer the request did not go through
      throw e
    }
  },
  async resetAuthState({ commit, dispatch }) {
    commit('resetAuthState')
    await dispatch(store_actions.customerModule.RESET_CUSTOMER)
  },
  /** Sign-out: the token goes, then every module and the root go back to their defaults, in this order. */
  async logout({ commit, dispatch }, redirect: boolean = true) {
    commit('logout', redirect)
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
  async loginSso({ commit }, { token, provider }: { token: string; provider: string }) {
    Loading.show()
    try {
      const reply = await authenticationService.authenticateSsoLogin(token, provider)
      storage_service.setItem('useSoftLogin', 'false')
      const claims = jwtDecode<TokenClaims | null>(reply.authenticationToken)
      if (!claims) {
        commit('authenticated', false)
        commit('softAuthenticated', false)
        showErrorMessage(SSO_FAILED)
        return Promise.reject()
      }
      commit('jwtPayLoad', { payload: claims })
      commit('authenticated', true)
      commit('softAuthenticated', true)
      storage_service.setCustomerToken(reply)
      commit('lastLogin', { firstName: claims.firstName, surName: claims.surName, email: claims.emailAddress, datetime: nowSeconds() })
    } catch {
      showErrorMessage(SSO_FAILED)
      return Promise.reject()
    } finally {
      Loading.hide()
    }
  },
  clearEvent({ commit }) {
    commit('trackEvent', null)
  },
  clearSegmentEvent({ commit }) {
    commit('trackSegmentEvent', null)
  },
  /** Once per browsing session: whichever caller comes first sets the identifier. */
  identifierUser({ commit }, email?: string | null) {
    if (storage_service.getItem('identifierUser')) return
    commit('trackSegmentIdentifier', email ?? null)
    storage_service.setItem('identifierUser', true)
  },
} satisfies ActionTree<RootState, RootState>
