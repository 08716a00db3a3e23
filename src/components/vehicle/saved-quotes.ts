// What the saved-quote controls share: which quotes count, and archiving one on the server
// and then in the store.
import { proposal_service } from '@/services/proposal_service'
import type { AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import type { SavedQuote } from '@/types/proposal'

/** Not archived: only a quote marked exactly false counts (one without the mark does not). */
export const isLive = (quote: SavedQuote): boolean => quote.isArchived === false

/** A reply that confirms the archive: present, and neither false nor empty. */
function confirms(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === false || reply === '') return false
  return typeof reply !== 'object' || Object.keys(reply).length > 0
}

/**
 * Archives the quote on the server, then marks it archived in the store once the server
 * confirms. A failed call rejects (the client has reported it) and changes nothing.
 */
export async function archiveSavedQuote(store: AppStore, quoteId: number): Promise<void> {
  const reply: unknown = await proposal_service.archiveQuote(store.state.customer.applicationId, quoteId)
  if (confirms(reply)) await store.dispatch(store_actions.proposalModule.REMOVE_QUOTE, quoteId)
}
