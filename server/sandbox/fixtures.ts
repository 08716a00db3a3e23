// The seeded demo customers. Passwords are obvious demo values; the sandbox is a
// development and test double only.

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
}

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
      state: 5,
      stateReason: 0,
      applicationDate: '2026-12-01T10:00:00Z',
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
]
