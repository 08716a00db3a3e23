import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'

// placeholder until the account client lands: only the application-id call.

const customer = httpClientFactory.createCustomerHttp(settings.memberApiBase)

export interface ApplicationIdReply {
  /** -1: the customer has no application */
  applicationId: number
}

export const accountService = {
  async getApplicationId(): Promise<ApplicationIdReply> {
    try {
      return (await customer.get<ApplicationIdReply>('/account/applicationid')).data
    } catch (failure) {
      error_service.onError(failure)
      throw (failure as { status?: unknown } | null)?.status
    }
  },
}
