// placeholder until the storage and customer-token service lands: the bearer tokens of
// the HTTP client kinds, each failure reported before it is passed on.
import { authenticationService } from './authenticationService'
import { error_service } from './error_service'

export const token_service = {
  /** the stored customer token's text; rejects with 401 (none) or 403 (expired), no network */
  async setAuthCustomerToken(): Promise<string> {
    try {
      const { authenticationToken } = await authenticationService.authenticateCustomer()
      return authenticationToken
    } catch (code) {
      error_service.onError(code)
      throw code
    }
  },
  /** a client token fetched anew for every call */
  async setAuthClientToken(): Promise<string> {
    try {
      const { authenticationToken } = await authenticationService.authenticateClient()
      return authenticationToken
    } catch (reason) {
      error_service.onError(reason)
      throw reason
    }
  },
}
