// placeholder until the storage and customer-token service lands: the key routing and the
// token record in both web storages (no cookie copy, no claim getters).
import type { CustomerToken } from './records'

const PERMANENT_KEYS = new Set(['version', '$'])
const TOKEN_KEY = 'customerToken'

function storeFor(key?: string): Storage {
  return key !== undefined && PERMANENT_KEYS.has(key) ? localStorage : sessionStorage
}

export const storage_service = {
  getItem(key: string): string | null {
    return storeFor(key).getItem(key)
  },
  setItem(key: string, value: unknown): void {
    storeFor(key).setItem(key, String(value))
  },
  removeItem(key: string): void {
    storeFor(key).removeItem(key)
  },
  getCustomerToken(): CustomerToken | null {
    const text = storeFor('$').getItem(TOKEN_KEY) || sessionStorage.getItem(TOKEN_KEY)
    if (!text) return null
    try {
      return JSON.parse(text) as CustomerToken | null
    } catch {
      return null
    }
  },
  setCustomerToken(token: CustomerToken): void {
    const text = JSON.stringify(token)
    storeFor('$').setItem(TOKEN_KEY, text)
    sessionStorage.setItem(TOKEN_KEY, text)
  },
  clearCustomerToken(): void {
    storeFor('$').removeItem(TOKEN_KEY)
    sessionStorage.removeItem(TOKEN_KEY)
  },
}
