// placeholder until the HTTP client kinds land: the three makers the vehicle service uses.
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { error_service } from '@/services/error_service'
import { storage_service } from '@/services/storage_service'

type TokenSource = () => Promise<string>

function make(baseURL: string, token?: TokenSource): AxiosInstance {
  const client = axios.create({ baseURL })
  if (token) {
    client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      try {
        config.headers.set('Authorization', `Bearer ${await token()}`)
        return config
      } catch (refusal) {
        error_service.onError(refusal)
        throw refusal
      }
    })
  }
  client.interceptors.response.use(undefined, (err: unknown) => {
    error_service.onError(err)
    return Promise.reject(err)
  })
  return client
}

async function customerToken(): Promise<string> {
  const t = storage_service.getCustomerToken()
  if (!t) throw 401
  if (t.authenticationTokenExpiredOn < Math.floor(Date.now() / 1000)) throw 403
  return t.authenticationToken
}

function clientToken(baseURL: string): TokenSource {
  return async () => (await axios.get(`${baseURL}/authentication/client/token`)).data.authenticationToken
}

export const httpClientFactory = {
  createCustomerHttp: (baseURL: string) => make(baseURL, customerToken),
  createClientHttp: (baseURL: string) => make(baseURL, clientToken(baseURL)),
  createPlainHttp: (baseURL: string) => make(baseURL),
}
