import { settings } from '../config/settings'
import { hooklessClient } from '../factories/hooklessClient'
import { error_service } from './error_service'
import { storage_service } from './storage_service'

// placeholder until the authentication client lands: only the two token operations the token
// service needs.
export const authenticationService = {
  async authenticateClient(): Promise<{ authenticationToken: string }> {
    try {
      const res = await hooklessClient.get(`${settings.memberApiBase}/authentication/client/token`)
      return res.data
    } catch (e) {
      error_service.onError(e)
      throw (e as { status?: unknown }).status
    }
  },

  /** The local check of the stored customer token: 401 without one, 403 once expired. */
  async authenticateCustomer(): Promise<{ authenticationToken: string; authenticationType: 'authentication' }> {
    const token = storage_service.getCustomerToken()
    if (!token) throw 401
    if (Math.floor(Date.now() / 1000) > token.authenticationTokenExpiredOn) throw 403
    return { authenticationToken: token.authenticationToken, authenticationType: 'authentication' }
  },
}
