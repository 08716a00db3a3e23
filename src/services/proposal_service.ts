import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import { calculateMonthlyPaymentForVehicle, hpMonthlyPayment } from '@/functions/pricing'
import type { Proposal, QuoteCreateBody, SavedQuote, TermPayment } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'
import { failWithFailure, segment } from './failures'

const http = httpClientFactory.createCustomerWithCredentialsHttp(settings.memberApiBase)

const PAYMENT_TERMS = [24, 30, 36, 42, 48, 54, 60]

export const proposal_service = {
  /** A value that counts as true when the application has a preferred acceptance. */
  hasPreferredAcceptance: (applicationId: number | string): Promise<unknown> =>
    http.get(`/proposals/has-preferred-acceptance/${segment(applicationId)}`).then((r) => r.data, failWithFailure),

  /** The application's active proposals. */
  getProposal: (applicationId: number | string): Promise<Proposal[]> =>
    http.get<Proposal[]>(`/proposals/active-proposal/${segment(applicationId)}`).then((r) => r.data, failWithFailure),

  /** Stores a proposal body made by the proposal mapper. */
  setProposal: (proposal: Record<string, unknown>): Promise<{ proposalKey?: string | null } & Record<string, unknown>> =>
    http.post('/proposals', proposal).then((r) => r.data, failWithFailure),

  /** Saves a quote; the arguments a caller leaves out are left out of the body. */
  saveQuote(
    vehicle: Vehicle,
    deposit: number,
    term: number,
    applicationId: number,
    isPCP?: boolean,
    costOfCredit?: number | null,
    finalPayment?: number | null,
    financeType?: string | null,
    createdByUserId?: number | null,
  ): Promise<SavedQuote> {
    const given: QuoteCreateBody = { vehicle, deposit, term, applicationId, isPCP, costOfCredit, finalPayment, financeType, createdByUserId }
    const body = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined))
    return http.post<SavedQuote>('/quote', body).then((r) => r.data, failWithFailure)
  },

  getQuotes: (applicationId: number | string): Promise<SavedQuote[]> =>
    http.get<SavedQuote[]>(`/quote/${segment(applicationId)}`).then((r) => r.data, failWithFailure),

  archiveQuote: (applicationId: number | string, quoteId: number | string) =>
    http.put(`/quote/archive/${segment(applicationId)}/${segment(quoteId)}`).then((r) => r.data, failWithFailure),

  acceptQuote: (applicationId: number | string, quoteId: number | string) =>
    http.patch(`/quote/${segment(applicationId)}/${segment(quoteId)}/accept`).then((r) => r.data, failWithFailure),

  /** Each car priced from the active proposals, keyed by its position ("0", "1", ...). */
  async getVehicleMonthlyPayments(vehicles: Vehicle[], activeProposals: Proposal[]): Promise<Record<string, Vehicle>> {
    const out: Record<string, Vehicle> = {}
    vehicles.forEach((v, i) => { out[String(i)] = calculateMonthlyPaymentForVehicle(v, activeProposals) })
    return out
  },

  /** The car's monthly payment by term at the APR of the first active proposal. */
  async setVehiclePaymentProposals(vehicle: Vehicle | null | undefined, activeProposals: Proposal[] | null | undefined): Promise<TermPayment[]> {
    const first = Array.isArray(activeProposals) ? activeProposals[0] : undefined
    if (!first) throw new Error('no active proposal')
    if (!vehicle) throw new Error('no car to price')
    const apr = Number(first.apr)
    const price = Number(vehicle.price)
    return PAYMENT_TERMS.map((term) => ({ term, apr, price, monthlyPayment: hpMonthlyPayment(price, apr, term) }))
  },
}
