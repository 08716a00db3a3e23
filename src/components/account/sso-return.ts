import type { LocationQuery, LocationQueryValue } from 'vue-router'

// The single sign-on provider's round trip comes back to the login route with its outcome
// in the query. The token in it is a credential: the screen takes these keys out of the
// address as soon as it has read them.

/** The query keys of a single sign-on return. */
export const SSO_RETURN_KEYS = ['login_status', 'token', 'provider'] as const

export type SsoReturn =
  | { kind: 'sign-in'; token: string; provider: string }
  | { kind: 'failed' }
  /** a return to ignore: another status, or a success without its token or provider */
  | { kind: 'ignored' }
  /** no single sign-on return at all */
  | { kind: 'none' }

const SSO_FAILED_STATUS = 'FAILED_ERROR'
const SSO_SUCCESS_STATUS = 'SUCCESS'

function firstText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** What the query of an arrival on the login screen says about a single sign-on. */
export function ssoReturnOf(query: LocationQuery): SsoReturn {
  if (!Object.hasOwn(query, 'login_status')) return { kind: 'none' }
  const status = firstText(query.login_status)
  if (status === SSO_FAILED_STATUS) return { kind: 'failed' }
  const token = firstText(query.token)
  const provider = firstText(query.provider)
  if (status === SSO_SUCCESS_STATUS && token !== '' && provider !== '') return { kind: 'sign-in', token, provider }
  return { kind: 'ignored' }
}

/** Whether the query holds any key of a single sign-on return. */
export const holdsSsoReturn = (query: LocationQuery): boolean => SSO_RETURN_KEYS.some((key) => Object.hasOwn(query, key))

/** The query without the keys of a single sign-on return. */
export function withoutSsoReturn(query: LocationQuery): LocationQuery {
  const rest = { ...query }
  for (const key of SSO_RETURN_KEYS) delete rest[key]
  return rest
}
