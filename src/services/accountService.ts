import { settings } from '@/config/settings'
import { failureStatus, httpClientFactory } from '@/factories/httpClientFactory'
import { error_service } from './error_service'
import type { ApplicationIdReply } from '@/types/application'
import type { VerifyReply } from '@/types/sign-in'

// Password and verification calls (no token) and the calls made for the signed-in
// customer (the customer token).

const open = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)
const customer = httpClientFactory.createCustomerHttp(settings.memberApiBase)

function reported(failure: unknown): never {
  error_service.onError(failure)
  throw failureStatus(failure)
}

export const accountService = {
  async forgotPassword(username: string): Promise<unknown> {
    try {
      return (await open.post('/account/forgot-password', { email: username })).data
    } catch (failure) {
      return reported(failure)
    }
  },

  async setPassword(password: string): Promise<unknown> {
    try {
      return (await customer.post('/account/set-password', { password })).data
    } catch (failure) {
      return reported(failure)
    }
  },

  /** Fails with an error made from the failure's text form. */
  async resetPassword(token: string, password: string): Promise<unknown> {
    try {
      return (await open.post('/account/reset-password', { password, passwordResetToken: token })).data
    } catch (failure) {
      error_service.onError(failure)
      throw new Error(String(failure))
    }
  },

  async getApplicationId(): Promise<ApplicationIdReply> {
    try {
      return (await customer.get<ApplicationIdReply>('/account/applicationid')).data
    } catch (failure) {
      return reported(failure)
    }
  },

  /** The token id comes from the page address, so it is percent-encoded into the path. */
  async verify(tokenId: string): Promise<VerifyReply> {
    try {
      return (await open.post<VerifyReply>('/account/verify/' + encodeURIComponent(tokenId))).data
    } catch (failure) {
      return reported(failure)
    }
  },
}
