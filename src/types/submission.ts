// The reapplication form model as the member API sends and takes it.
import type { UtmParameters } from './utm'

/** One residential address or one employment of the form model. */
export interface SubmissionAddress {
  addressId: number
  /** 0 for the current one, rising into the past */
  addressIndex: number
  yearsAtAddress: number
  /** 0 to 11 once aged on submit */
  monthsAtAddress: number
  /** residential status (residential list) or employment status (work list) */
  statusId: number
  buildingNumber?: string
  streetName?: string
  /** the employer's town in the work list */
  town?: string
  postcode?: string
  /** job title (work list) */
  occupation?: string
  /** employer's name (work list) */
  employer?: string
  [field: string]: unknown
}

/** The last application as a form model; any field the server adds is carried back unchanged. */
export interface SubmissionInfo {
  titleAndName: string
  customerUserId: number
  dateOfBirth: string
  /** as typed: day/month/year */
  dateOfBirthText: string
  drivingLicenceText: string
  drivingLicenceType: number
  drivingLicences: Record<string, unknown>
  emailAddress: string
  firstName: string
  isMobileWebApplyEnabled: boolean
  jobTitles: Record<string, unknown>
  lastName: string
  loanAmount: number
  maritalStatus: number
  maritalStatusText: string
  maritalStatuses: Record<string, unknown>
  /** monthly net income in pounds */
  monthlySalary: number
  origin: number
  /** date of the application reapplied for; drives the ageing on submit */
  originalApplicationDate: string
  phoneNumber: string
  residentialAddresses: SubmissionAddress[]
  residentialStatuses: Record<string, unknown>
  title: number
  titles: Record<string, unknown>
  vehicleTypeId: number
  workAddresses: SubmissionAddress[]
  /** added on submit */
  utmParameters?: UtmParameters
  [field: string]: unknown
}
