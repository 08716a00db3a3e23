/*
 * Posts campaign data through the customer client and resolves with the whole reply; a failure is
 * reported, then reduced to its status.
 */
import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'

// placeholder until the services hub clients land
const http = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)

export const campaign_service = {
  createCampaign: (data: unknown) =>
    http.post('/campaign-create', data).catch((e: unknown) => {
      error_service.onError(e)
      // Throwing keeps the promise rejected; a plain return here would make the failure look like
      // a success.
      throw (e as { status?: unknown }).status
    }),
}
