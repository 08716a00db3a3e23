import { loan_status_reason } from '@/const/application'
import { loan_status } from '@/const/loan_status'
import type { ApplicationInfo } from '@/types/application'
import type { Proposal } from '@/types/proposal'

// The rules behind the store getters that code with no store at hand reads too (the GA4
// dimensions, the chat alert, the version look-up). The getter of each name and the reader
// of the persisted copy both call the rule here, so the two never differ.

const PRIME_LENDER = 49

interface CustomerPart {
  applicationId?: number
  brand?: string
  applicationInfo?: Partial<ApplicationInfo>
}

interface ProposalPart {
  activeProposals?: readonly Partial<Proposal>[] | null
}

interface RootPart {
  version?: string
  isProduction?: boolean
  isDebug?: boolean
}

function nameOf(table: Readonly<Record<string, number>>, value: unknown): string | undefined {
  return Object.keys(table).find((name) => table[name] === value)
}

export const getterRules = {
  /** the customer module's id as it stands: -1 while there is no application */
  applicationId: (customer: CustomerPart | undefined) => customer?.applicationId,
  getBrand: (customer: CustomerPart) => customer.brand,
  getCustomerUserId: (customer: CustomerPart): number | null => {
    const id = customer.applicationInfo?.customerUserId
    return id === undefined || id === null ? null : Number(id)
  },
  getState: (customer: CustomerPart) => nameOf(loan_status, customer.applicationInfo?.state),
  getStateReason: (customer: CustomerPart) => nameOf(loan_status_reason, customer.applicationInfo?.stateReason),
  /** a proposal of the prime lender is held (numbers only: the text "49" is not the lender) */
  getIsPrime: (proposal: ProposalPart): boolean =>
    Array.isArray(proposal.activeProposals) &&
    proposal.activeProposals.some((p) => p?.financeCompanyId === PRIME_LENDER || p?.lenderId === PRIME_LENDER),
  version: (root: RootPart) => root.version,
  /** a production build not in debug mode */
  isLiveUrl: (root: RootPart) => root.isProduction === true && !root.isDebug,
}
