import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'

// placeholder until the feature-switch client lands
const http = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

export const FeatureSwitchService = {
  /** Whether the named switch is on; false on any failure. */
  async isFeatureEnabled(feature: string): Promise<boolean> {
    try {
      const res = await http.get(`/features/is-enabled/${feature}`)
      return Boolean(res.data)
    } catch (e) {
      error_service.onError(e)
      return false
    }
  },
}
