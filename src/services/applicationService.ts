import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'

// The signed-in customer's application record.

const http = httpClientFactory.createCustomerHttp(settings.memberApiBase)

/** The customer's application as the member API sends it. */
export interface ApplicationInfo {
  /** -1: the customer has no application */
  applicationId: number
  state: number
  stateReason: number | null
  /** date and time text that `new Date` reads */
  applicationDate: string
  amountToFinance: number
  customerUserId: number
  /** kept in lower case by the store */
  customerEmailAddress: string | null
  financeExecutiveId: number | null
  /** 1 is a refinance */
  submissionTypeId: number
  affiliateUserId: number | null
  utmSource: string | null
  /** not sent by the server: when the store cached the record (ISO text) */
  timestamp?: string
}

export const applicationService = {
  /** The whole reply, its body the record; fails with the whole failure. */
  async getApplicationInfo(applicationId: number | string) {
    try {
      return await http.get<ApplicationInfo>(`/application/${encodeURIComponent(String(applicationId))}/info`)
    } catch (failure) {
      error_service.onError(failure)
      throw failure
    }
  },
}
