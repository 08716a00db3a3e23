// Application states as the member API numbers them, and how healthy each one is.
// The sandbox imports this file under node: keep it free of browser and build-time imports.

/**
 * Member name to state number. Names that also appear in `application_status_type` carry
 * the same number. -1 means "no application" and is never a member; 0 and 46 are kept
 * free too, because callers pass them for "no application" and "not known yet".
 */
export const loan_status = Object.freeze({
  MoreInfo: 1,
  MoreInfoPCP: 2,
  InitialContact: 5,
  Proceeding: 6,
  OnHold: 7,
  UnableToContact: 8,
  DocsOut: 9,
  DocsReceived: 10,
  AwaitingValCall: 11,
  PaymentProcessing: 12,
  Payout: 13,
  Dealt: 14,
  Dead: 15,
  FurtherUnderwriting: 48,
  Underwriting: 49,
  AwaitingDecision: 50,
  PrimeNotAllocated: 51,
  ALPHAReview: 52,
  Pending: 53,
  Duplicate: 66,
  SF: 78,
  AllocatedToTeam: 84,
  CalvornAwaitingAllocation: 90,
  CalvornCustomerSigned: 91,
  CalvornGuarantorSigned: 92,
  CalvornPaidOut: 93,
} as const)

export type LoanStatusName = keyof typeof loan_status

// Health numbers: below 2 is healthy, 3 is dead; 2 is neither (finished, or not known yet).
const HEALTHY = 1
const FINISHED = 2
const DEAD = 3

/** what callers pass while the application id is not known yet */
const NOT_KNOWN_YET = 46

const healthByName: Readonly<Record<LoanStatusName, number>> = Object.freeze({
  MoreInfo: HEALTHY,
  MoreInfoPCP: HEALTHY,
  InitialContact: HEALTHY,
  Proceeding: HEALTHY,
  OnHold: HEALTHY,
  UnableToContact: HEALTHY,
  DocsOut: HEALTHY,
  DocsReceived: HEALTHY,
  AwaitingValCall: HEALTHY,
  FurtherUnderwriting: HEALTHY,
  Underwriting: HEALTHY,
  AwaitingDecision: HEALTHY,
  PrimeNotAllocated: HEALTHY,
  ALPHAReview: HEALTHY,
  Pending: HEALTHY,
  AllocatedToTeam: HEALTHY,
  CalvornAwaitingAllocation: HEALTHY,
  CalvornCustomerSigned: HEALTHY,
  CalvornGuarantorSigned: HEALTHY,
  // money is moving or has moved: nothing left to sell
  PaymentProcessing: FINISHED,
  Payout: FINISHED,
  Dealt: FINISHED,
  CalvornPaidOut: FINISHED,
  Dead: DEAD,
  Duplicate: DEAD,
  // the status screen shows a state it has no row for as dead; the health agrees
  SF: DEAD,
})

const healthByNumber = new Map<number, number>(
  (Object.keys(loan_status) as LoanStatusName[]).map((name) => [loan_status[name], healthByName[name]]),
)

/**
 * The health of an application state: below 2 healthy, 2 finished, 3 dead.
 * No application (0) counts as dead, like the reapply record the status screen shows for
 * it; a state not known yet (46) as 2, so nothing treats it as healthy or as dead; any
 * other number that is not a state shows as dead and counts as dead.
 */
export function is_healthy_application_id(state: number): number {
  if (state === NOT_KNOWN_YET) return FINISHED
  return healthByNumber.get(state) ?? DEAD
}
