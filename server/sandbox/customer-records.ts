import type { SeedCustomer } from './fixtures'
import { applicationInfoOf, customerInfoOf, profileOf } from './customer-profile'
import { financeState } from './finance-state'
import { openingHoursAround } from './opening-hours'
import { issueCustomerToken } from './auth'
import { isEligibleToBookCall, latestBookedCall } from './routes/booked-calls'
import { state } from './state'

// The sign-in reply, and the one record it carries that no other sandbox route holds yet
// (the document requirements). Every other part comes from where its own route reads it, so
// the sign-in and the later fetches agree. Kept in the sandbox state: a reset restores the seed.

export interface CustomerRecords {
  requirements: Record<string, unknown> | null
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

/** Records of the seeded customers: the in-progress one and the partial-reply ones have requirements. */
function seedRecords(c: SeedCustomer): CustomerRecords {
  const withRequirements = c.customerUserId === 1001 || c.loginReplyLacks !== undefined
  return { requirements: withRequirements ? alexRequirements : null }
}

/** The live records of a customer (seeded on first use after start or reset). */
export function recordsOf(c: SeedCustomer): CustomerRecords {
  const all = (state.extra.customerRecords ??= {}) as Record<number, CustomerRecords>
  return (all[c.customerUserId] ??= structuredClone(seedRecords(c)))
}

/** The answer of the e-mail sign-in: the token and every record the app would otherwise fetch. */
export function loginReplyOf(c: SeedCustomer): Record<string, unknown> {
  const profile = profileOf(c)
  const application = c.application
  const allocation = profile.allocation.value ? profile.allocation : ''
  const reply: Record<string, unknown> = {
    customerToken: issueCustomerToken(c),
    applicationInfo: applicationInfoOf(c),
    bookedCalls: latestBookedCall(c),
    callbackHours: openingHoursAround(),
    // an empty text: no account manager yet
    allocation,
    simpleRequirements: recordsOf(c).requirements ?? undefined,
    customerInfo: customerInfoOf(c),
    postcode: { value: profile.postcode },
    activeProposals: application ? financeState().proposals[application.applicationId] ?? [] : [],
    eligibility: application ? isEligibleToBookCall(application) : false,
  }
  // a customer seeded to show the app fetching one part gets a reply without it
  if (c.loginReplyLacks) delete reply[c.loginReplyLacks]
  return reply
}
