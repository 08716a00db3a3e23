import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { settings } from '@/config/settings'
import { httpHooks } from './http-hooks'
import { lazyClient } from './lazy-axios'

// The HTTP client kinds. They differ only in the bearer token their request hook adds;
// all of them report every failed call and pass it on. Each kind has a time-out (a setting),
// so a reply that never comes fails the call like any other failure; uploads and downloads
// give a longer one per call. No kind sets default headers or sends the web view's
// credentials. The tokens and the reporter come from the hooks start-up hands down.

export const HttpClientKind = {
  Customer: 'Customer',
  CustomerWithCredentials: 'CustomerWithCredentials',
  Client: 'Client',
  ClientWithCredentials: 'ClientWithCredentials',
  Plain: 'Plain',
} as const
export type HttpClientKind = (typeof HttpClientKind)[keyof typeof HttpClientKind]

/** GET, POST, PUT, PATCH and DELETE on paths relative to the client's base address. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete'>
export type HttpResponse<T = unknown> = AxiosResponse<T>
/** What callers may pass: the response type (raw bytes), extra headers, a DELETE body, a longer time-out. */
export type HttpRequestOptions = Pick<AxiosRequestConfig, 'responseType' | 'headers' | 'data' | 'timeout'>
/** A failed call: `config` with the call's `url` and, when the server answered, `response`. */
export type HttpFailure = AxiosError

type RequestHook = (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>

/** Files a crash report; a report that cannot be filed never hides the failure itself. */
function report(failure: unknown): void {
  try {
    httpHooks().report(failure)
  } catch {
    // nothing more to do: the caller still gets the failure
  }
}

function bearer(tokenOf: () => Promise<string>): RequestHook {
  return async (config) => {
    let token: string
    try {
      token = await tokenOf()
    } catch (refusal) {
      // nothing is sent: the refusal fails the call and passes through the response hook
      report(refusal)
      throw refusal
    }
    config.headers.set('Authorization', `Bearer ${token}`)
    return config
  }
}

const requestHooks: Record<HttpClientKind, RequestHook | null> = {
  Customer: bearer(() => httpHooks().customerToken()),
  CustomerWithCredentials: bearer(() => httpHooks().customerToken()),
  Client: bearer(() => httpHooks().clientToken()),
  ClientWithCredentials: null,
  Plain: null,
}

async function reportFailure(failure: unknown): Promise<never> {
  report(failure)
  throw failure
}

function createHttp(kind: HttpClientKind, baseURL: string): HttpClient {
  return lazyClient((axios) => {
    const client = axios.create({ baseURL, timeout: settings.httpTimeoutMs[kind] })
    const hook = requestHooks[kind]
    if (hook) client.interceptors.request.use(hook)
    client.interceptors.response.use((response) => response, reportFailure)
    return client
  })
}

export const httpClientFactory = {
  createCustomerHttp: (baseURL: string) => createHttp(HttpClientKind.Customer, baseURL),
  createCustomerWithCredentialsHttp: (baseURL: string) => createHttp(HttpClientKind.CustomerWithCredentials, baseURL),
  createClientHttp: (baseURL: string) => createHttp(HttpClientKind.Client, baseURL),
  createClientWithCredentialsHttp: (baseURL: string) => createHttp(HttpClientKind.ClientWithCredentials, baseURL),
  createPlainHttp: (baseURL: string) => createHttp(HttpClientKind.Plain, baseURL),
}

/** The `status` member of a failure, which many client operations fail with; none for a refusal. */
export function failureStatus(failure: unknown): unknown {
  return failure !== null && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined
}

/** The server's reply carried by a failure, or undefined when none came. */
export function failureResponse(failure: unknown): HttpResponse | undefined {
  return failure !== null && typeof failure === 'object' ? (failure as { response?: HttpResponse }).response : undefined
}
