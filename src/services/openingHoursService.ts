import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'

// placeholder until the opening-hours client lands
const http = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

export const openingHoursService = {
  /** The whole reply; its body is the list of opening hours. Fails with the status. */
  async getOpeningHoursCallback() {
    try {
      return await http.post('/opening-hours/callback')
    } catch (e) {
      error_service.onError(e)
      throw (e as { status?: unknown }).status
    }
  },
}
