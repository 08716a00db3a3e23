import { login_type } from '@/const/login'

// The small decisions of the sign-in, kept apart from the screens that carry it.

export type LoginType = (typeof login_type)[keyof typeof login_type]

/**
 * Which sign-in runs, from the pending one-time token and the last one exchanged in this
 * session: no pending token, the e-mail sign-in; a token already exchanged, nothing (its
 * customer token is still stored); any other pending token, its exchange.
 */
export function loginTypeOf(pending: string | null, used: string | null): LoginType {
  if (!pending) return login_type.ExistingCustomerLogin
  return used === pending ? login_type.ExistingNewCustomerLogin : login_type.NewCustomerLogin
}

export const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** Retries after a refusal (403) before the customer is asked to restart the app. */
export const MAX_LOGIN_RETRIES = 3

export const failureTexts = {
  wrongCredentials: 'Please ensure your email address and password are correct and try again.',
  restart: 'We appear to be having issues logging you in, please restart the app and try again.',
  generic: 'We appear to be having some issues getting your details, please try again',
} as const

/** The failure dialog's body: one of our own texts in the medium body style. */
export const failureBody = (text: string): string => `<p class="qn-text -body-md">${text}</p>`

export type LoginFailure =
  | { kind: 'retry' }
  | { kind: 'final'; text: string }

/**
 * What a failed e-mail sign-in leads to. `status` is the HTTP status of the refusal (none
 * when no reply came or the reply could not be handled); `retries` is the login form's
 * count, absent on screens that do not retry.
 */
export function failureOutcome(status: number | undefined, retries: number | undefined): LoginFailure {
  if (status === 403 && typeof retries === 'number') {
    if (retries < MAX_LOGIN_RETRIES) return { kind: 'retry' }
    return { kind: 'final', text: failureTexts.restart }
  }
  if (status === 401) return { kind: 'final', text: failureTexts.wrongCredentials }
  return { kind: 'final', text: failureTexts.generic }
}

/** The HTTP status a refused sign-in call carries, if any. */
export function refusalStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null | undefined)?.status
  return typeof status === 'number' ? status : undefined
}

/** Pages a customer is never sent back to after signing in. */
export const NOT_RETURNED_TO: ReadonlySet<string> = new Set([
  '/', '/login', '/reset-password', '/welcome-back', '/customer-profile/settings',
])

/** Where a sign-in lands when no remembered page is usable (the route table sends it home). */
export const HOME_AFTER_LOGIN = '/welcome'
