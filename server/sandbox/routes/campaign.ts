/*
 * Records campaigns for the signed-in customer's own application. The route and the exported
 * reader share one array in the sandbox state, made on first use, so records come back in the
 * order they were created.
 */
import type { Router } from '../../http'
import { json } from '../../http'
import { isOwned, requireOwnApplication } from '../ownership'
import { state } from '../state'

/** Campaigns created, in order (tests read them). */
export function campaigns(): Record<string, unknown>[] {
  return (state.extra.campaigns ??= []) as Record<string, unknown>[]
}

export default function campaignRoutes(r: Router): void {
  r.post('/campaign-create', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const owned = requireOwnApplication(ctx, body.applicationId)
    if (!isOwned(owned)) return owned
    if (typeof body.campaignId !== 'number') return json(400, { status: 400, message: 'campaignId is required' })
    // The id and time follow the spread, so values of those names sent in the body are
    // overwritten. The first record gets 9001.
    const record = { ...body, customerCampaignId: 9000 + campaigns().length + 1, createdUtc: new Date().toISOString() }
    campaigns().push(record)
    return json(200, record)
  })
}
