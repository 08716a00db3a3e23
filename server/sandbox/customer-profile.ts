import type { SeedCustomer } from './fixtures'
import { state } from './state'

// The customer's own records behind the customer routes: postcode, allocation, marketing
// consent, refer-a-friend bank details and what the customer sent us. Kept in the sandbox
// state, so a reset restores the seed.

export interface CustomerProfile {
  postcode: string
  /** `value` empty: no account manager yet */
  allocation: { value: unknown; userId: number | null }
  marketing: { promoSMS: boolean | null; promoEmail: boolean | null; promoWhatsApp: boolean | null; shareInfo: boolean | null; promoTelephone: boolean | null }
  bankDetails: { accountName: string; sortCode: string; accountNumber: string } | null
  financeCompanyName: string | null
  callback: { requestedTime: string | null; status: number }
  uploads: unknown[][]
  notInterested: unknown[][]
}

function seedProfile(c: SeedCustomer): CustomerProfile {
  const alex = c.customerUserId === 1001
  return {
    postcode: c.customerUserId === 1002 ? 'LS1 4AP' : 'M1 1AE',
    allocation: alex ? { value: 'Priya Shah', userId: c.application?.financeExecutiveId ?? 301 } : { value: '', userId: null },
    // a choice never made comes back as null
    marketing: { promoSMS: true, promoEmail: true, promoWhatsApp: null, shareInfo: false, promoTelephone: null },
    bankDetails: null,
    financeCompanyName: alex ? 'Brinkvale' : null,
    callback: { requestedTime: null, status: 0 },
    uploads: [],
    notInterested: [],
  }
}

/** The live profile of a customer (seeded on first use after start or reset). */
export function profileOf(c: SeedCustomer): CustomerProfile {
  const all = (state.extra.customerProfiles ??= {}) as Record<number, CustomerProfile>
  return (all[c.customerUserId] ??= seedProfile(c))
}

/** The application record as the member API sends it, or undefined for a customer without one. */
export function applicationInfoOf(c: SeedCustomer) {
  if (!c.application) return undefined
  return { ...c.application, customerUserId: c.customerUserId, customerEmailAddress: c.emailAddress }
}

export function customerInfoOf(c: SeedCustomer) {
  return { customerId: c.customerId, firstName: c.firstName, surname: c.surName, emailAddress: c.emailAddress }
}
