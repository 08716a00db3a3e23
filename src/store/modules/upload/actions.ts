import type { ActionContext, ActionTree } from 'vuex'
import { relays } from '../../declared'
import type { RootState } from '../../root/state'
import { documentService } from '@/services/documentService'
import type { UploadState } from './state'
import { clearRequirementsCopy, writeRequirementsCopy } from './session-copy'
import { EMPTY_NOTICE_STATUSES, topMessageByStatus } from './top-message'
import type { DocumentRequirements } from '@/types/documents'

type Ctx = ActionContext<UploadState, RootState>

export interface CreateDocumentRequest {
  file: Blob
  customerRequirementType: number
  requirementId: number
  requirementName: string
  applicationId: number
  customerUserId: number
}

/** The fields a requirements record fills, from `requirements` to the end of loading. */
function applyRequirements({ commit }: Ctx, record: DocumentRequirements): void {
  commit('setRequirements', record)
  commit('setFinanceCompandId', record.financeCompanyId)
  commit('setFinanceCompanyName', record.financeCompanyName)
  commit('setFinanceLoanDeal', record.intranetLoanDealPreId)
  // the server's own message, as it comes; an empty or missing one hides the message
  commit('setDocumentHomeTopMessage', record.documentHomeTopMessage ?? '')
  commit('setRequirementDocumentList', record.requirementDocumentList)
  commit('setFinanceDocumentList', record.financeDocumentList)
  commit('setLoadingDocuments', false)
}

export const actions = {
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

  /** A reload behind the open proof screen (`showProof`) shows no loading state and keeps the screen open. */
  async getDocumentRequirements(ctx, showProof: boolean = false) {
    ctx.commit('setLoadingDocuments', !showProof)
    const record = await documentService.getSimpleRequirements()
    writeRequirementsCopy(record)
    ctx.commit('retrievedDocumentRequirements', showProof)
    applyRequirements(ctx, record)
    return record
  },

  /** The sign-in reply's requirements (a copy of its own): nothing is fetched. */
  setDocumentRequirements(ctx, record: DocumentRequirements) {
    writeRequirementsCopy(record)
    ctx.commit('retrievedDocumentRequirements', false)
    applyRequirements(ctx, record)
  },

  setDocumentHomeTopMessage({ commit }, status: number) {
    if (EMPTY_NOTICE_STATUSES.includes(status)) {
      commit('setDocApproval', false)
      commit('setShowDocEmpty', true)
    }
    commit('setDocumentHomeTopMessage', topMessageByStatus[status] ?? '')
  },

  async createDocumentRequirements({ commit }, r: CreateDocumentRequest) {
    const reply = await documentService.upload(r.file, r.customerRequirementType, r.requirementId, r.requirementName, r.applicationId, r.customerUserId)
    commit('createDocumentRequirements', reply)
    return reply
  },

  // a shared name: one dispatch resets every module that defines it. Only sign-out
  // dispatches it, so the customer's session copy goes too.
  setDefaultState({ commit }) {
    clearRequirementsCopy()
    commit('setDefaultState')
  },
} satisfies ActionTree<UploadState, RootState>
