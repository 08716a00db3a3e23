// placeholder until the vehicle module lands: the car record as the store holds it.
/** A car as held by the store and shown by cards and car pages. */
export interface Vehicle {
  vehicleId: number
  make?: string
  model?: string
  [field: string]: unknown
}
