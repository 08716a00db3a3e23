import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import { failWithStatus } from './failures'

const http = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)

export const campaign_service = {
  /** Creates the follow-up call campaign; completes with the whole reply. */
  createCampaign: (data: Record<string, unknown>) => http.post('/campaign-create', data).catch(failWithStatus),
}
