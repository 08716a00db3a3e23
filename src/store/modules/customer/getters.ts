import type { GetterTree } from 'vuex'
import { is_healthy_application_id } from '@/const/loan_status'
import { interface_state, submission_type } from '@/const/application'
import { getterRules } from '@/functions/getter-rules'
import { storage_service } from '@/services/storage_service'
import { getParameterByName } from '@/functions/query'
import type { RootState } from '@/store/root/state'
import type { CustomerState } from './state'
import { capitalised } from '@/functions/text'

/** A state panel of the documents home. */
export type DocumentsPanel = 'DocEmpty' | 'DocDead' | 'DocDeadBadCredit'

/** Dead for these reasons, the application cannot be helped with documents. */
const creditReasons: readonly string[] = ['BadCredit', 'WeakCredit']

const DAY_MS = 86_400_000
const PROPOSALS_LAST_DAYS = 29
/** the health rule's input while the application is not known yet */
const NOT_KNOWN_YET = 46

/** The home banner stays away while the application is in one of these states. */
const noBannerStates: readonly string[] = [
  interface_state.Dead,
  interface_state.Dealt,
  interface_state.DocsOut,
  interface_state.DocsReceived,
  interface_state.AwaitingValCall,
  interface_state.PaymentProcessing,
  interface_state.AwaitingDecision,
]

function nonEmpty(text: unknown): text is string {
  return typeof text === 'string' && text !== ''
}

function claimOrEmpty(read: () => string | null | undefined): string {
  try {
    const value = read()
    return nonEmpty(value) ? value : ''
  } catch {
    return ''
  }
}

function submissionTypeInAddress(): number | null {
  try {
    const value = getParameterByName('submissionType')
    return value === null ? null : Number(value)
  } catch {
    return null // a malformed escape in the address reads as no parameter
  }
}

export const getters = {
  getBrand: getterRules.getBrand,
  getState: getterRules.getState,
  getStateReason: getterRules.getStateReason,
  getCustomerInfo: (state) => state.customerInfo,
  getCustomerEmail: (state) => state.customerInfo.emailAddress,
  /** the id when set and not 0 (so -1 stays -1); otherwise null */
  getApplicationId: (state) => (state.applicationId ? Number(state.applicationId) : null),
  getPostCode: (state) => state.postCode,
  getAllocation: (state) => state.allocation,
  // The token is outside the store: reading the root's claims makes these follow a sign-in.
  getFirstName: (state, _getters, rootState) => {
    void rootState.jwtPayLoad
    const own = state.customerInfo.firstName
    return capitalised(nonEmpty(own) ? own : claimOrEmpty(storage_service.getCustomerFirstName))
  },
  getLastName: (state, _getters, rootState) => {
    void rootState.jwtPayLoad
    const own = state.customerInfo.surname
    return capitalised(nonEmpty(own) ? own : claimOrEmpty(storage_service.getCustomerLastName))
  },
  getApplicationInfo: (state) => state.applicationInfo,
  isAllocated: (state) => state.isAllocated,
  isCompletedAppFormSession: (state) => state.isCompletedAppFormSession,
  getCustomerUserId: getterRules.getCustomerUserId,
  // The page address is outside the store: reading the current route makes this follow navigation.
  getIsRefinance: (state, _getters, rootState) => {
    void rootState.currentRoute
    return submissionTypeInAddress() === submission_type.Refinance || Number(state.applicationInfo.submissionTypeId) === submission_type.Refinance
  },
  /** Proposals last 29 days from the application date, judged at the store's rule time. */
  proposalsExpired: (state, _getters, _rootState, rootGetters) => {
    const date = state.applicationInfo?.applicationDate
    if (!date) {
      console.log('No app details', state.applicationInfo)
      return true
    }
    const ageDays = (Number(rootGetters.ruleTime) - new Date(date).getTime()) / DAY_MS
    return ageDays > PROPOSALS_LAST_DAYS // an unreadable date gives NaN, so false
  },
  applicationHealth: (state, getters) => {
    const id = getters.getApplicationId as number | null
    if (id === -1) return is_healthy_application_id(0)
    if (id !== null && id > 0) return is_healthy_application_id(Number(state.applicationInfo.state))
    return is_healthy_application_id(NOT_KNOWN_YET)
  },
  /**
   * The documents home's panel for the application's status: a dead application says why
   * nothing can be uploaded (its credit, or that it is on hold), and one without an approved
   * proposal that nothing can be uploaded yet; otherwise none.
   */
  documentsPanel: (state, _getters, _rootState, rootGetters): DocumentsPanel | null => {
    const data = state.stateData as { interfaceState?: string; reason?: string }
    if (data.interfaceState === interface_state.Dead) return creditReasons.includes(data.reason ?? '') ? 'DocDeadBadCredit' : 'DocDead'
    return rootGetters.hasActiveProposal === true ? null : 'DocEmpty'
  },
  showHomeBanner: (state, getters) =>
    (getters.applicationHealth as number) < 2 &&
    getters.proposalsExpired === false &&
    !noBannerStates.includes((state.stateData as { interfaceState?: string }).interfaceState ?? ''),
} satisfies GetterTree<CustomerState, RootState>
