/*
 * Tests the proposal module in a small Vuex store, with its service calls answered by the sandbox.
 * Actions are dispatched by key, and the cases then compare the module's state, the resolved value
 * and, where it matters, what the server holds. They cover loading proposals, the ids and flags of
 * quotes, pairing an accepted quote with the selected car, background storing of a proposal, and
 * what a reset keeps. Cases that reach the member API sign in first.
 */
import { describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createStore } from 'vuex'
import { proposal_service } from '@/services'
import { useSandbox } from '@/test/sandbox'
import type { Proposal, SavedQuote } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'
import { proposal, proposalModule as P, type ProposalState } from '.'
import type { SaveQuoteRequest } from '@/types/quote'

const sb = useSandbox()
const APP = 70001

/** A store with this module and the two fields of other modules that it reads. */
function makeStore(saved?: Partial<ProposalState>, selectedVehicle: Vehicle | null = null) {
  // Saved fields are laid over the defaults inside a new state function, so the shared module
  // object is not altered and no store inherits another's data.
  const store = createStore<Record<string, unknown>>({
    modules: {
      customer: { state: () => ({ applicationId: APP }) },
      vehicle: { state: () => ({ selectedVehicle }) },
      proposal: saved ? { ...proposal, state: () => ({ ...(proposal.state as () => ProposalState)(), ...saved }) } : proposal,
    } as never,
  })
  // state is a function so that each call reads the store as it is after the latest dispatch.
  return { store, state: () => store.state.proposal as ProposalState }
}

/**
 * The flags are spread last and override the defaults. Car 40101 is deliberately not the 40222 of
 * the car below, because the pairing cases depend on the difference.
 */
const quote = (quoteId: number | string, flags: Partial<SavedQuote> = {}) =>
  ({ quoteId, vehicleId: 40101, term: 48, deposit: 1000, isPCP: false, isAccepted: false, isArchived: false, ...flags }) as SavedQuote

const car: Vehicle = { vehicleId: 40222, make: 'Skoda', model: 'Octavia', price: 10995 }

const saveRequest = (vehicle = car): SaveQuoteRequest => ({
  vehicle, deposit: 1500, term: 48, appId: APP, financeTypePCP: false,
  finalPayment: null, costOfCredit: 2104.32, financeType: 'HP', createdByUserId: null,
})

describe('active proposals', () => {
  it('polling replaces the held proposals with the server\'s; a failed poll keeps them', async () => {
    await sb.signIn()
    const { store, state } = makeStore()
    // Company 7 is not in the server's reply, so its absence after the poll proves replacement and
    // not merging.
    await store.dispatch(P.SET_PROPOSALS, [{ proposalId: 1, financeCompanyId: 7 }])

    const loaded = await store.dispatch(P.POLL_PROPOSALS)
    expect(state().activeProposals).toEqual(loaded)
    expect(loaded.map((p: Proposal) => p.financeCompanyId)).toEqual([49, 12])
    expect(sb.lastSent(`/api/member/v1/proposals/active-proposal/${APP}`)!.headers.get('authorization')).toMatch(/^Bearer /)

    await sb.fault(`/api/member/v1/proposals/active-proposal/${APP}`, 500)
    // Polling and retrieving run the same function, which commits after the awaited call; a
    // rejection therefore skips the commit and reaches the caller.
    await expect(store.dispatch(P.RETRIEVE_PROPOSALS)).rejects.toMatchObject({ response: { status: 500 } })
    expect(state().activeProposals).toEqual(loaded)
  })

  // The ids are compared as numbers without conversion, so the text "49" does not match, and a
  // missing list yields false.
  it.each([
    ['a proposal of finance company 49', [{ financeCompanyId: 49, lenderId: 12 }], true],
    ['a proposal of lender 49', [{ financeCompanyId: 12, lenderId: 49 }], true],
    ['the text "49" in both fields', [{ financeCompanyId: '49', lenderId: '49' }], false],
    ['other lenders only', [{ financeCompanyId: 12, lenderId: 12 }], false],
    ['no list at all', null, false],
  ])('getIsPrime with %s is %s', (_case, activeProposals, prime) => {
    const { store } = makeStore({ activeProposals: activeProposals as unknown as Proposal[] })
    expect(store.getters.getIsPrime).toBe(prime)
  })

  it('counts preferred acceptance from the flag or from any held proposal, and reads the flag from the server', async () => {
    await sb.signIn()
    const { store } = makeStore()
    expect(store.getters.getHasPreferredAcceptance).toBe(false)
    await store.dispatch(P.SET_PROPOSALS, [{ proposalId: 1 }])
    // One held proposal is enough for the combined getter, while the plain one still shows the
    // server flag, which has not been asked for yet.
    expect(store.getters).toMatchObject({ getHasPreferredAcceptance: true, hasPreferredAcceptance: false, hasActiveProposal: true })
    await store.dispatch(P.SET_HAS_PREFERRED_ACCEPTANCE, APP)
    expect(store.getters.hasPreferredAcceptance).toBe(true)
  })
})

describe('quotes', () => {
  // Removing compares with ==, so '12' matches 12; accepting compares with ===, so '3' does not
  // match 3.
  it('removeQuote("12") archives quote 12 in a new list; acceptQuote with the text finds nothing', async () => {
    const { store, state } = makeStore({ quotes: [quote(3), quote(12)] })
    const before = state().quotes
    await store.dispatch(P.REMOVE_QUOTE, '12')
    expect(state().quotes.map((q) => q.isArchived)).toEqual([false, true])
    // The untouched quote stays the same object, while the archived one is a copy, which is why
    // the old list's entry below still reads as not archived.
    expect(state().quotes[0]).toBe(before[0])
    expect(before[1].isArchived).toBe(false)

    await store.dispatch(P.ACCEPT_QUOTE, { appId: APP, quote: { quoteId: '3' } })
    expect(state().quotes.some((q) => q.isAccepted)).toBe(false)
  })

  it('a saved quote keeps the server\'s id, so archiving it archives that same quote on the server', async () => {
    await sb.signIn()
    const { store, state } = makeStore()
    await store.dispatch(P.SET_QUOTES, await proposal_service.getQuotes(APP))
    // With 3 and 7 held, a locally counted id would be 8, the value ruled out below to show that
    // the server's id was kept.
    expect(state().quotes.map((q) => q.quoteId)).toEqual([3, 7])

    const saved: SavedQuote = await store.dispatch(P.SAVE_QUOTE, saveRequest())
    expect(saved.quoteId).not.toBe(8)
    expect(state().quotes.at(-1)).toEqual(saved)

    // what the saved-quote list does: archive on the server, then in the store
    await proposal_service.archiveQuote(APP, saved.quoteId)
    await store.dispatch(P.REMOVE_QUOTE, saved.quoteId)

    const onServer = await proposal_service.getQuotes(APP)
    const archived = (list: SavedQuote[]) => list.filter((q) => q.isArchived).map((q) => q.quoteId)
    expect(archived(onServer)).toEqual([saved.quoteId])
    // Both sides are addressed by the same id, so renumbering a saved quote in the store would
    // make these two lists differ.
    expect(archived(state().quotes)).toEqual([saved.quoteId])
  })

  it('a failed save leaves the quotes as they were', async () => {
    await sb.signIn()
    const { store, state } = makeStore({ quotes: [quote(3)] })
    await sb.fault('/api/member/v1/quote', 500)
    // The quote is added after the service call resolves, so a rejected save never reaches the
    // mutation.
    await expect(store.dispatch(P.SAVE_QUOTE, saveRequest())).rejects.toMatchObject({ response: { status: 500 } })
    expect(state().quotes.map((q) => q.quoteId)).toEqual([3])
  })

  // The local id is one above the highest held: max(0, 3, 7) + 1 = 8, and an empty list starts at
  // 1.
  it.each([
    ['quotes 3 and 7 are held', [quote(3), quote(7)], 8],
    ['no quote is held', [], 1],
  ])('a quote that came without an id gets a unique local one when %s', async (_case, held, id) => {
    const { store, state } = makeStore({ quotes: held })
    // The undefined overrides the 0 from the helper; Number(undefined) is NaN, which is not above
    // 0, so the quote counts as having no server id.
    const incoming = { ...quote(0), quoteId: undefined } as unknown as SavedQuote
    await store.dispatch(P.ADD_QUOTE, incoming)
    // The id is written onto the caller's own object, so the caller can read it after the
    // dispatch.
    expect(incoming.quoteId).toBe(id)
    // Vue hands out a reactive proxy, so toRaw is needed to compare identity with the plain
    // object.
    expect(toRaw(state().quotes.at(-1))).toBe(incoming)
  })
})

describe('accepted quote', () => {
  it('holds the last accepted, unarchived quote and resolves with the first', async () => {
    const { store, state } = makeStore()
    // Quote 1 is skipped as archived and 3 as not accepted; 2 is committed and remembered as
    // first, then 4 is committed over it.
    const list = [quote(1, { isAccepted: true, isArchived: true }), quote(2, { isAccepted: true }), quote(3), quote(4, { isAccepted: true })]
    const result = await store.dispatch(P.SET_ACCEPTED_QUOTE, list)
    expect(result.map((a: { quote: SavedQuote }) => a.quote.quoteId)).toEqual([2])
    expect(state().acceptedQuote.map((a) => a.quote.quoteId)).toEqual([4])
  })

  it('settles with nothing when no quote qualifies, keeping what it held', async () => {
    const held = [{ vehicle: null, quote: quote(9, { isAccepted: true }) }]
    const { store, state } = makeStore({ acceptedQuote: held })
    // Without a qualifying quote nothing is committed, so an empty result does not clear the held
    // quote; clearing takes its own action.
    await expect(store.dispatch(P.SET_ACCEPTED_QUOTE, [quote(1), quote(2, { isAccepted: true, isArchived: true })])).resolves.toBeUndefined()
    await expect(store.dispatch(P.SET_ACCEPTED_QUOTE, [])).resolves.toBeUndefined()
    expect(state().acceptedQuote).toEqual(held)
  })

  // Both ids go through Number() before the comparison, so '40101' pairs with 40101, while 40222
  // leaves the vehicle null.
  it.each([
    ['the quote\'s car', 40101, true],
    ['the same car with its id as text', '40101', true],
    ['another car', 40222, false],
  ])('pairs the quote with the selected car only when it is %s', async (_case, vehicleId, paired) => {
    const selected = { vehicleId, make: 'Ford' } as unknown as Vehicle
    const { store, state } = makeStore(undefined, selected)
    await store.dispatch(P.SET_ACCEPTED_QUOTE, [quote(5, { isAccepted: true })])
    expect(toRaw(state().acceptedQuote[0].vehicle)).toBe(paired ? selected : null)
  })

  it('a reload keeps the accepted quote and the way of proceeding', async () => {
    await sb.signIn()
    const { store, state } = makeStore(undefined, car)
    // the quote customiser's proceed step
    await store.dispatch(P.SET_PROCEED_TYPE, 'car-page')
    await store.dispatch(P.CLEAR_ACCEPTED_QUOTE)
    const saved: SavedQuote = await store.dispatch(P.SAVE_QUOTE, saveRequest())
    // Accepting must come before the accepted quote is set, because that action skips quotes whose
    // isAccepted is still false.
    await store.dispatch(P.ACCEPT_QUOTE, { appId: APP, quote: saved })
    await store.dispatch(P.SET_QUOTES, state().quotes)
    // The saved quote is for car 40222, which is also the selected one, so the car is stored
    // beside the quote.
    await store.dispatch(P.SET_ACCEPTED_QUOTE, state().quotes)

    // the whole module state is what persists; a new page lays it over the defaults
    const reloaded = makeStore(JSON.parse(JSON.stringify(state()))).state()
    expect(reloaded.proceedType).toBe('car-page')
    expect(reloaded.acceptedQuote).toEqual([{ vehicle: car, quote: expect.objectContaining({ quoteId: saved.quoteId, isAccepted: true }) }])
  })
})

describe('stored proposal, payment rows and reset', () => {
  it('createProposal returns at once; a proposal without a key takes the key the server gave it', async () => {
    await sb.signIn()
    const { store, state } = makeStore()
    await store.dispatch(P.SET_SELECTED_PROPOSAL, { applicationId: APP, proposalKey: null, vehicleId: 40222, cashDeposit: 0, term: 48 })
    // The action starts the request and returns nothing; Vuex wraps that in a promise which does
    // not wait for the reply, hence the polling for the key below.
    expect(store.dispatch(P.SET_PROPOSAL)).toBeInstanceOf(Promise)
    await vi.waitFor(() => expect(state().selectedProposal?.proposalKey).toMatch(/^PK-70001-/))
    expect(JSON.parse(sb.lastSent('/api/member/v1/proposals')!.text)).toMatchObject({ applicationId: APP, vehicleId: 40222 })
  })

  it('createProposal keeps an existing key and only writes a failure to the debug console', async () => {
    await sb.signIn()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { store, state } = makeStore()
    await store.dispatch(P.SET_SELECTED_PROPOSAL, { applicationId: APP, proposalKey: 'PK-kept' })
    await sb.fault('/api/member/v1/proposals', 500)
    // The action catches the failure itself, so the dispatch resolves even though the request
    // fails.
    await expect(store.dispatch(P.SET_PROPOSAL)).resolves.toBeUndefined()
    // The summary is made of method, request path and status, and leaves out headers and body.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('createProposal failed', 'POST /proposals 500'))
    expect(state().selectedProposal?.proposalKey).toBe('PK-kept')
  })

  it('keeps the seven payment rows of the car being priced', async () => {
    const { store, state } = makeStore({ activeProposals: [{ apr: 9.9 }] as Proposal[] })
    // This mutation lays a partial record over the state, which puts selectedCar in place; the
    // payment action reads it from there and takes no payload.
    store.commit('resetProposal', { selectedCar: car })
    const rows = await store.dispatch(P.RETRIEVE_VEHICLE_PAYMENT_PROPOSALS)
    expect(state().vehiclePaymentProposals).toEqual(rows)
    expect(rows).toHaveLength(7)
  })

  it('resetState restores the defaults and leaves the fields written on use', async () => {
    const { store, state } = makeStore({
      deposit: 2000, term: 36, financeTypePCP: true, quotes: [quote(1)], proceedType: 'car-page',
      acceptedQuote: [{ vehicle: null, quote: quote(1) }], activeProposals: [{ proposalId: 1 }] as Proposal[],
    })
    await store.dispatch(P.SET_SELECTED_PROPOSAL, { proposalKey: 'PK-1' })
    store.commit('setVehiclePaymentProposals', [{ term: 24, apr: 9.9, price: 1, monthlyPayment: 1 }])
    await store.dispatch(P.RESET_STATE)
    expect(state()).toMatchObject({ deposit: 0, term: 60, financeTypePCP: false, quotes: [], acceptedQuote: [], activeProposals: [], proceedType: null })
    // The defaults have no selectedProposal or vehiclePaymentProposals key, so assigning them over
    // the state cannot touch these two. Adding either to the defaults would change what a reset
    // clears.
    expect(state().selectedProposal).toEqual({ proposalKey: 'PK-1' })
    expect(state().vehiclePaymentProposals).toHaveLength(1)
  })
})
