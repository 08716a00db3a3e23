// The kind of sign-in chosen from the one-time-link keys in session storage.
export const login_type = Object.freeze({
  /** a one-time token not spent yet */
  NewCustomerLogin: 0,
  /** the one-time token equals the one already spent */
  ExistingNewCustomerLogin: 1,
  /** no one-time token */
  ExistingCustomerLogin: 2,
} as const)

/** The session keys of a one-time link's token: waiting to be exchanged, and the last one exchanged. */
export const OTP_KEY = 'otpToken'
export const OTP_USED_KEY = 'otpTokenUsed'

/** Where the customer token is kept (local and session storage, and a cookie of that name). */
export const CUSTOMER_TOKEN_KEY = 'customerToken'
