import { authenticationService } from './authenticationService'
import { error_service } from './error_service'

// Bearer tokens for the HTTP client kinds: the stored customer token (checked locally) and a
// client token fetched anew for every call.
export const token_service = {
  async setAuthCustomerToken(): Promise<string> {
    try {
      const { authenticationToken } = await authenticationService.authenticateCustomer()
      return authenticationToken
    } catch (code) {
      error_service.onError(code)
      throw code
    }
  },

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
