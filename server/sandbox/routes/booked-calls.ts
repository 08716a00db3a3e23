import type { Ctx, Reply, Router } from '../../http'
import { json, notFound } from '../../http'
import { loan_status } from '../../../src/const/loan_status'
import { isOwned, requireOwnApplication } from '../ownership'
import { isReply, requireCustomer } from '../auth'
import { sandboxNow } from '../clock'
import type { SeedApplication, SeedCustomer } from '../fixtures'
import { state } from '../state'

interface Booking {
  bookedCallId: number
  /** -1: a customer without an application */
  applicationId: number
  requestedTime: string
  status: number
  sourceId: unknown
  vehicleId: unknown
  callNow: boolean
  createdUtc: string
}

/** Bookings by customer user id. */
function bookings(): Record<number, Booking[]> {
  return (state.extra.bookedCalls ??= {}) as Record<number, Booking[]>
}

const BOOKED = 2
const NO_APPLICATION = -1

interface Booker {
  customer: SeedCustomer
  applicationId: number
}

/** The signed-in customer booking for their own application, or with -1 when they have none. */
function bookingCustomer(ctx: Ctx, applicationId: unknown): Booker | Reply {
  const customer = requireCustomer(ctx)
  if (isReply(customer)) return customer
  if (!customer.application && Number(applicationId) === NO_APPLICATION) return { customer, applicationId: NO_APPLICATION }
  const owned = requireOwnApplication(ctx, applicationId)
  return isOwned(owned) ? { customer, applicationId: owned.application.applicationId } : owned
}

/** The customer's latest booking as GET "/booked-calls" answers it (also in the sign-in reply). */
export function latestBookedCall(c: SeedCustomer): { requestedTime: string | null; status: number } {
  const latest = bookings()[c.customerUserId]?.at(-1)
  return latest ? { requestedTime: latest.requestedTime, status: latest.status } : { requestedTime: null, status: 0 }
}

/** Whether the application's state lets a call be booked. */
export function isEligibleToBookCall(application: SeedApplication): boolean {
  return application.state !== loan_status.Dead && application.state !== loan_status.Dealt
}

export default function bookedCallRoutes(r: Router): void {
  r.post('/booked-calls', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const owner = bookingCustomer(ctx, body.applicationId)
    if (!('customer' in owner)) return owner
    const when = typeof body.bookedCallDate === 'string' ? new Date(body.bookedCallDate) : null
    if (!when || Number.isNaN(when.getTime())) return json(400, { status: 400, message: 'bookedCallDate must be a date-time' })
    const list = (bookings()[owner.customer.customerUserId] ??= [])
    const booking: Booking = {
      bookedCallId: 6000 + list.length + 1,
      applicationId: owner.applicationId,
      requestedTime: when.toISOString(),
      status: BOOKED,
      sourceId: body.sourceId ?? 0,
      vehicleId: body.vehicleId ?? 0,
      callNow: body.callNow === true,
      createdUtc: sandboxNow().toISOString(),
    }
    list.push(booking)
    return json(200, booking)
  })

  // the customer's latest booking; none booked: no requested time
  r.get('/booked-calls', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    return json(200, latestBookedCall(customer))
  })

  // open to every caller: whether the application's state lets a call be booked
  r.get('/booked-calls/:applicationId/eligible-status', (ctx) => {
    const id = Number(ctx.params.applicationId)
    const customer = state.customers.find((c) => c.application?.applicationId === id)
    if (!customer?.application) return notFound('No such application')
    return json(200, { isEligibleBookCall: isEligibleToBookCall(customer.application) })
  })
}
