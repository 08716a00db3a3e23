import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { failWithFailure, failWithStatus, segment } from './failures'
import type { DocumentRequirements } from '@/types/documents'

// The customer's document requirements and files: the lender's requirements, previews and
// downloads, the e-sign agreement, and uploading and deleting a proof. Every call carries
// the customer's token: a proof is the customer's own data, so upload and delete are never
// sent without it.

const customerHttp = httpClientFactory.createCustomerHttp(settings.memberApiBase)
const customerWithCredentialsHttp = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)

function queryOf(values: [string, unknown][]): string {
  return values.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

/** Where one uploaded file goes: the document it is for, under the file's name, and whose it is. */
export interface UploadTarget {
  customerRequirementType: number
  requirementName: string
  requirementId: number
  applicationId: number
  /** null when no customer token is stored (then nothing is sent) */
  customerUserId: number | null
}

/** The query of an upload, keys in the order the server expects. */
export function uploadQuery(t: UploadTarget): string {
  return queryOf([
    ['customerRequirementType', t.customerRequirementType],
    ['requirementName', t.requirementName],
    ['requirementId', t.requirementId],
    ['applicationId', t.applicationId],
    ['customerUserId', t.customerUserId],
  ])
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
    customerUserId: number | null,
  ): Promise<unknown> {
    const form = new FormData()
    form.append('formCollection', file, requirementName)
    const query = uploadQuery({ customerRequirementType, requirementName, requirementId, applicationId, customerUserId })
    return customerHttp.post(`/documents/upload?${query}`, form, { headers: { 'Content-Type': 'multipart/form-data' }, timeout: settings.httpTransferTimeoutMs })
      .then((r) => r.data, failWithFailure)
  },

  deleteByDocumentId: (documentId: number | string, requirementTypeId: number, requirementId: number): Promise<unknown> =>
    customerHttp.delete(`/documents/${segment(documentId)}?${queryOf([['requirementTypeId', requirementTypeId], ['requirementId', requirementId]])}`)
      .then((r) => r.data, failWithStatus),
}
