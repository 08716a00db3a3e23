// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from './testing'
import { isPictured, stock } from './stock'

const sb = useSandboxServer()

/** The first bytes of each format. */
const MAGIC = { 'image/jpeg': 'ffd8ff', 'image/png': '89504e47', 'image/webp': '52494646' } as const

describe('sandbox picture service', () => {
  // isPictured takes a car's index in the whole stock, so the filter has to run before the map to
  // records.
  const pictured = stock.filter((_, i) => isPictured(i)).map((c) => c.record)

  it('lists a few stock cars with the service\'s photos, fewer than their dealers hold', () => {
    expect(pictured.length).toBeGreaterThanOrEqual(3)
    for (const car of pictured) {
      expect(car.images.every((a) => a.includes('cloudinary') && a.includes('t_car_search_result'))).toBe(true)
      expect(car.images.some((a) => a.endsWith('.png')) && car.images.some((a) => a.endsWith('.jpg'))).toBe(true)
      expect(car.imagesCount).toBeGreaterThan(car.images.length)
    }
  })

  it('serves each photo at every step in the format its address ends in', async () => {
    // photoAddress gives every third photo a .png ending, so index 0 (photo 1) is a JPEG and index
    // 2 (photo 3) a PNG.
    const [jpg, png] = [pictured[0].images[0], pictured[0].images[2]]
    const forms: [string, keyof typeof MAGIC][] = [
      [jpg, 'image/jpeg'],
      [jpg.replace('t_car_search_result', 'q_40').replace('.jpg', '.webp'), 'image/webp'],
      [png.replace('t_car_search_result', 'q_40'), 'image/png'],
      ...[50, 60, 70, 80, 90, 100].map((q) => [jpg.replace('t_car_search_result', `q_${q}`), 'image/jpeg'] as [string, keyof typeof MAGIC]),
    ]
    for (const [address, type] of forms) {
      const r = await sb.call(address)
      // The address is compared along with the status and type so that a failure shows which form
      // broke.
      expect([address, r.status, r.headers.get('content-type')]).toEqual([address, 200, type])
      // Four bytes give eight hex digits, but the JPEG signature has only six, so it is matched as
      // a prefix.
      expect(Buffer.from(await r.arrayBuffer()).subarray(0, 4).toString('hex')).toMatch(new RegExp(`^${MAGIC[type]}`))
    }
  })

  // Each change spoils one part of a valid address: w_4000 is not in STEPS, 7 is above
  // PHOTOS_PER_CAR, and .gif fails the file name pattern.
  it.each([
    ['an unknown step', (a: string) => a.replace('t_car_search_result', 'w_4000')],
    ['a photo past the sixth', (a: string) => a.replace(/-1\.jpg$/, '-7.jpg')],
    ['another format', (a: string) => a.replace('.jpg', '.gif')],
  ])('answers 404 to %s', async (_case, change) => {
    expect((await sb.call(change(pictured[0].images[0]))).status).toBe(404)
  })
})
