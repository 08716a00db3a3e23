/*
 * Builds the form model for reapplying from the customer's seed record, and stores the bodies sent
 * back as new applications. On a read, lastSubmissionOf decides whether there is anything to give,
 * has the usual model built and lets a variation for that customer alter it. On a write, the body
 * is checked and appended to a list in the shared state. The two sides do not meet: a stored
 * submission does not change what the next read returns.
 */
import type { Router } from '../../http'
import { json } from '../../http'
import { isReply, requireCustomer } from '../auth'
import type { SeedCustomer } from '../fixtures'
import { loan_status } from '../../../src/const/loan_status'
import { state } from '../state'

// Reapplying: the customer's last application as a form model, and the new applications sent
// from it (kept in memory per customer). Only a customer whose application died has details
// to reapply with; the others get no content.

type Submission = Record<string, unknown>

// Last applications that differ from the usual one, by customer.
const variations: Record<string, (s: Submission) => void> = {
  // the licence by its id only, and pence in the income
  'dead@example.com': (s) => {
    delete s.licenceType
    s.drivingLicenceId = 6
    s.monthlySalary = 1987.55
  },
  // only earlier addresses and jobs: no current one
  'moved@example.com': (s) => {
    // Drops the entry with index 0, so of the two usual addresses 501 goes and 502 stays.
    s.residentialAddresses = (s.residentialAddresses as Submission[]).filter((a) => a.addressIndex !== 0)
    // The usual model has a single job, at index 0, so filtering would leave an empty list; an
    // earlier job is put in its place.
    s.workAddresses = [{ addressId: 602, addressIndex: 1, yearsAtAddress: 3, monthsAtAddress: 0, statusId: 1, occupation: 'Porter', employer: 'Station Hotel', town: 'Leeds' }]
  },
}

/**
 * Null means there is nothing to reapply with, which the route turns into a 204.
 */
function lastSubmissionOf(c: SeedCustomer): Submission | null {
  const app = c.application
  if (!app || app.state !== loan_status.Dead) return null
  const last = usualSubmissionOf(c, app)
  // A variation edits the model in place. That cannot leak into later calls, because
  // usualSubmissionOf builds a new object with new lists each time. Customers without an entry
  // keep the usual model.
  variations[c.emailAddress]?.(last)
  return last
}

/**
 * The ids have to agree with the lookup tables in the same model: title 2 is "Ms", as in
 * titleAndName, and an address with statusId 2 reads as "Private tenant". The application comes in
 * as its own argument, already known to be present.
 */
function usualSubmissionOf(c: SeedCustomer, app: NonNullable<SeedCustomer['application']>): Submission {
  return {
    titleAndName: `Ms ${c.firstName} ${c.surName}`,
    customerUserId: c.customerUserId,
    dateOfBirth: '1990-04-12T00:00:00.000Z',
    dateOfBirthText: '12/04/1990',
    drivingLicenceText: 'Full UK',
    drivingLicenceType: 1,
    drivingLicenceId: 1,
    licenceType: 'Full UK Photo Card',
    drivingLicences: { 1: 'Full UK', 2: 'Provisional UK' },
    emailAddress: c.emailAddress,
    email: c.emailAddress,
    firstName: c.firstName,
    isMobileWebApplyEnabled: true,
    jobTitles: {},
    lastName: c.surName,
    loanAmount: app.amountToFinance,
    maritalStatus: 1,
    maritalStatusText: 'Single',
    maritalStatuses: { 1: 'Single', 2: 'Married' },
    monthlySalary: 2150,
    origin: 3,
    originalApplicationDate: app.applicationDate,
    phoneNumber: '07700 900456',
    residentialAddresses: [
      { addressId: 501, addressIndex: 0, yearsAtAddress: 2, monthsAtAddress: 10, statusId: 2, buildingNumber: '14', streetName: 'Canal Street', town: 'Manchester', postcode: 'M1 3HE' },
      { addressId: 502, addressIndex: 1, yearsAtAddress: 1, monthsAtAddress: 4, statusId: 4, buildingNumber: '3', streetName: 'Mill Lane', town: 'Stockport', postcode: 'SK1 2AB' },
    ],
    residentialStatuses: { 1: 'Homeowner', 2: 'Private tenant', 3: 'Council tenant', 4: 'Living with parents' },
    title: 2,
    titles: { 1: 'Mr', 2: 'Ms' },
    vehicleTypeId: 1,
    workAddresses: [
      { addressId: 601, addressIndex: 0, yearsAtAddress: 1, monthsAtAddress: 6, statusId: 1, occupation: 'Nurse', employer: 'City Hospital', town: 'Manchester' },
    ],
  }
}

function submissionsOf(c: SeedCustomer): unknown[] {
  const all = (state.extra.submissions ??= {}) as Record<number, unknown[]>
  // Hands out the stored array itself, so the caller's push is all it takes to keep a submission.
  return (all[c.customerUserId] ??= [])
}

export default function submissionRoutes(r: Router): void {
  r.get('/submission/info', (ctx) => {
    const c = requireCustomer(ctx)
    if (isReply(c)) return c
    const last = lastSubmissionOf(c)
    return last ? json(200, last) : { status: 204 }
  })

  r.post('/submission/new', (ctx) => {
    const c = requireCustomer(ctx)
    if (isReply(c)) return c
    const body = ctx.body as Record<string, unknown> | undefined
    // Only the presence of the two lists is checked, not their content, so empty lists pass.
    if (!body || typeof body !== 'object' || !Array.isArray(body.residentialAddresses) || !Array.isArray(body.workAddresses)) {
      return json(400, { status: 400, message: 'residentialAddresses and workAddresses must be lists' })
    }
    // The comparison is strict: an id sent as text is refused even if its digits match.
    if (body.customerUserId !== c.customerUserId) return json(403, { status: 403, message: 'Not your application' })
    const list = submissionsOf(c)
    list.push(body)
    // Counted after the push, so a customer's first submission gets 90001 and the second 90002.
    return json(200, { submissionId: 90000 + list.length, customerUserId: c.customerUserId })
  })
}
