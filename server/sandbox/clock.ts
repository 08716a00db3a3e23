import type { Ctx, Reply } from '../http'
import { json } from '../http'
import { onReset } from './state'

// The sandbox's own now: real time, unless a test has set an instant (POST /__sandbox/clock,
// body {instant}: a date-time text or milliseconds since the epoch), from which it runs on
// until the next reset. Opening hours, token times and bookings read it, so a browser test
// can fix the page's clock on another day and meet a server that agrees.

let offsetMs = 0

export function sandboxNow(): Date {
  return new Date(Date.now() + offsetMs)
}

/** The sandbox's now in whole Unix seconds, as tokens count time. */
export const sandboxSeconds = (): number => Math.floor(sandboxNow().getTime() / 1000)

onReset(() => { offsetMs = 0 })

export function setClock(ctx: Ctx): Reply {
  const instant = (ctx.body as { instant?: unknown } | undefined)?.instant
  const at = typeof instant === 'string' || typeof instant === 'number' ? new Date(instant) : null
  if (!at || Number.isNaN(at.getTime())) return json(400, { message: 'instant must be a date-time or milliseconds since the epoch' })
  offsetMs = at.getTime() - Date.now()
  return json(200, { now: sandboxNow().toISOString() })
}
