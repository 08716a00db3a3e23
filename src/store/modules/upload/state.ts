/*
 * Defines the upload module's state and the factory that builds its defaults. The store starts
 * from the factory and the reset mutation calls it again, so both give the same values. A
 * requirements record is kept whole and also spread over separate fields, which point to the same
 * lists.
 */
import { finance_document_navigation_type } from '@/const/documents'
import type { DocumentRequirements, FinanceDocument, RequirementCategory, RequirementGroup } from '@/types/documents'

// Fields whose default is undefined hold nothing until first written; a reset empties them again.
export interface UploadState {
  topMessageStatus?: number
  /**
   * Empty means that no message is shown.
   */
  topMessage: string
  requirements?: DocumentRequirements
  /**
   * The same array as in `requirements`, so a change made through one is seen through the other.
   */
  requirementDocumentList: RequirementCategory[]
  financeDocumentList?: FinanceDocument[]
  defaultGroup?: number
  /**
   * Starts as true, so content stays hidden until a record has been applied; a failed plain load
   * leaves it true.
   */
  loadingDocuments: boolean
  showProofScreen: boolean
  selectedDocs?: RequirementGroup
  selectedAlternativeDocs?: RequirementGroup[]
  financeDocumentTypeId: number
  showDocApproval: boolean
  showDocEmpty: boolean
  showDocDead: boolean
  showDocDeadBadCredit: boolean
  financeCompanyName?: string
  documentRequirements: boolean
  financeCompanyId?: number
  financeDocument?: FinanceDocument
  intranetLoanDealPreId?: number
  financeDocumentNavigationType: typeof finance_document_navigation_type
  deleteDocStatus: unknown
  /**
   * Upload replies in the order they arrived.
   */
  uploads: unknown[]
}

/**
 * A function rather than a constant, so each store and each reset gets arrays of its own instead
 * of ones already filled.
 */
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
  financeDocumentNavigationType: finance_document_navigation_type,
  deleteDocStatus: false,
  uploads: [],
})
