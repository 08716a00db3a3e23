// The records of the account screens: sign-in links, password reset.

/** The kind of first-login flow: the link had a one-time token ("new") or not ("existing"). */
export type TransitionType = 'new' | 'existing'

/** What the forgotten-password request sends: the address exactly as typed. */
export interface ForgotPasswordRequest {
  username: string
}

/** A new password with the reset link's token ("t" of the address), both unchanged. */
export interface PasswordResetRequest {
  passwordToken: string
  password: string
}
