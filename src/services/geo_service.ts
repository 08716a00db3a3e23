/*
 * Finds a postcode in two steps: read the device's position, then post it to the look-up. Each
 * step has its own catch, so a caller sees one of two fixed messages and not the underlying cause.
 * An answer without a usable postcode counts as a look-up failure.
 */
import { settings } from '@/config/settings'
import { createHooklessClient } from '@/factories/hooklessClient'
import { positionSource, type DevicePosition } from '@/platform/geolocation'

// The public UK postcode look-up, called straight from the web view: no token, not reported.
const lookup = createHooklessClient(settings.postcodeLookupBase)

interface ReverseLookupReply {
  result?: { result?: { postcode?: unknown }[] | null }[] | null
}

export const geo_service = {
  /** The postcode nearest to the device's position. */
  async getCurrentPostCode(): Promise<string> {
    const source = positionSource()
    if (!source) throw new Error('cannot get location.')
    let position: DevicePosition
    try {
      position = await source.current()
    } catch {
      throw new Error('cannot get location.')
    }

    let reply: ReverseLookupReply
    try {
      const response = await lookup.post<ReverseLookupReply>(
        '/postcodes',
        { geolocations: [{ longitude: position.longitude, latitude: position.latitude, radius: 1000, limit: 1 }] },
        { headers: { 'Content-Type': 'application/json' } },
      )
      reply = response.data
    } catch {
      throw new Error('cannot get postcode.')
    }
    // One location is sent, so the first outer item answers it; an inner list that is null or
    // empty gives undefined, which the next check turns into the failure.
    const postcode = reply?.result?.[0]?.result?.[0]?.postcode
    if (typeof postcode !== 'string' || postcode === '') throw new Error('cannot get postcode.')
    return postcode
  },
}
