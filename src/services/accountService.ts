// placeholder until the account client lands: the two password operations the store root
// calls, sent through the plain client.
import { settings } from '@/config/settings'
import { hooklessClient } from '@/factories/hooklessClient'

const statusOf = (e: unknown) => (e as { response?: { status?: number } }).response?.status

export const accountService = {
  async forgotPassword(username: string): Promise<unknown> {
    try {
      return (await hooklessClient.post(`${settings.memberApiBase}/account/forgot-password`, { email: username })).data
    } catch (e) {
      throw statusOf(e)
    }
  },
  async resetPassword(token: string, password: string): Promise<unknown> {
    try {
      return (await hooklessClient.post(`${settings.memberApiBase}/account/reset-password`,
        { password, passwordResetToken: token })).data
    } catch (e) {
      throw new Error(String(statusOf(e) ?? e))
    }
  },
}
