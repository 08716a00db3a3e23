import type { Ctx, Reply } from '../http'
import { json } from '../http'

/** Calls open to visitors still carry a bearer token (the client token); a 401 reply when not. */
export function requireBearer(ctx: Ctx): Reply | null {
  const h = ctx.headers.authorization
  return typeof h === 'string' && /^Bearer \S+/.test(h) ? null : json(401, { status: 401, message: 'Unauthorized' })
}
