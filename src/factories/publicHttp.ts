import axios from 'axios'

/**
 * A client for public services outside our APIs (the postcode look-up): no token and no
 * crash reports, since their failures are expected and carry nothing of ours.
 */
export function createPublicHttp(baseURL: string) {
  return axios.create({ baseURL })
}
