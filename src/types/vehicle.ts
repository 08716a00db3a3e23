// placeholder until the vehicle service lands: the fields the proposal work reads
export interface Vehicle {
  vehicleId: number
  price?: number | string | null
  [field: string]: unknown
}
