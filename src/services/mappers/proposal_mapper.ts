import type { SelectedProposal } from '@/types/proposal'

// The body of POST "/proposals" from a proposal. A field the proposal lacks, or holds as
// null, false, 0 or the empty text, is sent as null (so a deposit of 0 goes as null).

const FIELDS = [
  'proposalKey', 'applicationId', 'vehicleId', 'amountToFinance', 'pxVehicleValue', 'cashDeposit', 'term', 'apr',
  'flatRate', 'monthlyPayment', 'financeCompany', 'financeCompanyId', 'submittedOn', 'totalAmountPayable', 'quoteId',
  'proposalItems', 'searchFilter',
] as const

export type ProposalBody = Partial<Record<(typeof FIELDS)[number], unknown>>

const orNull = (v: unknown): unknown => (v === undefined || v === null || v === false || v === 0 || v === '' ? null : v)

function map(proposal: SelectedProposal | Record<string, unknown> | null | undefined): ProposalBody {
  if (proposal === undefined || proposal === null) return {}
  const source = proposal as Record<string, unknown>
  const body: ProposalBody = {}
  for (const field of FIELDS) {
    body[field] = field === 'submittedOn' ? new Date().toISOString() : orNull(source[field])
  }
  return body
}

export const proposal_mapper = { map }
