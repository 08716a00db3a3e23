import type { ActionTree } from 'vuex'
import { jwtDecode } from 'jwt-decode'
import type { BrandKey } from '@/const/brands'
import { unified_vehicle } from '@/const/search'
import { findAffiliateById } from '@/factories/affiliates_factory'
import { failureLine } from '@/functions/scrub'
import { isNativeHost } from '@/platform/host'
import type { LoginReply, TokenClaims } from '@/types/sign-in'
import type { UnifiedVehiclesReply } from '@/types/vehicle'
import type { FirstPageTicket } from '../modules/vehicle/search-actions'
import { store_actions } from '../store-actions'
import type { RootState } from './state'

// What a sign-in fills the store with: the records the reply carries (each one missing is
// fetched by its own call), the brand of the partner the application came from, and the
// first page of cars. Nothing here is waited for by the sign-in; the loads run on.

const C = store_actions.customerModule
const P = store_actions.proposalModule

/** the broker's own brand */
const QUENBURY_BRAND: BrandKey = 'Quenbury'
const BRAND_KEY = 'brand'

/** A part of a sign-in reply counts as there unless it is absent, null, false, 0 or ''. */
export const present = (value: unknown): boolean => Boolean(value)

/** A background load whose failure the store action or the client has already written down. */
const quietly = (work: Promise<unknown>): void => { work.catch(() => {}) }

function writeStoredBrand(brand: string): void {
  try {
    globalThis.localStorage?.setItem(BRAND_KEY, brand)
  } catch {
    // a web view that refuses storage still gets the brand for this visit
  }
}

export const loginDataActions = {
  /**
   * Fills the store from a sign-in reply: each part there is stored, each part missing is
   * fetched by its own call, in the reply's order. Returns at once; a token it cannot read
   * throws before anything is stored.
   */
  setLoginData({ dispatch }, reply: LoginReply): void {
    const claims = jwtDecode<TokenClaims>(String(reply.customerToken?.authenticationToken))
    const start = (type: string, payload?: unknown) => Promise.resolve(dispatch(type, payload))

    const info = reply.applicationInfo
    if (present(info)) {
      void start(C.SET_APPLICATION_INFO, info)
      void start(C.SET_APPLICATION_ID, info?.applicationId)
      void start('applyApplicationBrand', info?.affiliateUserId)
    } else {
      quietly(start(C.GET_APPLICATION_ID).then((answer) => {
        const applicationId = Number((answer as { applicationId?: unknown } | undefined)?.applicationId)
        void start(C.SET_APPLICATION_ID, applicationId)
        // no application (-1) or none known (0): nothing more to load, the brand stays
        if (!(applicationId > 0)) return
        quietly(start(C.FETCH_APPLICATION_INFO, applicationId).then((record) =>
          start('applyApplicationBrand', (record as { affiliateUserId?: number | null } | undefined)?.affiliateUserId)))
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
    if (present(reply.simpleRequirements)) quietly(start('setDocumentRequirements', structuredClone(reply.simpleRequirements)))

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
        await start('loadUnifiedVehicles')
      }))
    }

    if (present(reply.activeProposals)) void start(P.SET_PROPOSALS, reply.activeProposals)
    else if (present(info)) quietly(start(P.RETRIEVE_PROPOSALS))

    if (present(reply.eligibility)) void start('bookedCalls/setEligibleStatusBookCall', reply.eligibility)
    else quietly(start('bookedCalls/getEligibleStatusBookCall'))

    if (postcodeInReply) void start('loadUnifiedVehicles')
  },

  /**
   * Paints the app in the brand of the partner the application came from, when that
   * partner brands on arrival; the broker's own brand otherwise, and always in the phone app.
   */
  applyApplicationBrand({ dispatch }, affiliateId?: number | string | null): void {
    const row = !isNativeHost() && present(affiliateId) ? findAffiliateById(affiliateId) : undefined
    if (row?.brand && row.brandOnTransition === true) {
      writeStoredBrand(row.brand)
      void dispatch('affiliate/setAffiliate', row.affiliateUserId)
      void dispatch(C.SET_BRANDING, row.brand)
      return
    }
    // a partner row the partner module already holds stays
    writeStoredBrand(QUENBURY_BRAND)
    void dispatch(C.SET_BRANDING, QUENBURY_BRAND)
  },

  /**
   * The first page of cars with the customer's recommended cars, quotes, saved cars and
   * filters, in one call. The page counts as a search: once a newer search has begun, its
   * cars and count are dropped (the rest is kept). Never rejects; a failed call ends the
   * loading state.
   */
  async loadUnifiedVehicles({ dispatch }): Promise<void> {
    const ticket: FirstPageTicket = await dispatch('startFirstPage')
    try {
      void dispatch('resetCars')
      void dispatch('setLoadingCars', unified_vehicle.InitialSearch)
      await dispatch('setInitialCriteria')
      const reply: UnifiedVehiclesReply | undefined = await dispatch('fetchUnifiedVehicles')
      if (!reply) {
        void dispatch('settleFirstPage', { ticket })
        return
      }
      if (present(reply.recommendedCars)) void dispatch('setRecommendedVehicles', reply.recommendedCars)
      const quotes = reply.quotes ?? []
      void dispatch(P.SET_QUOTES, quotes)
      void dispatch(P.SET_ACCEPTED_QUOTE, quotes)
      void dispatch('setSavedVehicles', reply.savedCars)
      void dispatch('setSearchFilters', reply.filters)
      void dispatch('settleFirstPage', { ticket, reply })
    } catch (error) {
      console.error('mixin login vehicle error: ', failureLine(error))
      void dispatch('settleFirstPage', { ticket })
    }
  },

} satisfies ActionTree<RootState, RootState>
