import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import { failWithStatus, segment } from './failures'

const customerHttp = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)
const openHttp = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

// These complete with the whole reply (status, body and headers), not only the body.
export const booked_calls_service = {
  /** Books a call-back with the booking as the screens built it. */
  addBookedCall: (data: Record<string, unknown>) => customerHttp.post('/booked-calls', data).catch(failWithStatus),
  /** The reply's body is the customer's booked call. */
  getBookedCalls: () => customerHttp.get('/booked-calls').catch(failWithStatus),
  /** The reply's body has `isEligibleBookCall`. */
  getEligibleStatus: (applicationId: number | string) =>
    openHttp.get(`/booked-calls/${segment(applicationId)}/eligible-status`).catch(failWithStatus),
}
