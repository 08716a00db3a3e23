// The device's position: the web view's geolocation facility, asked once with its default
// options. Tests replace the source with `setPositionSource`.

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
