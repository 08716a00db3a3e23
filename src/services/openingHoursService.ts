/*
 * Posts for the opening hours through one credentialed client created when the module loads; a
 * failure is reported, then rethrown as its status alone.
 */
import { settings } from '@/config/settings'
import { failureStatus, httpClientFactory, type HttpResponse } from '@/factories/httpClientFactory'
import { error_service } from './error_service'
import type { OpeningHoursEntry } from '@/types/booking'

const open = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

export const openingHoursService = {
  /** The whole reply; its body is the list of opening hours. */
  async getOpeningHoursCallback(): Promise<HttpResponse<OpeningHoursEntry[]>> {
    try {
      // The await keeps a rejected post inside this try; returning the bare promise would bypass
      // the catch.
      return await open.post<OpeningHoursEntry[]>('/opening-hours/callback')
    } catch (failure) {
      error_service.onError(failure)
      throw failureStatus(failure)
    }
  },
}
