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

/** one weekday's call-back opening hours; `day` counts from 0 for Sunday */
export interface OpeningHoursEntry {
  id: number
  day: number
  dayString: string
  date: number | string
  openHour: number
  openMinute: number
  openTime: string
  closeHour: number
  closeMinute: number
  closeTime: string
}

/** The customer's booked call-back as the member API gives it. */
export interface CallBackDetails {
  /** date and time of the booked call, or null when none is booked */
  requestedTime: string | null
  /** 2: a booked call still to come */
  status?: number
  [member: string]: unknown
}
