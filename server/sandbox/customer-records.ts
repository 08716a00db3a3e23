import type { SeedCustomer } from './fixtures'
import { state } from './state'

// The per-customer records that the sign-in reply carries and that their own routes answer
// with (booked call, allocation, postcode, proposals, document requirements, eligibility).
// The application record itself stays in fixtures.ts with the customer, in one place.
// Kept in the sandbox state, so a route that changes one changes what the sign-in says,
// and a reset restores the seed.

export interface CustomerRecords {
  postcode: string
  /** an empty text: no allocation yet */
  allocation: { value: string; userId: number } | ''
  bookedCall: { requestedTime: string | null; status: number }
  proposals: Record<string, unknown>[]
  requirements: Record<string, unknown> | null
  eligibility: boolean
}

const alexRequirements = {
  financeCompanyId: 49,
  financeCompanyName: 'Brinkvale',
  intranetLoanDealPreId: 88001,
  documentHomeTopMessage: '<p>Please upload the documents below so we can finish your application.</p>',
  requirementDocumentList: [
    {
      name: 'Proof of identity',
      isActive: true,
      suggestedDefaultGroupId: 1,
      requirementGroupItemList: [
        {
          groupId: 1,
          documentType: 2,
          status: 1,
          description: 'A photocard driving licence',
          requirementItemList: [
            {
              customerRequirementId: 9001,
              requirementType: 4,
              name: 'Driving licence',
              description: 'The front of your photocard licence',
              status: 1,
              uploadIdForThumbnail: 0,
              typeChecks: { supportingCheckList: [], uploadCheckList: [{ name: 'All four corners visible' }], sampleThumbnailUrl: '' },
              snagTypes: [],
              fileList: [],
            },
          ],
        },
      ],
    },
  ],
  financeDocumentList: [],
}

function proposal(c: SeedCustomer, over: Record<string, unknown>) {
  return {
    applicationId: c.application?.applicationId ?? -1,
    proposalKey: null,
    lenderReference: '',
    isPrime: false,
    isPreferredAcceptance: false,
    minVehicleAgeAtStart: null,
    maxVehicleAgeAtStart: null,
    maxVehicleAgeAtEnd: 12,
    minMileage: null,
    maxMileage: 120000,
    minLendAmount: 3000,
    maxLendAmount: 25000,
    minTerm: 24,
    maxTerm: 60,
    customerUserId: c.customerUserId,
    amountToFinance: c.application?.amountToFinance ?? 0,
    term: 60,
    flatRate: null,
    monthlyPayment: null,
    totalAmountPayable: null,
    createdUtc: '2026-12-02T09:00:00Z',
    ...over,
  }
}

/** Records of the seeded customers; any other customer gets the defaults below. */
function seedRecords(c: SeedCustomer): CustomerRecords {
  if (c.customerUserId === 1001) {
    return {
      postcode: 'M1 1AE',
      allocation: { value: 'Priya Shah', userId: c.application?.financeExecutiveId ?? 301 },
      bookedCall: { requestedTime: null, status: 0 },
      proposals: [
        proposal(c, { proposalId: 4101, lenderReference: 'BRK-70001', isPrime: true, isPreferredAcceptance: true, apr: 12.9, financeCompany: 'Brinkvale', financeCompanyId: 49, lenderId: 49 }),
        proposal(c, { proposalId: 4102, lenderReference: 'NGT-70001', apr: 17.9, maxLendAmount: 15000, financeCompany: 'Northgate Motor Finance', financeCompanyId: 12, lenderId: 12 }),
      ],
      requirements: alexRequirements,
      eligibility: true,
    }
  }
  return {
    postcode: c.customerUserId === 1002 ? 'LS1 4AP' : 'M1 1AE',
    allocation: '',
    bookedCall: { requestedTime: null, status: 0 },
    proposals: [],
    requirements: null,
    eligibility: c.application !== null,
  }
}

/** The live records of a customer (seeded on first use after start or reset). */
export function recordsOf(c: SeedCustomer): CustomerRecords {
  const all = (state.extra.customerRecords ??= {}) as Record<number, CustomerRecords>
  return (all[c.customerUserId] ??= structuredClone(seedRecords(c)))
}

/** The application record as the member API sends it, or undefined for a customer without one. */
export function applicationInfoOf(c: SeedCustomer) {
  if (!c.application) return undefined
  return { ...c.application, customerUserId: c.customerUserId, customerEmailAddress: c.emailAddress }
}

export function customerInfoOf(c: SeedCustomer) {
  return { customerId: c.customerId, firstName: c.firstName, surname: c.surName, emailAddress: c.emailAddress }
}
