import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'
import type { ApplicationInfo } from '@/types/application'

// The signed-in customer's application record.

const http = httpClientFactory.createCustomerHttp(settings.memberApiBase)

export const applicationService = {
  /** The whole reply, its body the record; fails with the whole failure. */
  async getApplicationInfo(applicationId: number | string) {
    try {
      return await http.get<ApplicationInfo>(`/application/${encodeURIComponent(String(applicationId))}/info`)
    } catch (failure) {
      error_service.onError(failure)
      throw failure
    }
  },
}
