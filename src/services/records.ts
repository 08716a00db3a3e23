// Records the member API sends that several clients and store modules share. Every member
// the server may leave out is optional; the clients pass the records on as they come.

/** The signed-in customer's token record; stored with any further members the reply had. */
export type { CustomerToken } from './storage_service'
import type { CustomerToken } from './storage_service'

/** The reply of the one-time-link sign-in: a token record with a status of its own. */
export interface OtpLoginReply extends CustomerToken {
  /** 401: the link's token was refused */
  status?: number
}

export interface ClientToken {
  authenticationToken: string
  [member: string]: unknown
}

export interface ApplicationInfo {
  /** -1: the customer has no application */
  applicationId: number
  state: number
  stateReason: number
  applicationDate: string
  amountToFinance: number
  customerUserId: number
  customerEmailAddress: string
  financeExecutiveId: number | null
  /** 1 is a refinance */
  submissionTypeId: number
  affiliateUserId: number | null
  utmSource: string | null
  /** set by the store when it caches the record */
  timestamp?: string
}

export interface CustomerInfo {
  customerId: number
  firstName: string
  surname: string
  emailAddress: string
  customerEmailAddress?: string
  timestamp?: string
}

export interface Allocation {
  value: unknown
  /** the allocated account manager's user id */
  userId?: number
}

export interface CallBackDetails {
  /** date and time of the booked call, or null when none is booked */
  requestedTime: string | null
  /** 2: a booked call still to come */
  status: number
}

/** One weekday's call-back opening hours. */
export interface OpeningHoursEntry {
  /** 0 Sunday to 6 Saturday */
  day: number
  dayString: string
  openHour: number
  openMinute: number
  closeHour: number
  closeMinute: number
  /** the times as date-time text on a fixed date, "2000-01-01T10:00:00" */
  openTime: string
  closeTime: string
  date: string | number
  id: number
}

export interface Proposal {
  applicationId: number
  proposalKey: string | null
  proposalId: number
  lenderReference: string
  isPrime: boolean
  isPreferredAcceptance: boolean
  minVehicleAgeAtStart: number | null
  maxVehicleAgeAtStart: number | null
  maxVehicleAgeAtEnd: number | null
  minMileage: number | null
  maxMileage: number | null
  minLendAmount: number
  maxLendAmount: number
  minTerm: number
  maxTerm: number
  customerUserId: number
  amountToFinance: number
  term: number
  apr: number | null
  flatRate: number | null
  monthlyPayment: number | null
  totalAmountPayable: number | null
  financeCompany: string
  /** 49 is the prime lender */
  financeCompanyId: number
  lenderId: number
  createdUtc: string
}

/** The lender's document requirements (the documents pages read the lists' entries). */
export interface DocumentRequirements {
  financeCompanyId: number
  financeCompanyName: string
  intranetLoanDealPreId: number
  /** HTML, shown through the sanitiser */
  documentHomeTopMessage: string
  requirementDocumentList: Record<string, unknown>[]
  financeDocumentList: Record<string, unknown>[]
}

/** The answer of the e-mail sign-in; any part may be missing and is then fetched on its own. */
export interface LoginReply {
  customerToken?: CustomerToken
  applicationInfo?: ApplicationInfo
  bookedCalls?: CallBackDetails
  callbackHours?: OpeningHoursEntry[]
  /** an empty text counts as present */
  allocation?: Allocation | ''
  simpleRequirements?: DocumentRequirements
  customerInfo?: CustomerInfo
  postcode?: { value: string }
  activeProposals?: Proposal[]
  eligibility?: boolean
}
