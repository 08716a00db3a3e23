import { defineComponent } from 'vue'
import { Loading } from 'quasar'
import { jwtDecode } from 'jwt-decode'
import { OTP_KEY, OTP_USED_KEY, login_type } from '@/const/login'
import { applicationDetailsOverlay } from '@/const/loading-overlay'
import { showErrorMessage } from '@/platform/dialogs'
import { logEventGa4 } from '@/services/ga4'
import { failureLine } from '@/functions/scrub'
import { pushPath } from '@/router/navigate'
import { ownRouteTarget } from '@/router/redirect-target'
import { authenticationService } from '@/services/authenticationService'
import { storage_service } from '@/services/storage_service'
import { store_actions } from '@/store/store-actions'
import type { CustomerState } from '@/store/modules/customer/state'
import type { StoredRoute } from '@/store/root/state'
import type { UnifiedVehiclesReply } from '@/types/vehicle'
import {
  HOME_AFTER_LOGIN, NOT_RETURNED_TO, failureBody, failureOutcome, failureTexts, isFilledText, loginTypeOf, refusalStatus,
} from './login-rules'
import type { CustomerToken, LoginReply, OtpLoginReply, TokenClaims } from '@/types/sign-in'

// The sign-in behaviour shared by the login form, the welcome-back screen and the
// first-password screen (the first-login page and the header carry it too, calling none of
// it). It decides the kind of sign-in from the one-time-link keys in session storage, signs
// in, fills the store from the reply and sends the customer on.
//
// What it reads of its host: `username`, `password`; `email`, whose presence (any value but
// undefined, the empty text included) marks the login form embedded in the returning-customer
// transition; `retryAttempt`, the login form's count of retries after a refusal (hosts without
// it do not retry); `isLoginSuccess`, set false on every final failure; and the refs
// `usernameInput`, `passwordInput` (the login form's fields: inputs or components with a
// `modelValue`), read when the typed values are missing and again before each retry.
//
// Nothing here logs or reports a password or a one-time token: failures are logged as
// method, path and status only.

/** The token record as the sign-in replies carry it. */
export type LoginToken = CustomerToken

/** What a sign-in is started with. */
export interface LoginUser {
  username?: unknown
  password?: unknown
  email?: unknown
}

interface LoginHost {
  username?: unknown
  password?: unknown
  email?: unknown
  retryAttempt?: number
  isLoginSuccess?: boolean | null
}

type FieldName = 'usernameInput' | 'passwordInput'

const TO_PAGE_KEY = 'toPage'

const C = store_actions.customerModule

const nowSeconds = () => Math.floor(Date.now() / 1000)
/** A background load whose failure the store action or the client has already written down. */
const quietly = (work: Promise<unknown>): void => { work.catch(() => {}) }

/** The claims of a token record; throws when the token cannot be read. */
function claimsOf(token: { authenticationToken?: unknown } | null | undefined): TokenClaims {
  return jwtDecode<TokenClaims>(String(token?.authenticationToken))
}

export const mixin_login = defineComponent({
  emits: ['showSetPreferrences'],

  computed: {
    isAuthenticated(): boolean {
      return this.$store.getters.isAuthenticated
    },
    toPage(): string | null {
      return this.$store.state.toPage
    },
    currentRoute(): StoredRoute | null {
      return this.$store.state.currentRoute
    },
    customerInfo(): CustomerState['customerInfo'] {
      return this.$store.state.customer.customerInfo
    },
  },

  methods: {
    resetAffiliate(): void {
      void this.$store.dispatch('affiliate/resetState')
    },

    /**
     * The host's sign-in: the typed e-mail and password, or the pending one-time token.
     * Resolves true when the customer is signed in or the link's token has been exchanged
     * (now or earlier in this session), false otherwise (a failure shown to the customer,
     * or a retry started that settles on its own); it never rejects.
     */
    login(): Promise<boolean> {
      void this.$store.dispatch('settings/setIsWhiteLabelSearch', false)
      const host = this as LoginHost
      return this.unifiedLogin({ username: host.username, password: host.password, email: host.email })
    },

    async unifiedLogin(user: LoginUser = {}): Promise<boolean> {
      void this.$store.dispatch('settings/setLoginDisable', true)
      await this.prepareLoginState()
      const pending = storage_service.getItem(OTP_KEY)
      const type = loginTypeOf(pending, storage_service.getItem(OTP_USED_KEY))
      if (type === login_type.ExistingCustomerLogin) {
        // the e-mail path clears the running flag itself, except when it hands over to a retry
        return (await this.emailSignIn(user)) === 'signed-in'
      }
      let outcome = true
      if (type === login_type.NewCustomerLogin) outcome = await this.exchangeOtpToken(String(pending))
      void this.$store.dispatch('settings/setLoginDisable', false)
      return outcome
    },

    /** The remembered page, read before signing in. */
    prepareLoginState(): Promise<string | null> {
      return Promise.resolve(storage_service.getItem(TO_PAGE_KEY))
    },

    loginUnified(user: LoginUser): Promise<LoginReply> {
      return authenticationService.unifiedLogin(String(user.username ?? ''), String(user.password ?? ''))
    },

    authenticateOtpLogin(otpToken: string): Promise<OtpLoginReply> {
      return authenticationService.authenticateOtpLogin(otpToken)
    },

    /**
     * Exchanges the link's token for a customer token (stored by the service). Tells the
     * caller whether it worked, so the first-password screen can let the customer try again.
     */
    async exchangeOtpToken(otpToken: string): Promise<boolean> {
      let exchanged = true
      try {
        await this.authenticateOtpLogin(otpToken)
      } catch {
        exchanged = false
        showErrorMessage(failureBody(failureTexts.generic))
      }
      void this.$store.dispatch(C.SET_FIRST_NAME, storage_service.getCustomerFirstName() ?? '')
      return exchanged
    },

    async emailSignIn(user: LoginUser): Promise<'signed-in' | 'failed' | 'retrying'> {
      Loading.show({ spinnerColor: 'white', message: applicationDetailsOverlay, html: true })
      const username = isFilledText(user.username) ? user.username : this.loginFieldValue('usernameInput')
      const password = isFilledText(user.password) ? user.password : this.loginFieldValue('passwordInput')
      let reply: LoginReply
      try {
        reply = await this.loginUnified({ username, password, email: user.email })
      } catch (refusal) {
        return this.loginFailed(refusalStatus(refusal), { username, password })
      }
      try {
        this.completeEmailSignIn(reply)
      } catch (error) {
        console.error('Sign-in reply could not be handled:', failureLine(error))
        return this.loginFailed(undefined, { username, password })
      }
      void this.$store.dispatch('settings/setLoginDisable', false)
      Loading.hide()
      return 'signed-in'
    },

    /** The successful e-mail sign-in, in order; an error here counts as a failed sign-in. */
    completeEmailSignIn(reply: LoginReply): void {
      const token = reply.customerToken as CustomerToken
      const claims = claimsOf(token)
      void this.$store.dispatch('setJwtPayload', { payload: claims })
      // the returning-customer transition is signed in only once its preferences are saved
      this.setLoginStateFn(!this.isReturningCustomerForm(), token)
      this.identifierUserFn(claims)
      this.setLoginData(reply)
      void this.$store.dispatch(C.SET_CUSTOMER_DATA_LOADED, true)
      void this.$store.dispatch('setLastLogin', {
        firstName: claims.firstName, surName: claims.surName, email: claims.emailAddress, datetime: nowSeconds(),
      })
      this.postLoginRedirect()
    },

    /** A refused or failed e-mail sign-in: a retry after a passing refusal, else the message. */
    loginFailed(status: number | undefined, typed: { username: unknown; password: unknown }): 'failed' | 'retrying' {
      const host = this as LoginHost
      const outcome = failureOutcome(status, host.retryAttempt)
      if (outcome.kind === 'retry') {
        const retries = host.retryAttempt ?? 0
        // one alert per form, with nothing of the customer's in it (its code comes only on this path)
        if (retries === 0) void import('@/services/slack_service').then(({ slack_service }) => slack_service.sendMessage(new Error('Username or password is undefined')))
        const username = this.loginFieldValue('usernameInput') ?? typed.username
        const password = this.loginFieldValue('passwordInput') ?? typed.password
        host.retryAttempt = retries + 1
        void this.unifiedLogin({ username, password })
        return 'retrying'
      }
      showErrorMessage(failureBody(outcome.text))
      host.isLoginSuccess = false
      void this.$store.dispatch('settings/setLoginDisable', false)
      Loading.hide()
      logEventGa4('account_login', { success: false })
      return 'failed'
    },

    /** The current text of one of the login form's fields, when the host has it. */
    loginFieldValue(name: FieldName): string | undefined {
      const field = (this.$refs as Record<string, unknown>)[name]
      if (typeof HTMLInputElement !== 'undefined' && field instanceof HTMLInputElement) return field.value
      const value = (field as { modelValue?: unknown } | null | undefined)?.modelValue
      return typeof value === 'string' ? value : undefined
    },

    /** The login form embedded in the returning-customer transition has an `email` value. */
    isReturningCustomerForm(): boolean {
      return (this as LoginHost).email !== undefined
    },

    setLoginStateFn(signedIn: boolean, customerToken: LoginToken): void {
      void this.$store.dispatch('setAuthenticated', signedIn)
      void this.$store.dispatch('setSoftAuthenticated', signedIn)
      storage_service.setItem('useSoftLogin', 'false')
      storage_service.setCustomerToken(customerToken)
    },

    /** Identifies the customer to analytics, once per browser session. */
    identifierUserFn(claims: TokenClaims): void {
      void this.$store.dispatch('identifierUser', claims.emailAddress)
    },

    /**
     * Completes a sign-in by one-time link once the first password is set. Rejects only when
     * no readable customer token is stored; the loads it starts settle on their own.
     */
    async postOtpLogin(): Promise<void> {
      const token = storage_service.getCustomerToken()
      const claims = claimsOf(token)
      void this.$store.dispatch('setJwtPayload', { payload: claims })
      this.setLoginStateFn(Boolean(claims.emailAddress), token as CustomerToken)
      this.identifierUserFn(claims)
      logEventGa4('account_login', { success: true })
      await this.setPostCode()
      void this.getUnifiedVehicles()
      quietly(this.setAllocation(claims.customerUserId))
      void this.$store.dispatch('setLastLogin', {
        firstName: claims.firstName, surName: claims.surName, email: claims.emailAddress, datetime: nowSeconds(),
      })
    },

    /** Fills the store from a sign-in reply (the store's `setLoginData`); returns at once. */
    setLoginData(reply: LoginReply): void {
      void this.$store.dispatch('setLoginData', reply)
    },

    /** The brand of the partner the application came from, or the broker's own. */
    setBrand(affiliateId?: number | string | null): void {
      void this.$store.dispatch('applyApplicationBrand', affiliateId)
    },

    /** The first page of cars after a sign-in; never rejects. */
    getUnifiedVehicles(): Promise<void> {
      return this.$store.dispatch('loadUnifiedVehicles')
    },

    /** The combined car call; nothing when it failed (the failure is logged). */
    unifiedVehicles(): Promise<UnifiedVehiclesReply | undefined> {
      return this.$store.dispatch('fetchUnifiedVehicles')
    },

    /** The customer's postcode, also made the search postcode; nothing when it failed. */
    async setPostCode(): Promise<string | undefined> {
      try {
        const postcode = (await this.$store.dispatch(C.GET_POSTCODE)) as string
        await this.$store.dispatch('updateCurrentPostcode', postcode)
        return postcode
      } catch (error) {
        console.error('mixin login postcode error: ', failureLine(error))
        return undefined
      }
    },

    setAllocation(customerUserId: number | undefined): Promise<unknown> {
      return this.$store.dispatch(C.GET_ALLOCATION, customerUserId)
    },

    /**
     * Sends the signed-in customer on: the returning-customer transition decides for itself;
     * anyone else goes to the remembered page when it is one of ours, else home.
     */
    postLoginRedirect(): void {
      logEventGa4('account_login', { success: true })
      if (this.isReturningCustomerForm()) {
        logEventGa4('transition_login_existing')
        this.$emit('showSetPreferrences')
        return
      }
      void this.sendToRememberedPage()
    },

    /** To the remembered page when it is one of ours, else home. */
    sendToRememberedPage(): Promise<unknown> {
      return pushPath(this.$router, this.rememberedPage() ?? HOME_AFTER_LOGIN)
    },

    /** The remembered page (store first, then session storage) when it may be returned to. */
    rememberedPage(): string | null {
      for (const remembered of [this.$store.state.toPage, storage_service.getItem(TO_PAGE_KEY)]) {
        if (remembered === null || remembered === 'null') continue
        const target = ownRouteTarget(this.$router, remembered)
        if (target && !NOT_RETURNED_TO.has(target.split(/[?#]/)[0])) return target
      }
      return null
    },
  },
})

export default mixin_login
