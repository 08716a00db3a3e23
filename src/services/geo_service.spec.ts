/*
 * Runs the path from device position to postcode, with the position coming from a faked browser
 * facility or from a source set directly. The sandbox answers the reverse look-up and records what
 * was sent. The two failure tables keep the stages apart: a position failure must send nothing,
 * while a look-up failure needs a position first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPositionSource } from '@/platform/geolocation'
import { useSandbox } from '@/test/sandbox'
import { geo_service } from './geo_service'

const sb = useSandbox()
const manchester = { latitude: 53.4795, longitude: -2.2451 }

afterEach(() => {
  setPositionSource(undefined)
  // The faked property sits on `navigator` itself and was defined as configurable, which is what
  // lets it be removed here.
  Reflect.deleteProperty(navigator, 'geolocation')
})

/** A browser geolocation facility that answers like the real one. */
function browserFacility(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const calls: unknown[][] = []
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (...args: Parameters<Geolocation['getCurrentPosition']>) => { calls.push(args); answer(args[0], args[1]!) } },
  })
  return calls
}

describe('geo_service.getCurrentPostCode', () => {
  it('asks the browser once with its default options and posts one reverse look-up without a token', async () => {
    await sb.signIn()
    const calls = browserFacility((ok) => ok({ coords: manchester } as GeolocationPosition))

    await expect(geo_service.getCurrentPostCode()).resolves.toBe('M1 1AE')

    expect(calls).toHaveLength(1)
    // The third argument is the options; leaving it out keeps the browser's defaults.
    expect(calls[0][2]).toBeUndefined()
    const post = sb.lastSent('/postcode-api/postcodes')!
    expect(post.method).toBe('POST')
    expect(post.headers.get('content-type')).toMatch(/^application\/json/)
    expect(post.headers.get('authorization')).toBeNull()
    // Compared as text, so the member order counts too: longitude comes before latitude.
    expect(post.text).toBe(JSON.stringify({ geolocations: [{ longitude: -2.2451, latitude: 53.4795, radius: 1000, limit: 1 }] }))
  })

  it.each([
    ['the device has no position facility', () => setPositionSource(null)],
    ['the customer refuses access', () => browserFacility((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))],
    ['the position cannot be had', () => setPositionSource({ current: () => Promise.reject(new Error('timeout')) })],
  ])('fails with "cannot get location." when %s, and asks no look-up', async (_case, arrange) => {
    arrange()
    // The pattern is anchored because a plain string would also match a longer message.
    await expect(geo_service.getCurrentPostCode()).rejects.toThrow(/^cannot get location\.$/)
    expect(sb.sent).toEqual([])
  })

  it.each([
    ['the look-up answers 500', async () => { await sb.fault('/postcode-api/postcodes', 500) }, manchester],
    ['no postcode lies within the radius', async () => {}, { latitude: 50.0, longitude: -4.0 }],
  ])('fails with "cannot get postcode." when %s', async (_case, arrange, position) => {
    await arrange()
    setPositionSource({ current: async () => position })
    await expect(geo_service.getCurrentPostCode()).rejects.toThrow(/^cannot get postcode\.$/)
  })
})
