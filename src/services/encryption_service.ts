import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import { failWithStatus } from './failures'

const http = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

/** The reply's `data` is the resulting text. */
export interface EncryptionReply {
  data: string
}

export const encryption_service = {
  encrypt: (data: string): Promise<EncryptionReply> => http.post('/encrypt', { data }).then((r) => r.data, failWithStatus),
  decrypt: (data: string): Promise<EncryptionReply> => http.post('/decrypt', { data }).then((r) => r.data, failWithStatus),
}
