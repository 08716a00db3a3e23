/*
 * Answers a bulk reverse look-up: for each position sent, the known postcodes within its radius,
 * nearest first. The route measures the distance to every place in the table, then filters, sorts
 * and cuts the list. Nothing is stored between calls.
 */
import type { Router } from '../http'
import { json } from '../http'

// The public postcode look-up's bulk reverse look-up: the nearest known postcode within
// the asked radius of each position, from a small table of places.
export const POSTCODE_API_BASE = '/postcode-api'

export const KNOWN_POSTCODES = [
  { postcode: 'M1 1AE', latitude: 53.4794, longitude: -2.2453 },
  { postcode: 'SW1A 1AA', latitude: 51.501, longitude: -0.1416 },
  { postcode: 'LS1 4AP', latitude: 53.7965, longitude: -1.5478 },
  { postcode: 'B1 1BB', latitude: 52.4797, longitude: -1.9027 },
  { postcode: 'EH1 1YZ', latitude: 55.9521, longitude: -3.1896 },
]

/**
 * Great-circle distance in metres by the haversine formula, on a sphere of radius 6,371 km. Two
 * points one degree of latitude apart come out at about 111,195 m.
 */
function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

interface Query { longitude?: unknown; latitude?: unknown; radius?: unknown; limit?: unknown }

export function postcodeRoutes(r: Router): void {
  r.post('/postcodes', (ctx) => {
    const list = (ctx.body as { geolocations?: unknown } | undefined)?.geolocations
    if (!Array.isArray(list) || list.length === 0 || list.length > 100) {
      return json(400, { status: 400, error: 'Invalid JSON submitted. You need to submit a JSON object with an array of geolocations' })
    }
    const result = (list as Query[]).map((query) => {
      const latitude = Number(query.latitude)
      const longitude = Number(query.longitude)
      // A position that can't be read gets a null result instead of failing the batch, so results
      // stay in step with the queries.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { query, result: null }
      // A missing, zero or non-numeric radius becomes 100 m, and 5000 is cut to 2000. Likewise a
      // limit of 0 becomes 10, -3 becomes 1 and 500 becomes 100.
      const radius = Math.min(Number(query.radius) || 100, 2000)
      const limit = Math.max(1, Math.min(Number(query.limit) || 10, 100))
      const near = KNOWN_POSTCODES
        .map((p) => ({ ...p, distance: metresBetween(p, { latitude, longitude }) }))
        .filter((p) => p.distance <= radius)
        .sort((a, b) => a.distance - b.distance)
        .slice(0, limit)
      return { query, result: near.length ? near : null }
    })
    return json(200, { status: 200, result })
  })
}
