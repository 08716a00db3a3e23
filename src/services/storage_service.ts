// placeholder until the storage service lands: a key read and the first-name claim of the stored customer token
import { jwtDecode } from 'jwt-decode'

export const storage_service = {
  /** "version" lives in local storage, every other key in session storage */
  getItem(key: string): string | null {
    return key === 'version' ? localStorage.getItem(key) : sessionStorage.getItem(key)
  },
  getCustomerFirstName(): string | null {
    const text = localStorage.getItem('customerToken') || sessionStorage.getItem('customerToken')
    if (!text) return null
    const record = JSON.parse(text) as { authenticationToken?: string } | null
    if (!record?.authenticationToken) return null
    return jwtDecode<{ firstName?: string }>(record.authenticationToken).firstName ?? null
  },
}
