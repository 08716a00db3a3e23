/*
 * Creates quotes, lists them by application and marks them as archived or accepted. Quotes sit in
 * the finance state, one array per application, and a flag is set on the stored object itself, so
 * the next list shows it. A new quote takes its rates from the application's first proposal and
 * its payment figures from the request.
 */
import type { Ctx, Router } from '../../http'
import { json, notFound } from '../../http'
import { financeState } from '../finance-state'
import { isOwned, requireOwnApplication } from '../ownership'

type Quote = Record<string, unknown>

interface QuoteBody {
  vehicle?: { vehicleId?: unknown; price?: unknown; selected?: Record<string, unknown> | null }
  deposit?: unknown
  term?: unknown
  applicationId?: unknown
  isPCP?: unknown
  costOfCredit?: unknown
  finalPayment?: unknown
}

/**
 * Keeps "not given" apart from zero: Number("") and Number(null) are both 0, so they are caught
 * first. "36" gives 36, "abc" gives null.
 */
const num = (v: unknown): number | null => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

export default function quoteRoutes(r: Router): void {
  r.post('/quote', (ctx) => {
    const body = (ctx.body ?? {}) as QuoteBody
    const vehicleId = num(body.vehicle?.vehicleId)
    const term = num(body.term)
    // The body is checked before the ownership, so an incomplete one gets a 400 whoever sends it.
    if (vehicleId === null || term === null || term <= 0) return json(400, { status: 400, message: 'vehicle and term are required' })
    const owned = requireOwnApplication(ctx, body.applicationId)
    if (!isOwned(owned)) return owned
    const fs = financeState()
    const appId = owned.application.applicationId
    const first = fs.proposals[appId]?.[0]
    const price = num(body.vehicle?.price) ?? 0
    const deposit = num(body.deposit) ?? 0
    // the figures the finance example showed for this car, when it handed them on
    const shown = body.vehicle?.selected ?? {}
    // A deposit above the price finances nothing: 10000 less 12000 is held at 0. For the final
    // payment and the cost of credit the body's own value wins over the shown one, even when it is
    // 0, since only null falls through.
    const quote: Quote = {
      quoteId: fs.nextQuoteId++,
      applicationId: appId,
      vehicleId,
      term,
      deposit,
      isPCP: body.isPCP === true,
      isAccepted: false,
      isArchived: false,
      monthlyPayment: num(shown.monthlyPayment),
      vehiclePrice: price,
      amountToFinance: Math.max(0, price - deposit),
      finalPayment: num(body.finalPayment) ?? num(shown.finalPayment),
      totalAmountPayable: num(shown.totalAmountPayable),
      costOfCredit: num(body.costOfCredit) ?? num(shown.costOfCredit),
      apr: first?.apr ?? null,
      flatRate: first?.flatRate ?? null,
      effectiveRate: first?.apr ?? null,
      createdUtc: new Date().toISOString(),
    }
    ;(fs.quotes[appId] ??= []).push(quote)
    return json(200, quote)
  })

  r.get('/quote/:applicationId', (ctx) => {
    const owned = requireOwnApplication(ctx, ctx.params.applicationId)
    if (!isOwned(owned)) return owned
    return json(200, financeState().quotes[owned.application.applicationId] ?? [])
  })

  // Makes the handler for one flag; the other flag is left alone, and repeating the call changes
  // nothing more. A quote id that is not a number becomes NaN, matches no quote and ends in the
  // 404.
  const flag = (member: 'isArchived' | 'isAccepted') => (ctx: Ctx) => {
    const owned = requireOwnApplication(ctx, ctx.params.applicationId)
    if (!isOwned(owned)) return owned
    const quote = financeState().quotes[owned.application.applicationId]?.find((q) => q.quoteId === Number(ctx.params.quoteId))
    if (!quote) return notFound('No such quote')
    quote[member] = true
    return json(200, quote)
  }
  r.put('/quote/archive/:applicationId/:quoteId', flag('isArchived'))
  r.patch('/quote/:applicationId/:quoteId/accept', flag('isAccepted'))
}
