import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'

// placeholder until the services hub clients land: only the preferred-acceptance question
const http = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)

export const proposal_service = {
  async hasPreferredAcceptance(applicationId: unknown): Promise<unknown> {
    try {
      const res = await http.get(`/proposals/has-preferred-acceptance/${applicationId}`)
      return res.data
    } catch (e) {
      error_service.onError(e)
      throw e
    }
  },
}
