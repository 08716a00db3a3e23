// placeholder until the storage service lands: only the first-name claim of the stored customer token
import { jwtDecode } from 'jwt-decode'

export const storage_service = {
  getCustomerFirstName(): string | null {
    const text = localStorage.getItem('customerToken') || sessionStorage.getItem('customerToken')
    if (!text) return null
    const record = JSON.parse(text) as { authenticationToken?: string } | null
    if (!record?.authenticationToken) return null
    return jwtDecode<{ firstName?: string }>(record.authenticationToken).firstName ?? null
  },
}
