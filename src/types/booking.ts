/** A call-back booking, posted to "/booked-calls" unchanged; members in the order built. */
export interface BookedCallRequest {
  /** the chosen date and time as UTC date-time text */
  bookedCallDate: string
  bookedCallTimeHour: number | string
  bookedCallTimeMinute: number | string
  /** true for a call as soon as possible */
  callNow: boolean
  applicationId: number
  /** where the booking was made (a booked-call source code) */
  sourceId: number
  /** the car the call is about, 0 for none */
  vehicleId: number
}
