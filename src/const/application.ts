// The application's codes as the member API sends them, and the home screen's status
// vocabulary. The sandbox imports this file under node: keep it free of browser and
// build-time imports.

/** application state ids that the allocation rule compares with (same numbers as `loan_status`) */
export const application_status_type = Object.freeze({
  MoreInfo: 1,
  Underwriting: 49,
  AwaitingDecision: 50,
  Duplicate: 66,
  SF: 78,
  AllocatedToTeam: 84,
} as const)

/** application state-reason ids; every value is distinct so that an id names one member */
export const loan_status_reason = Object.freeze({
  SeeLog: 113,
  Duplicate: 125,
  BadCredit: 129,
  NoLicence: 131,
  NotEnoughDeposit: 132,
  NTU: 134,
  NoContact: 135,
  RatesTooHigh: 138,
  CantProvideProofs: 144,
  VehicleOutsideCriteria: 145,
  ChangedMind: 146,
  BoughtElsewhere: 147,
  OutofArea: 149,
  WeakCredit: 150,
  Unemployed: 151,
  BalanceUnder2k: 152,
  SuspectedFraud: 153,
  IncorrectContactDetails: 154,
  WantsACar: 155,
  DoesNotWantACar: 156,
  ConfirmNoChange: 157,
  UpdateInfo: 158,
  CalvornOption: 159,
  VehicleOutsideLenderReq: 160,
  CustomerOutsideLenderReq: 161,
  NotReadyYet: 162,
  SystemArchive: 163,
  ResetAlpha: 164,
  NTUCostToHigh: 165,
  NTUGoneToCompetitor: 166,
  NTUStraightToDealer: 167,
  NTUPausedSearch: 168,
  OpenBanking: 169,
} as const)

/** the home screen's state names */
export const interface_state = Object.freeze({
  AwaitingDecision: 'awaiting-decision',
  MoreInfo: 'more-info',
  Approved: 'approved',
  Dead: 'dead',
  Dealt: 'dealt',
  DocsOut: 'docs-out',
  DocsReceived: 'docs-received',
  Proceeding: 'proceeding',
  UnableToContact: 'unable-to-contact',
  AwaitingValCall: 'awaiting-val-call',
  PaymentProcessing: 'payment-processing',
  PendingReview: 'pending-review',
  Underwriting: 'underwriting',
  InitialContact: 'initial-contact',
  CustomerBookedACall: 'customer-booked-a-call',
  AttemptedToCall: 'attempted-to-call',
  InterfaceSnag: 'interface-snag',
  InterfaceAgreementMissing: 'interface-agreement-missing',
  InterfaceReview: 'interface-review',
} as const)

export type InterfaceState = (typeof interface_state)[keyof typeof interface_state]

/** labels of the home screen's call-to-action button */
export const cta_text = Object.freeze({
  BookCall: 'Book a call',
  BookCallAnotherTime: 'Pick another time for a call',
  BookCallProceeding: 'Call me, I’ve found a car',
  BookCallToProceed: 'Book a call',
  InitialContact: 'Call me about my quote',
  DeadCall: 'Pick a time for a call',
  DeadRebuiltCredit: 'Rebuild my credit profile',
  Snag: 'Resupply documents',
  Upload: 'Upload documents',
  DeadReapply: 'Reapply',
} as const)

/** what the call-to-action button does; the row shows only when it is not `None` */
export const cta_action = Object.freeze({
  None: 0,
  BookCall: 1,
  UploadDocuments: 2,
  BadCredit: 3,
  Reapply: 4,
} as const)

export type CtaAction = (typeof cta_action)[keyof typeof cta_action]

/** `submissionTypeId` of an application, also the page-address parameter "submissionType" */
export const submission_type = Object.freeze({
  Unknown: 0,
  Refinance: 1,
  PartExchange: 2,
} as const)
