import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import type { UploadFileEntry } from '../types/documents'
import { failWithFailure, failWithStatus, segment } from './failures'

export type { UploadFileEntry }

// The customer's document requirements and files: the lender's requirements, previews and
// downloads, the e-sign agreement, and uploading and deleting a proof. Every call carries
// the customer's token: a proof is the customer's own data, so upload and delete are never
// sent without it.

const customerHttp = httpClientFactory.createCustomerHttp(settings.memberApiBase)
const customerWithCredentialsHttp = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)

export interface NamedEntry {
  name: string
  [field: string]: unknown
}

/** One document to upload. */
export interface RequirementItem {
  /** sent as `requirementId` on upload and delete */
  customerRequirementId: number
  /** sent as `customerRequirementType` on upload and as `requirementTypeId` on delete */
  requirementType: number
  name: string
  /** HTML, shown through the sanitiser */
  description: string
  status: number
  /** above 0: the upload whose preview stands for the item */
  uploadIdForThumbnail: number
  typeChecks?: { supportingCheckList?: NamedEntry[]; uploadCheckList?: NamedEntry[]; sampleThumbnailUrl?: string }
  /** why an upload was rejected */
  snagTypes?: NamedEntry[]
  fileList: UploadFileEntry[]
  [field: string]: unknown
}

/** One alternative way to satisfy a kind of proof. */
export interface RequirementGroup {
  groupId: number
  /** `customer_requirement_proof_type` */
  documentType: number
  /** `document_status` */
  status: number
  /** HTML, shown through the sanitiser */
  description: string
  requirementItemList: RequirementItem[]
  [field: string]: unknown
}

/** One kind of required proof. */
export interface RequirementCategory {
  /** unique within the list */
  name: string
  /** false: greyed and cannot be opened */
  isActive: boolean
  /** the group the row shows and opens */
  suggestedDefaultGroupId: number
  requirementGroupItemList: RequirementGroup[]
  [field: string]: unknown
}

/** One document of the finance agreement. */
export interface FinanceDocument {
  name: string
  /** HTML, shown through the sanitiser */
  description: string
  /** `customer_requirement_proof_type`; the agreement list shows those of 5 */
  documentType: number
  isActive: boolean
  status: number
  isESignComplete: boolean
  /** `finance_document_navigation_type`: which signing page opens */
  navigationAction: number
  requiredUploadList: RequirementItem[]
  downloadableDocumentList: { uploadId: number; name: string }[]
  [field: string]: unknown
}

/** The lender's document requirements for the application (also carried by the sign-in reply). */
export interface DocumentRequirements {
  financeCompanyId: number
  financeCompanyName: string
  intranetLoanDealPreId: number
  /** HTML, shown through the sanitiser; hidden when empty */
  documentHomeTopMessage: string
  requirementDocumentList: RequirementCategory[]
  financeDocumentList: FinanceDocument[]
  [field: string]: unknown
}

/** The query of an upload, keys in the order the server expects. */
function queryOf(values: [string, unknown][]): string {
  return values.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

/** A file's bytes, given the time a large file takes. */
const bytes = () => ({ responseType: 'arraybuffer' as const, timeout: settings.httpTransferTimeoutMs })

export const documentService = {
  getSimpleRequirements: (): Promise<DocumentRequirements> =>
    customerWithCredentialsHttp.get<DocumentRequirements>('/documents/simple-requirements').then((r) => r.data, failWithStatus),

  getRequirementsType: (proofType: number): Promise<unknown> =>
    customerHttp.get(`/documents/requirements-of-type/${segment(proofType)}`).then((r) => r.data, failWithStatus),

  getCheckTypes: (requirementType: number): Promise<unknown> =>
    customerHttp.get(`/documents/requirements-of-type/${segment(requirementType)}`).then((r) => r.data, failWithStatus),

  /** A new object address on every call; the caller owns it (and revokes it). */
  getPreviewByDocumentId: (documentId: number | string): Promise<string> =>
    customerWithCredentialsHttp.get<ArrayBuffer>(`/documents/upload-preview/${segment(documentId)}`, bytes())
      .then((r) => URL.createObjectURL(new Blob([r.data])), failWithStatus),

  getByDocumentId: (documentId: number | string): Promise<Blob> =>
    customerHttp.get<ArrayBuffer>(`/documents/${segment(documentId)}`, bytes()).then((r) => new Blob([r.data]), failWithStatus),

  getEsignDocument: (): Promise<Blob> =>
    customerHttp.get<ArrayBuffer>('/documents/esign-document', bytes()).then((r) => new Blob([r.data]), failWithStatus),

  linkEsign: (): Promise<unknown> =>
    customerHttp.post('/documents/linked-esign').then((r) => r.data, failWithStatus),

  esign: (applicationId: number, dealSheetId: number, customerRequirementType: number, requirementId: number, requirementProofType: number): Promise<unknown> =>
    customerHttp.post('/documents/esign', { applicationId, dealSheetId, customerRequirementType, requirementId, requirementProofType })
      .then((r) => r.data, failWithStatus),

  /** Fails with the failure record itself, which holds the server's reply. */
  upload(
    file: Blob,
    customerRequirementType: number,
    requirementId: number,
    requirementName: string,
    applicationId: number,
    customerUserId: number,
  ): Promise<unknown> {
    const form = new FormData()
    form.append('formCollection', file, requirementName)
    const query = queryOf([
      ['customerRequirementType', customerRequirementType],
      ['requirementName', requirementName],
      ['requirementId', requirementId],
      ['applicationId', applicationId],
      ['customerUserId', customerUserId],
    ])
    return customerHttp.post(`/documents/upload?${query}`, form, { headers: { 'Content-Type': 'multipart/form-data' }, timeout: settings.httpTransferTimeoutMs })
      .then((r) => r.data, failWithFailure)
  },

  deleteByDocumentId: (documentId: number | string, requirementTypeId: number, requirementId: number): Promise<unknown> =>
    customerHttp.delete(`/documents/${segment(documentId)}?${queryOf([['requirementTypeId', requirementTypeId], ['requirementId', requirementId]])}`)
      .then((r) => r.data, failWithStatus),
}
