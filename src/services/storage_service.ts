// placeholder until storage lands: key routing reduced to what the vehicle service and the
// client kinds need (session storage for ordinary keys, the token from local or session storage).

const PERMANENT = new Set(['version', '$'])
const store = (key: string): Storage => (PERMANENT.has(key) ? localStorage : sessionStorage)

export interface CustomerToken {
  authenticationToken: string
  authenticationTokenExpiredOn: number
}

export const storage_service = {
  getItem(key: string): string | null {
    return store(key).getItem(key)
  },
  setItem(key: string, value: unknown): void {
    store(key).setItem(key, String(value))
  },
  getCustomerToken(): CustomerToken | null {
    const text = localStorage.getItem('customerToken') || sessionStorage.getItem('customerToken')
    if (!text) return null
    try { return JSON.parse(text) as CustomerToken } catch { return null }
  },
}
