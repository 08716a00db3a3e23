import type { SubmissionAddress } from '@/services/submissionService'

// The reapplication form model; any further field of a loaded model is kept beside these.
export interface ApplicationFormState {
  titleAndName: string
  customerUserId: number
  dateOfBirth: string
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
  monthlySalary: number
  origin: number
  originalApplicationDate: string
  phoneNumber: string
  residentialAddresses: SubmissionAddress[]
  residentialStatuses: Record<string, unknown>
  title: number
  titles: Record<string, unknown>
  vehicleTypeId: number
  workAddresses: SubmissionAddress[]
  [field: string]: unknown
}

export const applicationState = (): ApplicationFormState => ({
  titleAndName: '',
  customerUserId: 0,
  dateOfBirth: '',
  dateOfBirthText: '',
  drivingLicenceText: '',
  drivingLicenceType: 0,
  drivingLicences: {},
  emailAddress: '',
  firstName: '',
  isMobileWebApplyEnabled: false,
  jobTitles: {},
  lastName: '',
  loanAmount: 0,
  maritalStatus: 0,
  maritalStatusText: '',
  maritalStatuses: {},
  monthlySalary: 0,
  origin: 0,
  originalApplicationDate: '',
  phoneNumber: '',
  residentialAddresses: [],
  residentialStatuses: {},
  title: 0,
  titles: {},
  vehicleTypeId: 0,
  workAddresses: [],
})
