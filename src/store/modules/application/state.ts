import type { SubmissionInfo } from '@/types/submission'

// The reapplication form model: the last application as the member API sends it; any further
// field of a loaded model is kept beside these.
export type ApplicationFormState = SubmissionInfo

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
