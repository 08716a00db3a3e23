/*
 * Holds the writes to the upload state: a table of mutations that each fill one field, a full
 * reset, and a growing list of upload replies.
 */
import type { MutationTree } from 'vuex'
import { setters } from '../../declared'
import { uploadState, type UploadState } from './state'

/**
 * Two names write showProofScreen: setProofScreen by direct request, and
 * retrievedDocumentRequirements as a step of taking in a record.
 */
export const mutations: MutationTree<UploadState> = {
  ...setters<UploadState>()({
    setRequirements: 'requirements',
    setDocumentHomeTopMessage: 'topMessage',
    setRequirementDocumentList: 'requirementDocumentList',
    setFinanceDocumentList: 'financeDocumentList',
    setFinanceCompanyName: 'financeCompanyName',
    setDocApproval: 'showDocApproval',
    setShowDocEmpty: 'showDocEmpty',
    setLoadingDocuments: 'loadingDocuments',
    setProofScreen: 'showProofScreen',
    retrievedDocumentRequirements: 'showProofScreen',
    setSelectedDocs: 'selectedDocs',
    setSelectedAlternativeDocs: 'selectedAlternativeDocs',
    setFinanceCompandId: 'financeCompanyId',
    setFinanceLoanDeal: 'intranetLoanDealPreId',
    setFinanceDocument: 'financeDocument',
    setDeletedDocument: 'deleteDocStatus',
  }),
  setDefaultState(state) {
    // uploadState lists its undefined fields explicitly, so Object.assign empties them too; a key
    // left out there would survive the reset.
    Object.assign(state, uploadState())
  },
  createDocumentRequirements(state, reply: unknown) {
    state.uploads.push(reply)
  },
}
