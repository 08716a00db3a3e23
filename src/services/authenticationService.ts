import { settings } from '@/config/settings'
import { OTP_KEY, OTP_USED_KEY } from '@/const/login'
import { failureResponse, failureStatus, httpClientFactory } from '@/factories/httpClientFactory'
import { failureLine } from '@/functions/scrub'
import { error_service } from './error_service'
import { storage_service } from './storage_service'
import type { ClientToken, CustomerToken, LoginReply, OtpLoginReply } from '@/types/sign-in'
import type { CustomerTokenCheck, LoginRefusal } from '@/types/sign-in'

// Sign-in calls and the local check of the stored customer token. None of these calls
// carries a token.

export const SSO_CLIENT_ID = 'Quenbury.Web.Members'

const open = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

function reported(failure: unknown): never {
  error_service.onError(failure)
  throw failureStatus(failure)
}

function isTokenRecord(body: unknown): body is CustomerToken {
  return typeof body === 'object' && body !== null && typeof (body as CustomerToken).authenticationToken === 'string'
}

export const authenticationService = {
  /**
   * E-mail sign-in. Fails with the server's reply (status and body) so the caller can tell a
   * wrong password (401) from a refusal to retry (403), or with nothing when no reply came.
   * The request itself is not part of the failure: it holds the password.
   */
  async unifiedLogin(username: string, password: string): Promise<LoginReply> {
    try {
      const reply = await open.post<LoginReply>('/authentication/login', { password, userName: username })
      return reply.data
    } catch (failure) {
      error_service.onError(failure)
      const response = failureResponse(failure)
      const refusal: LoginRefusal | undefined = response ? { status: response.status, data: response.data } : undefined
      throw refusal
    }
  },

  /** A client token for one call of the client kind. */
  async authenticateClient(): Promise<ClientToken> {
    try {
      return (await open.get<ClientToken>('/authentication/client/token')).data
    } catch (failure) {
      return reported(failure)
    }
  },

  /** The stored customer token, checked here without a network call: 401 none, 403 expired. */
  async authenticateCustomer(): Promise<CustomerTokenCheck> {
    const token = storage_service.getCustomerToken()
    if (!isTokenRecord(token)) throw 401
    if (Math.floor(Date.now() / 1000) > token.authenticationTokenExpiredOn) throw 403
    return { authenticationToken: token.authenticationToken, authenticationType: 'authentication' }
  },

  /**
   * One-time-link sign-in. A token the member API accepted counts as spent; a refused one
   * (HTTP success with `status` 401 in the body) stays pending for the next attempt.
   */
  async authenticateOtpLogin(otpToken: string): Promise<OtpLoginReply> {
    let body: unknown
    try {
      body = (await open.post<OtpLoginReply>('/authentication/otp/login', { otpToken })).data
    } catch (failure) {
      console.error('otp auth error: ', failureLine(failure))
      return reported(failure)
    }
    storage_service.removeItem(OTP_KEY)
    storage_service.setItem(OTP_USED_KEY, otpToken)
    const refused = (body as { status?: unknown } | null)?.status === 401
    if (refused || !isTokenRecord(body)) {
      storage_service.setItem(OTP_KEY, otpToken)
      storage_service.removeItem(OTP_USED_KEY)
      if (refused) throw new Error('Unauthorized')
      // a success without a token record signs nobody in
      const malformed = new Error('One-time sign-in reply without a token')
      console.error('otp auth error: ', failureLine(malformed))
      return reported(malformed)
    }
    try {
      storage_service.setCustomerToken(body)
      return body
    } catch (failure) {
      console.error('otp auth error: ', failureLine(failure))
      return reported(failure)
    }
  },

  /** Single sign-on: exchanges the provider's token for a customer token record. */
  async authenticateSsoLogin(token: string, provider: string): Promise<CustomerToken> {
    try {
      const body = { provider, token, clientId: SSO_CLIENT_ID }
      return (await open.post<CustomerToken>('/authentication/customer/sso-login', body)).data
    } catch (failure) {
      return reported(failure)
    }
  },

  /** Removes the customer token at once; callers do not wait for anything. */
  authenticateLogout(): void {
    storage_service.clearCustomerToken()
  },
}
