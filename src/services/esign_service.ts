import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import type { ApplicationSummary, EsignAllocation, ServerAgreementSection } from '@/types/esign'
import { failWithStatus } from './failures'

// The e-sign API has its own base address; every call carries the customer token.
const http = httpClientFactory.createCustomerHttp(settings.esignApiBase)

export const esign_service = {
  getAllocation: (): Promise<EsignAllocation> => http.get<EsignAllocation>('/allocation').then((r) => r.data, failWithStatus),
  getApplicationSummary: (): Promise<ApplicationSummary> =>
    http.get<ApplicationSummary>('/application-summary').then((r) => r.data, failWithStatus),
  /** the agreement's sections in display order, as sent (callers check the shape) */
  getAllForCustomer: (): Promise<ServerAgreementSection[]> =>
    http.get<ServerAgreementSection[]>('/documents').then((r) => r.data, failWithStatus),
  /** The agreement document's bytes, given the time a large file takes. */
  downloadAgreement: (): Promise<ArrayBuffer> =>
    http.get<ArrayBuffer>('/documents/download', { responseType: 'arraybuffer', timeout: settings.httpTransferTimeoutMs }).then((r) => r.data, failWithStatus),
  /** The body is the bare proposal id, not a record. */
  signDocument: (proposalId: number | string) =>
    http.post('/documents/sign', proposalId, { headers: { 'Content-Type': 'application/json' } }).then((r) => r.data, failWithStatus),
}
