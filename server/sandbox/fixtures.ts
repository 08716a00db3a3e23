// The seeded demo customers. Passwords are obvious demo values; the sandbox is a
// development and test double only.
import { loan_status } from '../../src/const/loan_status'
import { loan_status_reason } from '../../src/const/application'

export interface SeedCustomer {
  customerUserId: number
  customerId: number
  emailAddress: string
  password: string
  firstName: string
  surName: string
  /** what the README and `npm start` say of this customer */
  story: string
  /** the application, or null for a customer with none */
  application: SeedApplication | null
  /** the one part the e-mail sign-in's reply leaves out, so the app fetches it */
  loginReplyLacks?: LoginReplyPart
}

/** The parts of the e-mail sign-in's reply besides the token, each of which may be missing. */
export const loginReplyParts = [
  'applicationInfo', 'bookedCalls', 'callbackHours', 'allocation', 'simpleRequirements', 'customerInfo', 'postcode',
  'activeProposals', 'eligibility',
] as const
export type LoginReplyPart = (typeof loginReplyParts)[number]

export interface SeedApplication {
  applicationId: number
  state: number
  stateReason: number
  /** ISO date-time */
  applicationDate: string
  amountToFinance: number
  financeExecutiveId: number | null
  submissionTypeId: number
  affiliateUserId: number | null
  utmSource: string | null
}

export const DEMO_PASSWORD = 'demo1234'

// One customer per home-screen status, so each can be seen by signing in. Dates count back
// from when the sandbox starts, so the reapply windows hold whenever it runs.
const DAY_MS = 86_400_000

function statusCustomer(n: number, email: string, firstName: string, story: string, state: number, stateReason = 0, daysAgo = 10): SeedCustomer {
  return {
    customerUserId: 1000 + n,
    customerId: 5000 + n,
    emailAddress: email,
    password: DEMO_PASSWORD,
    firstName,
    surName: 'Demo',
    story,
    application: {
      applicationId: 70000 + n,
      state,
      stateReason,
      applicationDate: new Date(Date.now() - daysAgo * DAY_MS).toISOString(),
      amountToFinance: 9000 + n * 250,
      financeExecutiveId: 301,
      submissionTypeId: 0,
      affiliateUserId: null,
      utmSource: null,
    },
  }
}

/** The host of the partner finance site's form (the app's default `ravelstokeApplyPage`). */
export const PARTNER_FINANCE_HOST = 'finance.ravelstoke.example'

/** A dead application that came from the partner finance site 35 days ago: its form opens again. */
function partnerReapplyCustomer(): SeedCustomer {
  const c = statusCustomer(41, 'partner-reapply@example.com', 'Priya', 'dead (no contact) 35 days ago, from the partner finance site: may reapply', loan_status.Dead, loan_status_reason.NoContact, 35)
  return { ...c, application: { ...c.application!, utmSource: PARTNER_FINANCE_HOST } }
}

const statusCustomers: SeedCustomer[] = [
  statusCustomer(3, 'underwriting@example.com', 'Uma', 'being underwritten', loan_status.Underwriting),
  statusCustomer(4, 'awaiting@example.com', 'Ava', 'awaiting a decision', loan_status.AwaitingDecision),
  statusCustomer(5, 'moreinfo@example.com', 'Milo', 'more details needed', loan_status.MoreInfo),
  statusCustomer(6, 'reapply@example.com', 'Rhea', 'dead (no contact) 45 days ago: may reapply', loan_status.Dead, loan_status_reason.NoContact, 45),
  statusCustomer(7, 'dead@example.com', 'Dev', 'dead (bad credit) 60 days ago: not yet reapplying', loan_status.Dead, loan_status_reason.BadCredit, 60),
  statusCustomer(40, 'moved@example.com', 'Mo', 'dead (no contact) 40 days ago: may reapply; the last application holds no current address or job', loan_status.Dead, loan_status_reason.NoContact, 40),
  partnerReapplyCustomer(),
  statusCustomer(8, 'dealt@example.com', 'Dana', 'finance in place', loan_status.Dealt),
  statusCustomer(9, 'docsreceived@example.com', 'Reece', 'documents received', loan_status.DocsReceived),
  statusCustomer(10, 'docsout@example.com', 'Otis', 'documents asked for, one file rejected', loan_status.DocsOut),
  statusCustomer(11, 'proceeding@example.com', 'Pia', 'proceeding, searching for a car', loan_status.Proceeding),
  statusCustomer(12, 'unreachable@example.com', 'Ula', 'we could not get hold of them', loan_status.UnableToContact),
  statusCustomer(13, 'valcall@example.com', 'Val', 'awaiting the validation call', loan_status.AwaitingValCall),
  statusCustomer(14, 'paying@example.com', 'Pat', 'payment processing', loan_status.PaymentProcessing),
  statusCustomer(15, 'review@example.com', 'Rory', 'signed, documents under review', loan_status.Payout),
  statusCustomer(16, 'initial@example.com', 'Ivy', 'initial contact: approved in principle, no call booked yet', loan_status.InitialContact),
  statusCustomer(17, 'signing@example.com', 'Sid', 'documents asked for, the finance documents to sign', loan_status.DocsOut),
  statusCustomer(42, 'expired@example.com', 'Eve', 'initial contact 29.5 days ago, with approved proposals: the quote has just expired', loan_status.InitialContact, 0, 29.5),
]

// Two customers for the quote page's borrowing calculator, each with a recent application: the
// amounts they applied for sit between the stops of its slider (see finance-fixtures.ts).
function quoteCustomer(n: number, email: string, firstName: string, amountToFinance: number, mostLent: number): SeedCustomer {
  const story = `applied for £${amountToFinance.toLocaleString('en-GB')}, may borrow up to £${mostLent.toLocaleString('en-GB')} (the quote page)`
  const c = statusCustomer(n, email, firstName, story, loan_status.InitialContact, 0, 3)
  return { ...c, application: { ...c.application!, amountToFinance } }
}

const quoteCustomers: SeedCustomer[] = [
  quoteCustomer(57, 'quote7250@example.com', 'Quinn', 7250, 25000),
  quoteCustomer(58, 'quote12000@example.com', 'Tess', 12000, 30500),
]

// One customer per part of the sign-in reply, whose reply lacks that part (sign in as
// "no-postcode@example.com" and the app fetches the postcode). An application in progress;
// the one without application info in the reply came from a partner that brands on arrival.
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
const partialReplyCustomers: SeedCustomer[] = loginReplyParts.map((part, i) => ({
  customerUserId: 1101 + i,
  customerId: 5101 + i,
  emailAddress: `no-${kebab(part)}@example.com`,
  password: DEMO_PASSWORD,
  firstName: 'Nia',
  surName: 'Partial',
  story: `sign-in reply without ${part}`,
  loginReplyLacks: part,
  application: {
    applicationId: 70101 + i,
    state: loan_status.InitialContact,
    stateReason: 0,
    applicationDate: new Date(Date.now() - 5 * DAY_MS).toISOString(),
    amountToFinance: 10000,
    financeExecutiveId: 301,
    submissionTypeId: 0,
    affiliateUserId: part === 'applicationInfo' ? 2655 : null,
    utmSource: null,
  },
}))

export const seedCustomers: SeedCustomer[] = [
  {
    customerUserId: 1001,
    customerId: 5001,
    emailAddress: 'alex@example.com',
    password: DEMO_PASSWORD,
    firstName: 'Alex',
    surName: 'Morgan',
    story: 'application in progress, with approved proposals',
    application: {
      applicationId: 70001,
      state: loan_status.InitialContact,
      stateReason: 0,
      applicationDate: new Date(Date.now() - 7 * DAY_MS).toISOString(),
      amountToFinance: 12000,
      financeExecutiveId: 301,
      submissionTypeId: 1,
      affiliateUserId: null,
      utmSource: null,
    },
  },
  {
    customerUserId: 1002,
    customerId: 5002,
    emailAddress: 'sam@example.com',
    password: DEMO_PASSWORD,
    firstName: 'Sam',
    surName: 'Taylor',
    story: 'no application yet',
    application: null,
  },
  // one of the broker's test accounts: its address is on the test-mailbox domain
  {
    customerUserId: 1401,
    customerId: 5401,
    emailAddress: 'tester@mailinator.com',
    password: DEMO_PASSWORD,
    firstName: 'Tess',
    surName: 'Tester',
    story: "the broker's test account (test-mailbox domain): the profile's developer panel",
    application: {
      applicationId: 70401,
      state: loan_status.InitialContact,
      stateReason: 0,
      applicationDate: new Date(Date.now() - 3 * DAY_MS).toISOString(),
      amountToFinance: 8000,
      financeExecutiveId: 301,
      submissionTypeId: 0,
      affiliateUserId: null,
      utmSource: null,
    },
  },
  ...statusCustomers,
  ...quoteCustomers,
  ...partialReplyCustomers,
]
