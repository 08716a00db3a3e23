/*
 * Sends the booked-call requests and resolves with the client's whole reply, not just its body.
 * Adding and listing use the customer client, the eligibility check the one without a customer
 * token, and all three share the same failure path.
 */
import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'

// placeholder until the services hub clients land
const customerHttp = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)
const openHttp = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

/**
 * Reports the full failure first, because callers then receive only its status, or undefined when
 * it has none.
 */
function fail(e: unknown): never {
  error_service.onError(e)
  throw (e as { status?: unknown }).status
}

export const booked_calls_service = {
  addBookedCall: (data: unknown) => customerHttp.post('/booked-calls', data).catch(fail),
  getBookedCalls: () => customerHttp.get('/booked-calls').catch(fail),
  getEligibleStatus: (applicationId: unknown) => openHttp.get(`/booked-calls/${applicationId}/eligible-status`).catch(fail),
}
