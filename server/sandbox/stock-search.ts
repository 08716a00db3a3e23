import { stock, type StockCar, type StockRecord } from './stock'

// Filters, sorts, counts and pages the stock as a car-search request asks. A field that is
// absent does not narrow the search; an empty id list does not either.

/** Rough centres of postcode areas, for distances from a search postcode. */
const AREAS: Record<string, [number, number]> = {
  M: [53.48, -2.24], B: [52.48, -1.9], L: [53.41, -2.98], LS: [53.8, -1.55], S: [53.38, -1.47],
  NG: [52.95, -1.15], LE: [52.64, -1.13], CV: [52.41, -1.51], BS: [51.45, -2.59], CF: [51.48, -3.18],
  G: [55.86, -4.25], EH: [55.95, -3.19], NE: [54.97, -1.61], SO: [50.91, -1.4], PO: [50.8, -1.09],
  BN: [50.83, -0.14], OX: [51.75, -1.26], CB: [52.2, 0.12], YO: [53.96, -1.08], HU: [53.74, -0.33],
  E: [51.53, -0.03], EC: [51.52, -0.1], N: [51.57, -0.11], NW: [51.55, -0.18], SE: [51.47, -0.06],
  SW: [51.46, -0.17], W: [51.51, -0.2], WC: [51.52, -0.12], CH: [53.19, -2.89], WA: [53.39, -2.59],
}

/** The area centre of a UK postcode, or null when the area is not one the sandbox knows. */
export function locate(postcode: unknown): [number, number] | null {
  if (typeof postcode !== 'string') return null
  const area = /^([A-Z]{1,2})\d/.exec(postcode.trim().toUpperCase())?.[1]
  return (area && AREAS[area]) || null
}

/** Great-circle distance in whole miles. */
export function milesBetween([lat1, lon1]: [number, number], [lat2, lon2]: [number, number]): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(3958.8 * 2 * Math.asin(Math.sqrt(a)))
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : [])
const range = (v: unknown): { min?: number; max?: number } => {
  const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  return { min: num(r.min), max: num(r.max) }
}

export interface Found {
  car: StockCar
  /** miles from the search postcode; 0 when the request gave none the sandbox can place */
  distance: number
}

/** Every stock car the request matches, in the order it asks. */
export function searchStock(request: unknown, now = new Date()): Found[] {
  const q = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>
  const origin = locate(q.postcode)
  const maxDistance = num(q.distance)
  const seats = range(q.noOfSeatsRange)
  const ages = range(q.ageRange)
  const lists = { fuel: ids(q.fuelIds), make: ids(q.makeIds), model: ids(q.modelIds), body: ids(q.bodyIds), colour: ids(q.colourIds) }
  const keywords = typeof q.keywords === 'string'
    ? q.keywords.split('|').map((k) => k.trim().toLowerCase()).filter(Boolean)
    : [q.modelVariant, q.features].filter((k): k is string => typeof k === 'string' && k.trim() !== '').map((k) => k.trim().toLowerCase())
  const thisYear = now.getFullYear()
  const within = (value: number, min?: number, max?: number) => (min === undefined || value >= min) && (max === undefined || value <= max)
  const inList = (list: number[], id: number) => list.length === 0 || list.includes(id)

  const found: Found[] = []
  for (const car of stock) {
    const r = car.record
    const distance = origin ? milesBetween(origin, [car.lat, car.lon]) : 0
    if (origin && maxDistance !== undefined && distance > maxDistance) continue
    if (num(q.doors) !== undefined && r.doorsCount !== q.doors) continue
    if (!inList(lists.fuel, car.fuelId) || !inList(lists.make, car.makeId) || !inList(lists.model, car.modelId)) continue
    if (!inList(lists.body, car.bodyId) || !inList(lists.colour, car.colourId)) continue
    if (num(q.transId) !== undefined && car.transId !== q.transId) continue
    if (num(q.mileage) !== undefined && r.mileage > (q.mileage as number)) continue
    if (q.ulez === true && !r.ulez) continue
    if (!within(car.seats, seats.min, seats.max)) continue
    if (!within(r.price, num(q.priceMin), num(q.priceMax))) continue
    // an electric car has no engine size, so the size bounds do not apply to it
    if (r.engine > 0 && !within(r.engine, num(q.engineMin), num(q.engineMax))) continue
    if (!within(thisYear - r.year, ages.min, ages.max)) continue
    if (keywords.length) {
      const text = `${r.make} ${r.model} ${r.trim} ${r.options}`.toLowerCase()
      if (!keywords.every((k) => text.includes(k))) continue
    }
    found.push({ car, distance })
  }
  return found.sort(order(num(q.sort)))
}

function order(sort: number | undefined): (a: Found, b: Found) => number {
  const key: (f: Found) => number[] = {
    2: (f: Found) => [-f.car.record.price],
    3: (f: Found) => [f.car.record.price],
    5: (f: Found) => [f.car.record.mileage],
    6: (f: Found) => [-f.car.record.year, -Date.parse(f.car.record.registrationDate)],
  }[sort ?? 0] ?? ((f: Found) => [f.distance])
  return (a, b) => {
    const ka = key(a), kb = key(b)
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i] - kb[i]
    return a.car.record.vehicleId - b.car.record.vehicleId
  }
}

/** The requested page of what was found (page from 1, page size 1 to 100, 12 by default). */
export function pageOf(found: Found[], request: unknown): (StockRecord & { distance: number })[] {
  const q = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>
  const page = Math.max(1, Math.floor(num(q.page) ?? 1))
  const size = Math.min(100, Math.max(1, Math.floor(num(q.pageSize) ?? 12)))
  return found.slice((page - 1) * size, page * size).map(asReply)
}

export function asReply({ car, distance }: Found): StockRecord & { distance: number } {
  return { ...car.record, distance }
}
