/*
 * Handles what happens to document requirements and uploads in the store. Simple changes are
 * relayed to a mutation, and the two calls to the member API sit in a module imported on first
 * use. A requirements record, whether fetched or taken from the sign-in reply, is written to the
 * session copy first and then spread over the state by applyRequirements, whose last commit ends
 * the loading state.
 */
import type { ActionTree } from 'vuex'
import { loadedOnUse, relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { UploadState } from './state'
import { clearRequirementsCopy, writeRequirementsCopy } from './session-copy'
import { EMPTY_NOTICE_STATUSES, topMessageByStatus } from './top-message'
import type { DocumentRequirements } from '@/types/documents'
import { applyRequirements } from './requirements'


export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), ['getDocumentRequirements', 'createDocumentRequirements']),
  ...relays({
    setSelectedDocs: 'setSelectedDocs',
    setSelectedAlternativeDocs: 'setSelectedAlternativeDocs',
    setProofScreen: 'setProofScreen',
    setDeletedDocument: 'setDeletedDocument',
    setRequirementDocumentList: 'setRequirementDocumentList',
    setFinanceDocumentList: 'setFinanceDocumentList',
    setFinanceCompanyName: 'setFinanceCompanyName',
    setFinanceCompandId: 'setFinanceCompandId',
    setFinanceLoanDeal: 'setFinanceLoanDeal',
    setFinanceDocument: 'setFinanceDocument',
    setLoadingDocuments: 'setLoadingDocuments',
  }),

  /** The sign-in reply's requirements (a copy of its own): nothing is fetched. */
  setDocumentRequirements(ctx, record: DocumentRequirements) {
    // A refused write is caught inside, so the commits below still run.
    writeRequirementsCopy(record)
    // This mutation writes showProofScreen, so false closes the proof screen.
    ctx.commit('retrievedDocumentRequirements', false)
    applyRequirements(ctx, record)
  },

  setDocumentHomeTopMessage({ commit }, status: number) {
    if (EMPTY_NOTICE_STATUSES.includes(status)) {
      commit('setDocApproval', false)
      commit('setShowDocEmpty', true)
    }
    // A status without a text clears the message: 7 gives an empty string, and so do the notice
    // statuses.
    commit('setDocumentHomeTopMessage', topMessageByStatus[status] ?? '')
  },

  // a shared name: one dispatch resets every module that defines it. Only sign-out
  // dispatches it, so the customer's session copy goes too.
  setDefaultState({ commit }) {
    clearRequirementsCopy()
    // The commit is not namespaced either, so it reaches the mutation of this name in other
    // modules too; resetting twice gives the same defaults.
    commit('setDefaultState')
  },
} satisfies ActionTree<UploadState, RootState>
