import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { error_service } from './error_service'

// placeholder until the account client lands: only the e-mail verification call
const http = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

export const accountService = {
  async verify(tokenId: string): Promise<unknown> {
    try {
      const res = await http.post(`/account/verify/${encodeURIComponent(tokenId)}`)
      return res.data
    } catch (e) {
      error_service.onError(e)
      throw (e as { status?: unknown }).status
    }
  },
}
