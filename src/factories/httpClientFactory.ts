import axios, { type AxiosInstance } from 'axios'
import { token_service } from '../services/token_service'
import { error_service } from '../services/error_service'

// placeholder until the HTTP client kinds land: only the customer kind, which adds the stored
// customer token as a bearer token and sends nothing without a valid one; every failed call
// is reported and passed on.

export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete'>

function createCustomerHttp(baseURL: string): HttpClient {
  const client = axios.create({ baseURL })
  client.interceptors.request.use(async (config) => {
    let token: string
    try {
      token = await token_service.setAuthCustomerToken()
    } catch (refusal) {
      error_service.onError(refusal)
      throw refusal
    }
    config.headers.set('Authorization', `Bearer ${token}`)
    return config
  })
  client.interceptors.response.use(
    (response) => response,
    (failure: unknown) => {
      error_service.onError(failure)
      throw failure
    },
  )
  return client
}

export const httpClientFactory = { createCustomerHttp }
