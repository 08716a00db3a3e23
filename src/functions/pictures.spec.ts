/*
 * Covers the file and Base64 conversions, the choice of a car's picture, and the address rewriting
 * for the car pages and the full-screen gallery. The address tests compare whole strings, because
 * the rewriting replaces only the first match of each pattern.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_VEHICLE_PICTURE, VEHICLE_SOLD_PICTURE } from '@/const/pictures'
import { blobFromBase64, carPicture, fileFromBlob, imgSrc, imgSrcFullScreen, ownPicture } from './pictures'

// Only one test fakes the clock; restoring it here keeps the frozen time out of the others, even
// when that test fails.
afterEach(() => vi.useRealTimers())

describe('picture and file conversions', () => {
  it('fileFromBlob keeps the bytes, their media type and the name, stamped now', async () => {
    // fileFromBlob takes `lastModified` from Date.now(), so the clock is frozen to make the stamp
    // predictable.
    vi.useFakeTimers({ now: 1_700_000_000_123 })
    const file = fileFromBlob(new Blob(['png bytes'], { type: 'image/png' }), '1700000000123.png')
    expect(file).toBeInstanceOf(File)
    expect([file.name, file.type, file.lastModified]).toEqual(['1700000000123.png', 'image/png', 1_700_000_000_123])
    expect(await file.text()).toBe('png bytes')
  })

  it('blobFromBase64 decodes every byte across its 1024-byte slices', async () => {
    // 2500 bytes make two full slices and a last one of 452. Steps of 7 modulo 256 reach every
    // byte value, those above 127 included.
    const bytes = Uint8Array.from({ length: 2500 }, (_, i) => (i * 7) % 256)
    const blob = blobFromBase64(Buffer.from(bytes).toString('base64'), 'image/jpeg')
    expect(blob.type).toBe('image/jpeg')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes)
    // Empty text never enters the slice loop, and the media type defaults to an empty string.
    expect(blobFromBase64('').type).toBe('')
  })

  it('blobFromBase64 fails on text that is not Base64', () => {
    // The call is wrapped in a function because atob throws at once; it skips blanks but refuses
    // the "!".
    expect(() => blobFromBase64('not base64!')).toThrow()
  })
})

describe('car pictures', () => {
  const web = { safari: false, pictureHost: 'cloudinary' }
  const host = 'https://res.cloudinary.com/cars'
  // In the second case "a.png.jpg.png.jpg" becomes "a.webp.jpg.png.jpg", then
  // "a.webp.webp.png.jpg". An empty string in `images` counts as no picture, so the rule moves on
  // to `image` and then to the placeholder.
  it.each([
    ['entry n of the pictures, the host\'s PNG as WebP', { images: [`${host}/a.png`, `${host}/b.png`] }, 1, web, `${host}/b.webp`],
    ['the first ".png" only, then the first ".jpg"', { images: [`${host}/a.png.jpg.png.jpg`] }, 0, web, `${host}/a.webp.webp.png.jpg`],
    ['the one picture when the list is too short', { images: [], image: `${host}/x.jpg` }, 0, web, `${host}/x.webp`],
    ['unchanged on Safari', { image: `${host}/x.jpg` }, 0, { ...web, safari: true }, `${host}/x.jpg`],
    ['unchanged from another host', { image: 'https://pics.example/x.jpg' }, 0, web, 'https://pics.example/x.jpg'],
    ['the no-picture picture when the car has none', { images: [''], image: '' }, 0, web, NO_VEHICLE_PICTURE],
    ['the sold picture for a sold car', { isDeleted: true, image: `${host}/x.jpg` }, 0, web, VEHICLE_SOLD_PICTURE],
  ])('%s', (_case, car, n, context, address) => {
    expect(carPicture(car, n, context)).toBe(address)
  })

  it('a car\'s own picture leaves out the sold picture', () => {
    // ownPicture never looks at `isDeleted`; only carPicture puts the sold picture first.
    expect(ownPicture({ isDeleted: true, image: `${host}/x.jpg` }, 0, web)).toBe(`${host}/x.webp`)
  })
})

describe('gallery picture addresses', () => {
  const web = { safari: false, pictureHost: 'cloudinary' }
  // Holds the search-result step that imgSrc and imgSrcFullScreen swap for a quality step.
  const stored = 'https://res.cloudinary.com/cars/t_car_search_result/v1/40101-1'
  // The format and the quality step change independently: another host or Safari keeps its
  // extension but still gets q_40. An open gallery skips the WebP rewriting even for the picture
  // host.
  it.each([
    ['the host\'s JPEG as WebP at step 40', `${stored}.jpg`, web, false, 'https://res.cloudinary.com/cars/q_40/v1/40101-1.webp'],
    ['another host keeps its JPEG', 'https://pics.example/t_car_search_result/a.jpg', web, false, 'https://pics.example/q_40/a.jpg'],
    ['no WebP on Safari', `${stored}.jpg`, { ...web, safari: true }, false, 'https://res.cloudinary.com/cars/q_40/v1/40101-1.jpg'],
    ['".png" twice: only the first changes', `${stored}.png.png`, web, false, 'https://res.cloudinary.com/cars/q_40/v1/40101-1.webp.png'],
    ['with the gallery open, the stored format', `${stored}.png`, web, true, 'https://res.cloudinary.com/cars/q_40/v1/40101-1.png'],
    ['only the first search-result step', `${stored}/t_car_search_result.jpg`, web, false, 'https://res.cloudinary.com/cars/q_40/v1/40101-1/t_car_search_result.webp'],
  ])('%s', (_case, address, context, galleryOpen, expected) => {
    expect(imgSrc(address, context, galleryOpen)).toBe(expected)
  })

  it('offers the gallery six quality steps by width, joined by "," with no blank, in the stored format', () => {
    // Splitting at the bare comma also checks the separator: a blank after it would stay at the
    // start of the next candidate and fail the comparison.
    const candidates = imgSrcFullScreen(`${stored}.jpg`).split(',')
    // Quality and width are paired by position, so q_50 goes with 320w and q_100 with 2560w.
    expect(candidates).toEqual([50, 60, 70, 80, 90, 100].map((q, i) =>
      `https://res.cloudinary.com/cars/q_${q}/v1/40101-1.jpg ${[320, 480, 768, 1024, 1440, 2560][i]}w`))
  })
})
