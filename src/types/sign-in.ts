// Sign-in records: the customer and client tokens, the token's claims and the sign-in replies.
import type { ApplicationInfo } from './application'
import type { CallBackDetails, OpeningHoursEntry } from './booking'
import type { Allocation, CustomerInfo } from './customer'
import type { DocumentRequirements } from './documents'
import type { Proposal } from './proposal'

/** The signed-in customer's token record, stored as the sign-in hands it over. */
export interface CustomerToken {
  authenticationToken: string
  /** Unix time, whole seconds */
  authenticationTokenExpiredOn: number
  [member: string]: unknown
}

/** The claims of the customer token: those the app reads, with whatever else it carries. */
export interface TokenClaims {
  customerUserId?: number
  customerId?: number
  emailAddress?: string
  firstName?: string
  surName?: string
  [claim: string]: unknown
}

/** The reply of the one-time-link sign-in: a token record with a status of its own. */
export interface OtpLoginReply extends CustomerToken {
  /** 401: the link's token was refused */
  status?: number
}

export interface ClientToken {
  authenticationToken: string
  [member: string]: unknown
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

/** The result of the local customer-token check. */
export interface CustomerTokenCheck {
  authenticationToken: string
  authenticationType: 'authentication'
}

/** What a refused e-mail sign-in fails with: the server's status and body, nothing more. */
export interface LoginRefusal {
  status: number
  data: unknown
}

export interface VerifyReply {
  /** the one-time sign-in token of a new customer */
  otpToken?: string
  [member: string]: unknown
}
