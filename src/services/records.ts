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

// Records owned by their own clients and tables, gathered here for the sign-in reply.
export type { ApplicationInfo } from './applicationService'
export type { Allocation, CustomerInfo } from './customerService'
export type { OpeningHoursEntry } from '@/const/booking'
export type { Proposal } from '@/types/proposal'
import type { ApplicationInfo } from './applicationService'
import type { Allocation, CustomerInfo } from './customerService'
import type { OpeningHoursEntry } from '@/const/booking'
import type { Proposal } from '@/types/proposal'
export type { DocumentRequirements } from './documentService'
import type { DocumentRequirements } from './documentService'

export interface ClientToken {
  authenticationToken: string
  [member: string]: unknown
}

export interface CallBackDetails {
  /** date and time of the booked call, or null when none is booked */
  requestedTime: string | null
  /** 2: a booked call still to come */
  status: number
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
