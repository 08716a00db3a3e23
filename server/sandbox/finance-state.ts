import { FIRST_NEW_QUOTE_ID, seedProposals, seedQuotes, type SeedProposal } from './finance-fixtures'
import { state } from './state'

// The proposals and quotes the sandbox holds, seeded on first use after each reset.
export interface FinanceState {
  proposals: Record<number, SeedProposal[]>
  /** bodies posted to "/proposals", by proposal key */
  stored: Record<string, Record<string, unknown>>
  quotes: Record<number, Record<string, unknown>[]>
  nextQuoteId: number
  nextProposalKey: number
}

export function financeState(): FinanceState {
  state.extra.finance ??= {
    proposals: seedProposals(),
    stored: {},
    quotes: seedQuotes(),
    nextQuoteId: FIRST_NEW_QUOTE_ID,
    nextProposalKey: 1,
  } satisfies FinanceState
  return state.extra.finance as FinanceState
}
