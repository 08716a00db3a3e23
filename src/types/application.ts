// The customer's application as the member API sends it.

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

export interface ApplicationIdReply {
  /** -1: the customer has no application */
  applicationId: number
}
