import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import { error_service } from './error_service'

const open = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

export const FeatureSwitchService = {
  /** Whether a named switch is on: a reply body that counts as true. Never fails: false instead. */
  async isFeatureEnabled(feature: string): Promise<boolean> {
    try {
      const reply = await open.get('/features/is-enabled/' + encodeURIComponent(feature))
      return Boolean(reply.data)
    } catch (failure) {
      error_service.onError(failure)
      return false
    }
  },
}
