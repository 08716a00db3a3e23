// placeholder until the HTTP client kinds land: the five makers by name; the customer kinds
// add the stored customer token, the others nothing; no reporting hook yet
import axios from 'axios'

function make(baseURL: string, withCustomerToken: boolean) {
  const client = axios.create({ baseURL })
  if (withCustomerToken) {
    client.interceptors.request.use((config) => {
      const record = JSON.parse(localStorage.getItem('customerToken') ?? 'null') as { authenticationToken?: string } | null
      if (record?.authenticationToken) config.headers.set('Authorization', `Bearer ${record.authenticationToken}`)
      return config
    })
  }
  return client
}

export const httpClientFactory = {
  createCustomerHttp: (baseURL: string) => make(baseURL, true),
  createCustomerWithCredentialsHttp: (baseURL: string) => make(baseURL, true),
  createClientHttp: (baseURL: string) => make(baseURL, false),
  createClientWithCredentialsHttp: (baseURL: string) => make(baseURL, false),
  createPlainHttp: (baseURL: string) => make(baseURL, false),
}
