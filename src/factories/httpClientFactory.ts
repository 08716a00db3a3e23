import axios, { type AxiosInstance } from 'axios'
import { storage_service } from '../services/storage_service'

// placeholder until the HTTP client kinds land: clients on the given base; the customer kinds
// add the stored customer token, with none of the real kinds' checks and reporting hooks.
const make = (baseURL: string): AxiosInstance => axios.create({ baseURL })

function withCustomerToken(baseURL: string): AxiosInstance {
  const client = make(baseURL)
  client.interceptors.request.use((config) => {
    const token = storage_service.getCustomerToken()?.authenticationToken
    if (token) config.headers.set('Authorization', `Bearer ${token}`)
    return config
  })
  return client
}

export const httpClientFactory = {
  createCustomerHttp: withCustomerToken,
  createCustomerWithCredentialsHttp: withCustomerToken,
  createClientHttp: make,
  createClientWithCredentialsHttp: make,
  createPlainHttp: make,
}
