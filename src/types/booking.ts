/** A call-back booking, posted to "/booked-calls" unchanged; members in the order built. */
export interface BookedCallRequest {
  /** the chosen date and time as UTC date-time text; empty until the request is complete */
  bookedCallDate: string
  /** the slot's local hour, "HH"; empty until chosen */
  bookedCallTimeHour: number | string
  /** "00" or "30"; empty until chosen */
  bookedCallTimeMinute: number | string
  /** true for a call as soon as possible */
  callNow: boolean
  /** -1 for a customer without an application; empty until the request is complete */
  applicationId: number | ''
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

/** A day of the call-back time choice: empty for "Now", else milliseconds since the epoch. */
export type CallBackDay = '' | number

/** One half-hour slot of a call-back day. */
export interface CallBackSlot {
  /** "HH:mm" */
  value: string
  label: string
  /** false: already past, shown greyed and not tappable */
  available: boolean
}
