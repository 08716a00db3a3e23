// The camera: one photo, as a path the web view can show or as Base64 data with its format.
// - bridge host: its camera plugin (`Capacitor.Plugins.Camera`);
// - classic host: the camera plugin on `navigator.camera`;
// - a browser: a file input asking for the camera ("capture"), or any picture.
// Tests stand in with `setCamera`.

import { hostFlavour } from './host'

export interface PhotoRequest {
  /** JPEG quality, 0 to 100 */
  quality: number
  /** the customer may crop the photo before it is returned */
  allowEditing: boolean
  /** "path": an address the page can show; "base64": the picture's data */
  result: 'path' | 'base64'
  /** "camera" (the default) takes a photo; "prompt" lets the customer pick one too */
  source?: 'camera' | 'prompt'
  /** PNG instead of JPEG, where the camera can choose */
  png?: boolean
  /** keep a copy in the phone's photo album */
  saveToGallery?: boolean
}

export interface Photo {
  /** with result "path": the address to show */
  path?: string
  /** with result "base64": the picture's data, no "data:" prefix */
  base64?: string
  /** "jpeg", "png", ... */
  format: string
}

export interface Camera {
  takePhoto(request: PhotoRequest): Promise<Photo>
}

/** A camera failure with a short code: "cancelled", "not-a-picture", "no-tap", "unavailable", ... */
export class CameraError extends Error {
  constructor(message: string, public code: string) {
    super(message)
    this.name = 'CameraError'
  }
}

// ---- bridge host ----

interface BridgePhoto { webPath?: string; path?: string; base64String?: string; format?: string }
interface BridgeCameraPlugin {
  getPhoto(options: Record<string, unknown>): Promise<BridgePhoto>
}

function bridgeCamera(plugin: BridgeCameraPlugin): Camera {
  return {
    async takePhoto(request) {
      const photo = await plugin.getPhoto({
        quality: request.quality,
        allowEditing: request.allowEditing,
        resultType: request.result === 'path' ? 'uri' : 'base64',
        source: request.source === 'prompt' ? 'PROMPT' : 'CAMERA',
        saveToGallery: request.saveToGallery ?? false,
        direction: 'REAR',
      })
      return { path: photo.webPath ?? photo.path, base64: photo.base64String, format: photo.format ?? (request.png ? 'png' : 'jpeg') }
    },
  }
}

// ---- classic host ----

interface ClassicCameraPlugin {
  getPicture(success: (data: string) => void, failure: (message: unknown) => void, options: Record<string, unknown>): void
}

// the classic plugin's option codes
const DESTINATION = { base64: 0, path: 1 } as const
const SOURCE = { photos: 0, camera: 1 } as const
const ENCODING = { jpeg: 0, png: 1 } as const
const REAR = 0

function classicCamera(plugin: ClassicCameraPlugin): Camera {
  return {
    takePhoto(request) {
      const format = request.png ? 'png' : 'jpeg'
      return new Promise((resolve, reject) => {
        plugin.getPicture(
          (data) => resolve(request.result === 'path' ? { path: data, format } : { base64: data, format }),
          (message) => reject(new CameraError(typeof message === 'string' ? message : 'No photo was taken', 'failed')),
          {
            quality: request.quality,
            allowEdit: request.allowEditing,
            destinationType: DESTINATION[request.result],
            sourceType: request.source === 'prompt' ? SOURCE.photos : SOURCE.camera,
            encodingType: ENCODING[format],
            saveToPhotoAlbum: request.saveToGallery ?? false,
            cameraDirection: REAR,
          },
        )
      })
    },
  }
}

// ---- browser ----

function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(new CameraError('The picture could not be read', 'unreadable'))
    reader.readAsDataURL(file)
  })
}

/** A file input that asks for the camera; resolves with the chosen picture, rejects when none is chosen. */
export function pickPicture(source: PhotoRequest['source'] = 'camera'): Promise<File> {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  // without a tap the browser silently opens nothing, and the photo would never come
  if (activation && !activation.isActive) return Promise.reject(new CameraError('The camera opens only from a tap', 'no-tap'))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) reject(new CameraError('No photo was taken', 'cancelled'))
      else if (!file.type.startsWith('image/')) reject(new CameraError('The chosen file is not a picture', 'not-a-picture'))
      else resolve(file)
    }, { once: true })
    input.addEventListener('cancel', () => reject(new CameraError('No photo was taken', 'cancelled')), { once: true })
    input.click()
  })
}

export const browserCamera: Camera = {
  async takePhoto(request) {
    const file = await pickPicture(request.source)
    const format = file.type.replace(/^image\//, '')
    if (request.result === 'path') return { path: URL.createObjectURL(file), format }
    return { base64: await readBase64(file), format }
  },
}

// ---- choice ----

interface CameraWindow {
  Capacitor?: { Plugins?: { Camera?: BridgeCameraPlugin } }
}

function hostCamera(): Camera {
  switch (hostFlavour()) {
    case 'bridge': {
      const plugin = (window as unknown as CameraWindow).Capacitor?.Plugins?.Camera
      if (plugin) return bridgeCamera(plugin)
      break
    }
    case 'classic': {
      const plugin = (navigator as Navigator & { camera?: ClassicCameraPlugin }).camera
      if (plugin) return classicCamera(plugin)
      break
    }
  }
  return browserCamera
}

let replaced: Camera | undefined

/** Stands in for the camera; undefined puts the host's (or the browser's) back. */
export function setCamera(camera: Camera | undefined): void {
  replaced = camera
}

/** The camera of the host the page runs in. */
export function camera(): Camera {
  return replaced ?? hostCamera()
}
