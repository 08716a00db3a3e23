import { Cookies } from 'quasar'
import { jwtDecode } from 'jwt-decode'
import { settings } from '../config/settings'
import { persistedStoreKey } from '../config/persistedStoreKey'
import { isLocalHttp } from '../functions/host'
import { DEFAULT_BRAND, isBrandKey, type BrandKey } from '../const/brands'
import { CUSTOMER_TOKEN_KEY } from '../const/login'
import type { CustomerToken, TokenClaims } from '@/types/sign-in'

// Text values by key in the web view's storage, and the customer token kept in local storage,
// session storage and a cookie at once. No state of its own: everything lives in the storages.

export interface DataStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

/** The key under which the state store persists its copy in local storage. */
export const PERSISTED_STORE_KEY = persistedStoreKey
/** Selects local storage; nobody stores under it. */
const PERMANENT = '$'
const PERMANENT_KEYS = new Set(['version', PERMANENT, PERSISTED_STORE_KEY])
const TOKEN_KEY = CUSTOMER_TOKEN_KEY
const COOKIE_DAYS = 60

const nullStore: DataStore = {
  getItem: () => null,
  setItem: () => {},
  removeItem: () => {},
  clear: () => {},
}

function webStorage(name: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return (globalThis as unknown as Record<string, Storage | undefined>)[name] ?? null
  } catch {
    return null // a web view that refuses storage access throws on the read itself
  }
}

/** The attributes the cookie is written and removed with (removal must match them). */
function cookieAttributes() {
  const domain = settings.cookieDomain
  return {
    path: '/',
    sameSite: 'Lax' as const,
    secure: !isLocalHttp(),
    ...(domain ? { domain } : {}),
  }
}

function nonEmpty(v: string | null): v is string {
  return typeof v === 'string' && v !== ''
}

function cookieText(): unknown {
  if (!Cookies.has(TOKEN_KEY)) return null
  const value: unknown = Cookies.get(TOKEN_KEY)
  // the cookie facility hands JSON records back already parsed
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value
}

function claims(): TokenClaims | null {
  if (!storage_service.hasCustomerToken()) return null
  const token = storage_service.getCustomerToken()?.authenticationToken
  try {
    return jwtDecode<TokenClaims>(String(token))
  } catch {
    console.error('The stored "customerToken" holds no readable token')
    return null
  }
}

function claim<K extends keyof TokenClaims>(name: K): TokenClaims[K] | null {
  return claims()?.[name] ?? null
}

export const storage_service = {
  getDataStore(key?: string): DataStore {
    if (key !== undefined && PERMANENT_KEYS.has(key)) return webStorage('localStorage') ?? nullStore
    return webStorage('sessionStorage') ?? webStorage('localStorage') ?? nullStore
  },

  getItem(key: string): string | null {
    return storage_service.getDataStore(key).getItem(key)
  },

  /** Stores the value's text form (a stored true reads back as "true"). */
  setItem(key: string, value: unknown): void {
    storage_service.getDataStore(key).setItem(key, String(value))
  },

  removeItem(key: string): void {
    storage_service.getDataStore(key).removeItem(key)
  },

  /** Empties session storage; local storage and the cookie keep the token. */
  clear(): void {
    storage_service.getDataStore().clear()
  },

  getDomain(): string {
    return settings.cookieDomain
  },

  /**
   * The token from the first of local storage, session storage and the cookie that holds it,
   * written back to all three (which also renews the cookie).
   */
  getCustomerToken(): CustomerToken | null {
    const local = storage_service.getDataStore(PERMANENT).getItem(TOKEN_KEY)
    const session = storage_service.getDataStore(TOKEN_KEY).getItem(TOKEN_KEY)
    const found = nonEmpty(local) ? local : nonEmpty(session) ? session : cookieText()
    if (typeof found !== 'string') return null
    const record = storage_service.decode(found, TOKEN_KEY)
    storage_service.setCustomerToken(record)
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as CustomerToken) : null
  },

  setCustomerToken(record: unknown): void {
    const text = storage_service.encode(record)
    storage_service.getDataStore(PERMANENT).setItem(TOKEN_KEY, text)
    storage_service.getDataStore(TOKEN_KEY).setItem(TOKEN_KEY, text)
    Cookies.set(TOKEN_KEY, text, { ...cookieAttributes(), expires: COOKIE_DAYS })
  },

  clearCustomerToken(): void {
    const local = storage_service.getDataStore(PERMANENT)
    if (local.getItem(TOKEN_KEY) !== null) local.removeItem(TOKEN_KEY)
    const session = storage_service.getDataStore(TOKEN_KEY)
    if (session.getItem(TOKEN_KEY) !== null) session.removeItem(TOKEN_KEY)
    if (Cookies.has(TOKEN_KEY)) Cookies.remove(TOKEN_KEY, cookieAttributes())
  },

  hasCustomerToken(): boolean {
    return storage_service.getCustomerToken() !== null
  },

  /** Expired once the current whole second is past the expiry; the expiry second itself is valid. */
  hasCustomerTokenExpired(): boolean {
    const token = storage_service.getCustomerToken()
    if (!token) return false
    return Math.floor(Date.now() / 1000) > token.authenticationTokenExpiredOn
  },

  getCustomerUserId: () => claim('customerUserId'),
  getCustomerEmail: () => claim('emailAddress'),
  getCustomerFirstName: () => claim('firstName'),
  getCustomerLastName: () => claim('surName'),

  encode(value: unknown): string {
    return JSON.stringify(value)
  },

  /** The value of a JSON text, or null. The text itself is never printed: it may be a token. */
  decode(text: string, key?: string): unknown {
    try {
      return JSON.parse(text)
    } catch (e) {
      console.error('Exception decoding JSON str', key ? `under "${key}"` : `(${text.length} characters)`, e instanceof Error ? e.name : e)
      return null
    }
  },
}

export { DEFAULT_BRAND }

/** The brand stored under local storage "brand"; the broker's own when none or not a brand. */
export function storedBrand(): BrandKey {
  try {
    const stored = globalThis.localStorage?.getItem('brand')
    return isBrandKey(stored) ? stored : DEFAULT_BRAND
  } catch {
    return DEFAULT_BRAND // a web view that refuses storage access throws on the read
  }
}
