import { lazyClient } from './lazy-axios'

// Plain HTTP clients without request or response hooks: no token is added and failures are
// not reported. Start-up makes one available to every component as `$http`; the public
// postcode look-up uses one bound to its own base, since its failures carry nothing of ours.
export function createHooklessClient(baseURL?: string) {
  return lazyClient((axios) => axios.create({ baseURL }))
}

export const hooklessClient = createHooklessClient()
