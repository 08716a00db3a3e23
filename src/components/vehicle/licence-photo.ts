// The driving-licence photo of the proceed page: what the camera is asked for, and the file
// made from what it returns.
import { blobFromBase64, fileFromBlob } from '@/functions/pictures'
import { CameraError, type Photo, type PhotoRequest } from '@/platform/camera'

/** The photo to upload and the source that shows it. */
export interface LicencePhoto {
  file: File
  src: string
}

/**
 * The phone's camera: the rear camera, PNG, the customer may crop, no copy in the album. A
 * browser: the camera, no editing.
 */
export function licencePhotoRequest(native: boolean): PhotoRequest {
  return native
    ? { quality: 90, allowEditing: true, result: 'base64', source: 'camera', png: true, saveToGallery: false }
    : { quality: 90, allowEditing: false, result: 'base64', source: 'camera' }
}

/**
 * The photo as a file named after the time in milliseconds (always ".png"); its type is PNG
 * from the phone's camera, else the format the browser reports.
 */
export function licencePhoto(photo: Photo, native: boolean, nowMs: number): LicencePhoto {
  if (!photo.base64) throw new CameraError('The camera returned no picture', 'failed')
  const type = native ? 'image/png' : `image/${photo.format}`
  const file = fileFromBlob(blobFromBase64(photo.base64, type), `${nowMs}.png`)
  return { file, src: `data:${type};base64,${photo.base64}` }
}
