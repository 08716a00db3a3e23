import type { ActionContext } from 'vuex'
import type { RootState } from '../../root/state'
import type { UploadState } from './state'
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
export function applyRequirements({ commit }: Ctx, record: DocumentRequirements): void {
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
