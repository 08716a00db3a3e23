import { readFileSync } from 'node:fs'
import type { Router } from '../http'
import { notFound } from '../http'

// A stand-in for the image service that hosts the stock's dealer photos. Its addresses hold
// the text by which the app knows the picture host ("cloudinary") and a transformation step:
// the search-result step as stored, or a quality step from 40 to 100 as the car pages ask.
// Every photo is served as JPEG, PNG or WebP, whichever its address ends in; the quality step
// changes nothing here. The photos are drawn by scripts/sandbox-pictures.mjs.
export const PICTURE_SERVICE_BASE = '/picture-service'

/** How many photos the service holds for each pictured car. */
export const PHOTOS_PER_CAR = 6

const STEPS = new Set(['t_car_search_result', 'q_40', 'q_50', 'q_60', 'q_70', 'q_80', 'q_90', 'q_100'])
const TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const
type Format = keyof typeof TYPES

/** The stored address of photo n (from 1) of a car, as the member API lists it: every third a PNG. */
export function photoAddress(vehicleId: number, n: number): string {
  return `${PICTURE_SERVICE_BASE}/cloudinary/t_car_search_result/cars/${vehicleId}-${n}.${n % 3 === 0 ? 'png' : 'jpg'}`
}

const files = new Map<string, Buffer>()
function photo(n: number, format: Format): Buffer {
  const name = `scene-${n}.${format}`
  let bytes = files.get(name)
  if (!bytes) {
    bytes = readFileSync(new URL(`./pictures/${name}`, import.meta.url))
    files.set(name, bytes)
  }
  return bytes
}

export function pictureServiceRoutes(r: Router): void {
  r.get('/cloudinary/:step/cars/:file', (ctx) => {
    const found = /^\d+-(\d+)\.(jpg|png|webp)$/.exec(ctx.params.file)
    const n = Number(found?.[1])
    if (!found || !STEPS.has(ctx.params.step) || !(n >= 1 && n <= PHOTOS_PER_CAR)) return notFound('No such picture')
    const format = found[2] as Format
    return { status: 200, raw: photo(n, format), headers: { 'Content-Type': TYPES[format] } }
  })
}
