// placeholder until the authentication client lands: the two operations the store root
// calls, sent through the plain client.
import { settings } from '@/config/settings'
import { hooklessClient } from '@/factories/hooklessClient'
import { storage_service, type CustomerToken } from './storage_service'

const statusOf = (e: unknown) => (e as { response?: { status?: number } }).response?.status

export const authenticationService = {
  async authenticateSsoLogin(token: string, provider: string): Promise<CustomerToken> {
    try {
      const reply = await hooklessClient.post<CustomerToken>(`${settings.memberApiBase}/authentication/customer/sso-login`,
        { provider, token, clientId: 'Quenbury.Web.Members' })
      return reply.data
    } catch (e) {
      throw statusOf(e)
    }
  },
  authenticateLogout(): void {
    storage_service.clearCustomerToken()
  },
}
