/*
 * Sends a string to the member API to be encrypted or decrypted and resolves the reply body; the
 * work is done by the server, and failures pass through `failWithStatus`.
 */
import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import { failWithStatus } from './failures'
import type { EncryptionReply } from '@/types/encryption'

const http = httpClientFactory.createClientWithCredentialsHttp(settings.memberApiBase)

export const encryption_service = {
  encrypt: (data: string): Promise<EncryptionReply> => http.post('/encrypt', { data }).then((r) => r.data, failWithStatus),
  decrypt: (data: string): Promise<EncryptionReply> => http.post('/decrypt', { data }).then((r) => r.data, failWithStatus),
}
