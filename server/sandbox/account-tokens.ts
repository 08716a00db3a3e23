import { randomUUID } from 'node:crypto'
import { state } from './state'

// The one-time links the member API would e-mail: one-time sign-in tokens (spent when
// exchanged), password-reset tokens (spent when used) and e-mail verification tokens,
// each naming a customer. A reset restores the seeded ones.

/** Seeded links for demos and tests, all for the first demo customer. */
export const demoLinks = {
  otpToken: 'otp-demo-alex',
  resetToken: 'reset-demo-alex',
  verifyTokenId: 'verify-demo-alex',
  sso: { token: 'sso-demo-alex', provider: 'google' },
} as const

interface Tokens {
  otp: Record<string, number>
  reset: Record<string, number>
  verify: Record<string, number>
  sso: Record<string, number>
}

function tokens(): Tokens {
  return (state.extra.accountTokens ??= {
    otp: { [demoLinks.otpToken]: 1001 },
    reset: { [demoLinks.resetToken]: 1001 },
    verify: { [demoLinks.verifyTokenId]: 1001 },
    sso: { [`${demoLinks.sso.provider}:${demoLinks.sso.token}`]: 1001 },
  }) as Tokens
}

/** The customer user id a single-use token names, spending it; undefined when unknown or spent. */
export function spend(kind: 'otp' | 'reset', token: unknown): number | undefined {
  if (typeof token !== 'string') return undefined
  const all = tokens()[kind]
  const id = Object.hasOwn(all, token) ? all[token] : undefined
  delete all[token]
  return id
}

export function verificationOwner(tokenId: string): number | undefined {
  const all = tokens().verify
  return Object.hasOwn(all, tokenId) ? all[tokenId] : undefined
}

export function ssoOwner(provider: unknown, token: unknown): number | undefined {
  const all = tokens().sso
  const key = `${String(provider)}:${String(token)}`
  return Object.hasOwn(all, key) ? all[key] : undefined
}

/** A new one-time sign-in token for a customer, as a verification answer hands out. */
export function newOtpToken(customerUserId: number): string {
  const token = `otp-${randomUUID()}`
  tokens().otp[token] = customerUserId
  return token
}
