/*
 * Lists an application's proposals, tells whether one is a preferred acceptance, and keeps
 * proposal bodies sent in. Each route has requireOwnApplication settle the application first and
 * passes its refusal on. Posted bodies go into a separate map by key, so they do not show up in
 * the two reads.
 */
import type { Router } from '../../http'
import { json } from '../../http'
import { financeState } from '../finance-state'
import { isOwned, requireOwnApplication } from '../ownership'

export default function proposalRoutes(r: Router): void {
  r.get('/proposals/active-proposal/:applicationId', (ctx) => {
    const owned = requireOwnApplication(ctx, ctx.params.applicationId)
    if (!isOwned(owned)) return owned
    return json(200, financeState().proposals[owned.application.applicationId] ?? [])
  })

  r.get('/proposals/has-preferred-acceptance/:applicationId', (ctx) => {
    const owned = requireOwnApplication(ctx, ctx.params.applicationId)
    if (!isOwned(owned)) return owned
    const proposals = financeState().proposals[owned.application.applicationId] ?? []
    return json(200, proposals.some((p) => p.isPreferredAcceptance))
  })

  // stores a proposal body; a body without a key gets a new one
  r.post('/proposals', (ctx) => {
    const body = ctx.body as Record<string, unknown> | undefined
    // An array also has the type "object", hence the separate test.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return json(400, { status: 400, message: 'A proposal record is required' })
    const owned = requireOwnApplication(ctx, body.applicationId)
    if (!isOwned(owned)) return owned
    const fs = financeState()
    // The counter moves only when a key has to be made: application 12 with the counter at 5 gives
    // PK-12-5.
    const proposalKey = typeof body.proposalKey === 'string' && body.proposalKey ? body.proposalKey : `PK-${owned.application.applicationId}-${fs.nextProposalKey++}`
    fs.stored[proposalKey] = { ...body, proposalKey }
    return json(200, { ...body, proposalKey })
  })
}
