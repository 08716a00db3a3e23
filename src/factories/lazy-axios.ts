import type { AxiosInstance, AxiosStatic } from 'axios'

// The HTTP library is loaded on the first call of any client, not with the app: a sign-in
// screen needs it only once Login is pressed, and the idle screen loads it before then
// (`loadHttpLibrary`). A client made before that is a stand-in with the same methods; each
// call waits for the library, then goes to the real client, made once.

const METHODS = ['get', 'post', 'put', 'patch', 'delete'] as const
type Method = (typeof METHODS)[number]
export type LazyClient = Pick<AxiosInstance, Method>

let library: Promise<AxiosStatic> | null = null

/** Loads the HTTP library (once); later calls get the same load. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  if (!library) {
    library = import('axios').then((m) => m.default)
    // a failed load (offline) is tried again by the next call
    library.catch(() => { library = null })
  }
  return library
}

/** A client whose real instance `make` builds from the library on the first call. */
export function lazyClient(make: (axios: AxiosStatic) => AxiosInstance): LazyClient {
  let real: AxiosInstance | null = null
  const client = {} as Record<Method, (...args: unknown[]) => Promise<unknown>>
  for (const method of METHODS) {
    client[method] = async (...args: unknown[]) => {
      real ??= make(await loadHttpLibrary())
      return (real[method] as (...a: unknown[]) => Promise<unknown>)(...args)
    }
  }
  return client as unknown as LazyClient
}
