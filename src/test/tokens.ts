import type { CustomerToken, TokenClaims } from '@/types/sign-in'

const b64url = (s: string) => btoa(s).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')

/** A JWT-shaped text with the given payload (the app never checks the signature). */
export function fakeJwt(payload: object): string {
  return `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}.c2lnbmF0dXJl`
}

export const alexClaims = {
  customerUserId: 1001,
  customerId: 5001,
  emailAddress: 'alex@example.com',
  firstName: 'Alex',
  surName: 'Morgan',
} satisfies TokenClaims

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** A customer token record expiring `inSeconds` from now. */
export function customerToken(inSeconds = 3600, claims: TokenClaims = alexClaims): CustomerToken {
  return { authenticationToken: fakeJwt(claims), authenticationTokenExpiredOn: nowSeconds() + inSeconds }
}

/** Empties both storages and every cookie of the page. */
export function clearWebStorage(): void {
  localStorage.clear()
  sessionStorage.clear()
  for (const c of document.cookie.split('; ').filter(Boolean)) {
    document.cookie = `${c.split('=')[0]}=; Max-Age=0; Path=/`
  }
}
