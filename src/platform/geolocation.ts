// The device's position: the web view's geolocation facility, asked once with its default
// options, and the state of its permission. Tests replace both (`setPositionSource`,
// `setPermissionSource`).

export interface DevicePosition {
  latitude: number
  longitude: number
}

export interface PositionSource {
  current(): Promise<DevicePosition>
}

function browserSource(): PositionSource | null {
  const facility = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!facility) return null
  return {
    current: () =>
      new Promise((resolve, reject) => {
        facility.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(e),
        )
      }),
  }
}

let replaced: PositionSource | null | undefined

/** Stands in for the facility (null: the device offers none); undefined puts the real one back. */
export function setPositionSource(source: PositionSource | null | undefined): void {
  replaced = source
}

/** The position facility, or null when the device offers none. */
export function positionSource(): PositionSource | null {
  return replaced !== undefined ? replaced : browserSource()
}

/** The geolocation permission as the web view reports it; null where it cannot be read. */
export type PermissionReader = () => Promise<PermissionState | null>

async function browserPermission(): Promise<PermissionState | null> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!permissions?.query) return null
  try {
    return (await permissions.query({ name: 'geolocation' })).state
  } catch {
    return null
  }
}

let replacedPermission: PermissionReader | undefined

/** Stands in for the permission read; undefined puts the real one back. */
export function setPermissionSource(reader: PermissionReader | undefined): void {
  replacedPermission = reader
}

/** The state of the geolocation permission ("granted", "prompt", "denied"), or null when unreadable. */
export function geolocationPermission(): Promise<PermissionState | null> {
  return (replacedPermission ?? browserPermission)()
}
