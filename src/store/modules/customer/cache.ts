import { storage_service } from '@/services/storage_service'

// Session copies of the customer's records. Each copy is written with the signed-in
// customer's user id beside it and read back only for that same customer, so a later
// customer in the same web view never sees an earlier one's records.

export const CUSTOMER_INFO_CACHE = 'customerInfo'
export const APPLICATION_INFO_CACHE = 'customerAppInfo'
const CACHES = [CUSTOMER_INFO_CACHE, APPLICATION_INFO_CACHE]
const MAX_AGE_DAYS = 7

const ownerKey = (key: string) => `${key}Owner`

function currentCustomer(): string | null {
  const id = storage_service.getCustomerUserId()
  return id === null || id === undefined ? null : String(id)
}

export function writeCache(key: string, record: object): void {
  storage_service.setItem(key, storage_service.encode(record))
  const owner = currentCustomer()
  if (owner === null) storage_service.removeItem(ownerKey(key))
  else storage_service.setItem(ownerKey(key), owner)
}

/** The ISO text of now minus seven calendar days; a cache stamped later than it is fresh. */
export function cacheLimit(now = new Date()): string {
  const limit = new Date(now)
  limit.setDate(limit.getDate() - MAX_AGE_DAYS)
  return limit.toISOString()
}

/**
 * The cached record when it is a record, younger than seven days and written for the
 * customer signed in now; otherwise null. Text that is not JSON is logged and ignored.
 */
export function readFreshCache<T extends { timestamp?: unknown }>(key: string): T | null {
  const text = storage_service.getItem(key)
  if (text === null) return null
  const record = storage_service.decode(text, key)
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  const owner = currentCustomer()
  if (owner === null || storage_service.getItem(ownerKey(key)) !== owner) return null
  const stamp = (record as T).timestamp
  return typeof stamp === 'string' && stamp > cacheLimit() ? (record as T) : null
}

/** Sign-out: the copies go with the customer. */
export function clearCaches(): void {
  for (const key of CACHES) {
    storage_service.removeItem(key)
    storage_service.removeItem(ownerKey(key))
  }
}
