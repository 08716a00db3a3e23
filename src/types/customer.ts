// The signed-in customer's own records: profile, postcode, account-manager allocation,
// marketing consent and the refer-a-friend bank details.

export interface CustomerInfo {
  customerId: number
  firstName: string
  surname: string
  emailAddress: string
  /** written by the first-login page into its own copy */
  customerEmailAddress?: string
  /** not sent by the server: when the store cached the record (ISO text) */
  timestamp?: string
}

export interface Allocation {
  /** the allocation as the store keeps it */
  value: unknown
  /** the allocated account manager's user id */
  userId?: number | null
}

export interface PostcodeReply {
  value: string
}

export interface MarketingPreferences {
  customerUserId?: number
  promoSMS: boolean | null
  promoEmail: boolean | null
  promoWhatsApp: boolean | null
  shareInfo: boolean | null
  promoTelephone?: boolean | null
}

export interface ReferralBankDetails {
  accountName: string
  /** digits only */
  sortCode: string
  accountNumber: string
}
