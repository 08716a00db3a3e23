/*
 * Makes the root's account, single sign-on and combined car calls, and differs by action in how
 * failure reaches the caller. The two password actions log and throw, the single sign-on shows a
 * message and rejects without a reason, and the car call resolves with undefined. Only the single
 * sign-on changes the store, committing the claims before it marks the customer as signed in.
 */
import type { ActionTree } from 'vuex'
import { Loading } from 'quasar'
import { jwtDecode } from 'jwt-decode'
import { failureLine } from '@/functions/scrub'
import { loggableFailure } from '@/functions/failure-summary'
import { showErrorMessage } from '@/platform/dialogs'
import { accountService } from '@/services/accountService'
import { authenticationService } from '@/services/authenticationService'
import { storage_service } from '@/services/storage_service'
import { vehicleService } from '@/services/vehicleService'
import type { StoreState } from '../vuex'
import type { RootState } from './state'
import type { TokenClaims } from '@/types/sign-in'
import type { ForgotPasswordRequest, PasswordResetRequest } from '@/types/account'
import type { UnifiedVehiclesReply } from '@/types/vehicle'

// The root's calls to the member API, loaded on first use (registered in ./actions.ts).

const SSO_FAILED = 'Unfortunately we could not find an application linked to this account. '
  + 'Please try again or login using your username and password.'

/**
 * Whole seconds, rounded down: 1999 milliseconds give 1.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

export const actions = {
  async resetPassword(_ctx, { passwordToken, password }: PasswordResetRequest) {
    try {
      return await accountService.resetPassword(passwordToken, password)
    } catch (e) {
      console.log('err: ', loggableFailure(e))
      // Only the message is passed on, in a new Error, so callers cannot read other fields of the
      // original failure.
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
  async loginSso({ commit }, { token, provider }: { token: string; provider: string }) {
    Loading.show()
    try {
      const reply = await authenticationService.authenticateSsoLogin(token, provider)
      storage_service.setItem('useSoftLogin', 'false')
      // A malformed token makes the decoder throw, which leads to the catch below; a token that
      // decodes to null is handled by the check that follows.
      const claims = jwtDecode<TokenClaims | null>(reply.authenticationToken)
      if (!claims) {
        commit('authenticated', false)
        commit('softAuthenticated', false)
        showErrorMessage(SSO_FAILED)
        // Returned without await, so this rejection skips the catch below and the message is not
        // shown twice.
        return Promise.reject()
      }
      commit('jwtPayLoad', { payload: claims })
      commit('authenticated', true)
      commit('softAuthenticated', true)
      // Reached only once the claims have been read, so a token that cannot be decoded is not
      // stored.
      storage_service.setCustomerToken(reply)
      commit('lastLogin', { firstName: claims.firstName, surName: claims.surName, email: claims.emailAddress, datetime: nowSeconds() })
    } catch {
      showErrorMessage(SSO_FAILED)
      return Promise.reject()
    } finally {
      // Runs on success and on both kinds of failure, so the loading overlay does not stay up.
      Loading.hide()
    }
  },
  /** The combined car call; nothing when it failed (the failure is logged). */
  async fetchUnifiedVehicles({ rootState }): Promise<UnifiedVehiclesReply | undefined> {
    try {
      return await vehicleService.unifiedVehicles((rootState as StoreState).vehicle.searchCriteria)
    } catch (error) {
      console.error('mixin login vehicle error: ', failureLine(error))
      // The first-page load tests for this undefined and settles its ticket without cars.
      return undefined
    }
  },
} satisfies ActionTree<RootState, RootState>
