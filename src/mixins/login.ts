import { defineComponent } from 'vue'
import { Loading } from 'quasar'
import { jwtDecode } from 'jwt-decode'
import { login_type } from '@/const/login'
import { unified_vehicle } from '@/const/search'
import type { BrandKey } from '@/const/brands'
import { findAffiliateById } from '@/factories/affiliates_factory'
import { showErrorMessage } from '@/platform/dialogs'
import { logEventGa4 } from '@/services/ga4'
import { failureLine } from '@/functions/scrub'
import { isNativeHost } from '@/platform/host'
import { pushPath } from '@/router/navigate'
import { ownRouteTarget } from '@/router/redirect-target'
import { authenticationService } from '@/services/authenticationService'
import { slack_service } from '@/services/slack_service'
import { storage_service } from '@/services/storage_service'
import { vehicleService } from '@/services/vehicleService'
import { store_actions } from '@/store/store-actions'
import type { CustomerState } from '@/store/modules/customer/state'
import type { StoredRoute } from '@/store/root/state'
import type { UnifiedVehiclesReply } from '@/types/vehicle'
import {
  HOME_AFTER_LOGIN, NOT_RETURNED_TO, failureBody, failureOutcome, failureTexts, isFilledText, loginTypeOf, present,
  refusalStatus,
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

const OTP_KEY = 'otpToken'
const OTP_USED_KEY = 'otpTokenUsed'
const TO_PAGE_KEY = 'toPage'
const BRAND_KEY = 'brand'
/** the broker's own brand */
const QUENBURY_BRAND: BrandKey = 'Quenbury'

const C = store_actions.customerModule
const P = store_actions.proposalModule

const overlayHeading = '<div class="qn-text -h3 text-white">Getting your application details, just a moment...</div>'
const nowSeconds = () => Math.floor(Date.now() / 1000)
/** A background load whose failure the store action or the client has already written down. */
const quietly = (work: Promise<unknown>): void => { work.catch(() => {}) }
const deepCopy = <T>(value: T): T => structuredClone(value)

function writeStoredBrand(brand: string): void {
  try {
    globalThis.localStorage?.setItem(BRAND_KEY, brand)
  } catch {
    // a web view that refuses storage still gets the brand for this visit
  }
}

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
      Loading.show({ spinnerColor: 'white', message: overlayHeading, html: true })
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
        // one alert per form, with nothing of the customer's in it
        if (retries === 0) slack_service.sendMessage(new Error('Username or password is undefined'))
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

    /**
     * Fills the store from a sign-in reply: each part there is stored, each part missing is
     * fetched by its own call. Returns at once; nothing started here is waited for.
     */
    setLoginData(reply: LoginReply): void {
      const claims = claimsOf(reply.customerToken)
      const store = this.$store
      const start = (type: string, payload?: unknown) => Promise.resolve(store.dispatch(type, payload))

      const info = reply.applicationInfo
      if (present(info)) {
        void start(C.SET_APPLICATION_INFO, info)
        void start(C.SET_APPLICATION_ID, info?.applicationId)
        this.setBrand(info?.affiliateUserId)
      } else {
        quietly(start(C.GET_APPLICATION_ID).then((answer) => {
          const applicationId = Number((answer as { applicationId?: unknown } | undefined)?.applicationId)
          void start(C.SET_APPLICATION_ID, applicationId)
          // no application (-1) or none known (0): nothing more to load, the brand stays
          if (!(applicationId > 0)) return
          quietly(start(C.FETCH_APPLICATION_INFO, applicationId).then((record) => {
            this.setBrand((record as { affiliateUserId?: number | null } | undefined)?.affiliateUserId)
          }))
          quietly(start(P.RETRIEVE_PROPOSALS))
        }))
      }

      if (present(reply.bookedCalls)) void start('bookedCalls/setCallbackDetails', reply.bookedCalls)
      else quietly(start('bookedCalls/getCallBackDetails'))

      if (present(reply.callbackHours)) void start('bookedCalls/setCallbackHours', reply.callbackHours)
      else quietly(start('bookedCalls/getCallbackHours'))

      // an empty allocation is an answer: no account manager yet
      if (present(reply.allocation) || reply.allocation === '') void start(C.SET_ALLOCATION, reply.allocation)
      else quietly(start(C.GET_ALLOCATION, claims.customerUserId))

      // the document screens load the requirements when the reply has none
      if (present(reply.simpleRequirements)) quietly(start('setDocumentRequirements', deepCopy(reply.simpleRequirements)))

      if (present(reply.customerInfo)) void start(C.SET_CUSTOMER_INFO, reply.customerInfo)
      else quietly(start(C.RETRIEVE_CUSTOMER_INFO))

      // the first page of cars is searched only once the search postcode is known
      const postcodeInReply = present(reply.postcode)
      if (postcodeInReply) {
        void start(C.SET_POSTCODE, reply.postcode)
        void start('updateCurrentPostcode', reply.postcode?.value)
      } else {
        quietly(start(C.GET_POSTCODE).then(async (postcode) => {
          await start('updateCurrentPostcode', postcode)
          await this.getUnifiedVehicles()
        }))
      }

      if (present(reply.activeProposals)) void start(P.SET_PROPOSALS, reply.activeProposals)
      else if (present(info)) quietly(start(P.RETRIEVE_PROPOSALS))

      if (present(reply.eligibility)) void start('bookedCalls/setEligibleStatusBookCall', reply.eligibility)
      else quietly(start('bookedCalls/getEligibleStatusBookCall'))

      if (postcodeInReply) void this.getUnifiedVehicles()
    },

    /**
     * Paints the app in the brand of the partner the application came from, when that
     * partner brands on arrival; the broker's own brand otherwise, and always in the phone app.
     */
    setBrand(affiliateId?: number | string | null): void {
      const row = !isNativeHost() && present(affiliateId) ? findAffiliateById(affiliateId) : undefined
      if (row?.brand && row.brandOnTransition === true) {
        writeStoredBrand(row.brand)
        void this.$store.dispatch('affiliate/setAffiliate', row.affiliateUserId)
        void this.$store.dispatch(C.SET_BRANDING, row.brand)
        return
      }
      // a partner row the partner module already holds stays
      writeStoredBrand(QUENBURY_BRAND)
      void this.$store.dispatch(C.SET_BRANDING, QUENBURY_BRAND)
    },

    /**
     * The first page of cars with the customer's recommended cars, quotes, saved cars and
     * filters, in one call. Never rejects; a failed call ends the loading state.
     */
    async getUnifiedVehicles(): Promise<void> {
      const store = this.$store
      try {
        void store.dispatch('resetCars')
        void store.dispatch('setLoadingCars', unified_vehicle.InitialSearch)
        await store.dispatch('setInitialCriteria')
        const reply: UnifiedVehiclesReply | undefined = await this.unifiedVehicles()
        if (!reply) {
          void store.dispatch('setLoadingCars', false)
          return
        }
        if (present(reply.recommendedCars)) void store.dispatch('setRecommendedVehicles', reply.recommendedCars)
        const quotes = reply.quotes ?? []
        void store.dispatch(P.SET_QUOTES, quotes)
        void store.dispatch(P.SET_ACCEPTED_QUOTE, quotes)
        void store.dispatch('setSavedVehicles', reply.savedCars)
        void store.dispatch('setSearchFilters', reply.filters)
        void store.dispatch('setCars', reply.cars)
        void store.dispatch('setCarCount', reply.carCount)
      } catch (error) {
        console.error('mixin login vehicle error: ', failureLine(error))
        void store.dispatch('setLoadingCars', false)
      }
    },

    /** The combined car call; nothing when it failed (the failure is logged). */
    async unifiedVehicles(): Promise<UnifiedVehiclesReply | undefined> {
      try {
        return await vehicleService.unifiedVehicles(this.$store.state.vehicle.searchCriteria)
      } catch (error) {
        console.error('mixin login vehicle error: ', failureLine(error))
        return undefined
      }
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
