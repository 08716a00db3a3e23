// placeholder until the storage and customer-token service lands: the few operations the
// store root and start-up call, with the key routing (a handful of keys in local storage,
// the rest in session storage). The real service also keeps the token in a cookie.
import { persistedStoreKey } from '@/config/persistedStoreKey'

const permanent = new Set(['version', '$', persistedStoreKey])
const TOKEN_KEY = 'customerToken'

function store(key?: string): Storage | null {
  try {
    return key !== undefined && permanent.has(key) ? window.localStorage : window.sessionStorage
  } catch {
    return null
  }
}

export interface CustomerToken {
  authenticationToken: string
  authenticationTokenExpiredOn: number
  [member: string]: unknown
}

export const storage_service = {
  getItem(key: string): string | null {
    return store(key)?.getItem(key) ?? null
  },
  setItem(key: string, value: unknown): void {
    store(key)?.setItem(key, String(value))
  },
  removeItem(key: string): void {
    store(key)?.removeItem(key)
  },
  getCustomerToken(): CustomerToken | null {
    const text = store('$')?.getItem(TOKEN_KEY) || store(TOKEN_KEY)?.getItem(TOKEN_KEY)
    if (!text) return null
    try { return JSON.parse(text) as CustomerToken } catch { return null }
  },
  setCustomerToken(token: CustomerToken): void {
    const text = JSON.stringify(token)
    store('$')?.setItem(TOKEN_KEY, text)
    store(TOKEN_KEY)?.setItem(TOKEN_KEY, text)
  },
  clearCustomerToken(): void {
    store('$')?.removeItem(TOKEN_KEY)
    store(TOKEN_KEY)?.removeItem(TOKEN_KEY)
  },
}
