// Fields whose default is undefined hold nothing until first written; a reset empties them again.
export interface UploadState {
  topMessageStatus?: number
  topMessage: string
  requirements?: Record<string, unknown>
  requirementDocumentList: unknown[]
  financeDocumentList?: unknown[]
  defaultGroup?: number
  loadingDocuments: boolean
  showProofScreen: boolean
  selectedDocs?: Record<string, unknown>
  selectedAlternativeDocs?: unknown[]
  financeDocumentTypeId: number
  showDocApproval: boolean
  showDocEmpty: boolean
  showDocDead: boolean
  showDocDeadBadCredit: boolean
  financeCompanyName?: string
  documentRequirements: boolean
  financeCompanyId?: number
  financeDocument?: Record<string, unknown>
  intranetLoanDealPreId?: number
  financeDocumentNavigationType: Record<string, number>
  deleteDocStatus: unknown
  uploads: unknown[]
}

export const uploadState = (): UploadState => ({
  topMessageStatus: undefined,
  topMessage: '',
  requirements: undefined,
  requirementDocumentList: [],
  financeDocumentList: undefined,
  defaultGroup: undefined,
  loadingDocuments: true,
  showProofScreen: false,
  selectedDocs: undefined,
  selectedAlternativeDocs: undefined,
  financeDocumentTypeId: 5,
  showDocApproval: true,
  showDocEmpty: false,
  showDocDead: false,
  showDocDeadBadCredit: false,
  financeCompanyName: undefined,
  documentRequirements: false,
  financeCompanyId: undefined,
  financeDocument: undefined,
  intranetLoanDealPreId: undefined,
  financeDocumentNavigationType: { PaperSign: 0, Esign: 1, EsignLink: 2, None: 3 },
  deleteDocStatus: false,
  uploads: [],
})
