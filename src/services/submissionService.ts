import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import type { UtmParameters } from './utm_service'
import { failWithFailure } from './failures'

// The customer's last application as a form model, and a new application built from it.

const http = httpClientFactory.createCustomerHttp(settings.memberApiBase)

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

const isEmptyRecord = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0

export const submissionService = {
  /**
   * Fails with no value when there are no details to reapply with (204, an empty body or a
   * record without fields); with the failure, or the error met reading the body, otherwise.
   */
  async getSubmissionInfo(): Promise<SubmissionInfo> {
    const res = await http.get<SubmissionInfo | '' | null>('/submission/info')
    const body = res.data
    if (res.status === 204 || body === '' || body === undefined || isEmptyRecord(body)) throw undefined
    if (body === null || typeof body !== 'object') throw new TypeError('The submission details are not a record')
    return body
  },

  createSubmissionNew: (model: SubmissionInfo): Promise<unknown> =>
    http.post('/submission/new', model).then((r) => r.data, failWithFailure),
}
