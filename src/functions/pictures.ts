// Car pictures as the cards and car pages show them, and picture and file conversions for
// uploads (camera photos, signed pages).
import { NO_VEHICLE_PICTURE, VEHICLE_SOLD_PICTURE } from '@/const/pictures'

/** What the picture rule reads of a car. */
export interface PicturedCar {
  isDeleted?: unknown
  images?: unknown
  image?: unknown
}

/** Where the picture is shown: Safari gets the addresses unchanged. */
export interface PictureContext {
  safari: boolean
  /** text by which an address is known to belong to the car-picture host */
  pictureHost: string
}

/**
 * The car-picture host serves WebP in place of PNG and JPEG: the first ".png", then the
 * first ".jpg" of its addresses become ".webp", except on Safari. Other hosts' addresses
 * stay as they are.
 */
export function webpAddress(address: string, context: PictureContext): string {
  if (context.safari || context.pictureHost === '' || !address.includes(context.pictureHost)) return address
  return address.replace('.png', '.webp').replace('.jpg', '.webp')
}

/** The image service's search-result step, which the car pages swap for a quality step. */
const RESULT_STEP = 't_car_search_result'

/**
 * A picture of the car pages, at quality step 40: WebP where the picture host and the
 * browser allow it, except while the full-screen gallery is open, when every picture (the
 * carousel's behind it too) is asked for in its stored format.
 */
export function imgSrc(address: string, context: PictureContext, galleryOpen: boolean): string {
  return (galleryOpen ? address : webpAddress(address, context)).replace(RESULT_STEP, 'q_40')
}

/** The gallery's quality steps by the width they suit, the browser choosing among them. */
const FULL_SCREEN_STEPS: readonly (readonly [string, number])[] = [
  ['q_50', 320], ['q_60', 480], ['q_70', 768], ['q_80', 1024], ['q_90', 1440], ['q_100', 2560],
]

/** The source set of a gallery picture: one candidate per quality step, in the stored format. */
export function imgSrcFullScreen(address: string): string {
  return FULL_SCREEN_STEPS.map(([step, width]) => `${address.replace(RESULT_STEP, step)} ${width}w`).join(',')
}

/**
 * Picture n of a car: entry n of its pictures, else its one picture, else the no-picture
 * picture, whether or not the car has been sold.
 */
export function ownPicture(car: PicturedCar, n: number, context: PictureContext): string {
  const usable = (address: unknown): address is string => typeof address === 'string' && address !== ''
  const entry: unknown = Array.isArray(car.images) ? car.images[n] : undefined
  const own = usable(entry) ? entry : car.image
  return usable(own) ? webpAddress(own, context) : NO_VEHICLE_PICTURE
}

/** Picture n of a car as the cards show it: the sold picture for a sold car, else its own. */
export function carPicture(car: PicturedCar, n: number, context: PictureContext): string {
  return car.isDeleted === true ? VEHICLE_SOLD_PICTURE : ownPicture(car, n, context)
}

/** A file of that name holding the bytes with their media type, last modified now. */
export function fileFromBlob(blob: Blob, fileName: string): File {
  return new File([blob], fileName, { type: blob.type, lastModified: Date.now() })
}

/** Decodes Base64 text into bytes of the given media type; throws on text that is not Base64. */
export function blobFromBase64(base64: string, contentType = ''): Blob {
  const binary = atob(base64)
  const slices: Uint8Array<ArrayBuffer>[] = []
  for (let start = 0; start < binary.length; start += 1024) {
    const chunk = binary.slice(start, start + 1024)
    const bytes = new Uint8Array(chunk.length)
    for (let i = 0; i < chunk.length; i++) bytes[i] = chunk.charCodeAt(i)
    slices.push(bytes)
  }
  return new Blob(slices, { type: contentType })
}

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

function drawn(imageData: ImageData): HTMLCanvasElement {
  const canvas = createCanvas(imageData.width, imageData.height)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('This browser cannot draw pictures')
  context.putImageData(imageData, 0, 0)
  return canvas
}

/** The picture encoded as PNG bytes. */
export function blobFromImageData(imageData: ImageData): Promise<Blob> {
  return new Promise((resolve, reject) => {
    drawn(imageData).toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/png')
  })
}

/** The picture as a PNG data address. */
export function imageDataToPngImgSrc(imageData: ImageData): string {
  return drawn(imageData).toDataURL('image/png')
}

export const image = { fileFromBlob, blobFromBase64, createCanvas, blobFromImageData, imageDataToPngImgSrc }
