/*
 * Exercises the table of a car's saved quotes and the button that saves or removes the quote in
 * view, both working on the quotes held in the store. Setup signs in, loads the application's
 * quotes from the sandbox into a fresh store, and then clears the request log so tests see their
 * own traffic. Both components are mounted with that store and the app's error handler. Actions
 * are checked on screen, in the store and in the requests sent. Removing a quote archives it, so
 * it stays in the store's list with a changed flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { App } from 'vue'
import { matFavorite, matFavoriteBorder } from '@quasar/extras/material-icons'
import { reportFrameworkErrors } from '@/router/crash-reporting'
import { proposal_service } from '@/services/proposal_service'
import { store as storeFactory, type AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import { crashReports } from '@/test/crash'
import { origin } from '@/test/msw'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import type { SavedQuote } from '@/types/proposal'
import SavedQuotes from './SavedQuotes.vue'
import SaveQuoteCTA from './SaveQuoteCTA.vue'

const P = store_actions.proposalModule
const APP = 70001
const sb = useSandbox()
/** The paths an icon constant draws, and those an element's icon drew. */
const pathsOf = (icon: string) => icon.split('|')[0].split('&&').map((p) => p.split('@@')[0])
const drawn = (el: Element) => [...el.querySelectorAll('.q-icon svg path')].map((p) => p.getAttribute('d'))
const archivePath = (quoteId: number) => `/api/member/v1/quote/archive/${APP}/${quoteId}`

let store: AppStore
let unmount: (() => void) | null = null

/** Alex signed in, with his saved quotes 3 (car 40101, HP) and 7 (car 40117, PCP) from the sandbox, and `extra` after them. */
beforeEach(async () => {
  await sb.signIn()
  store = storeFactory()
  store.commit('setApplicationId', { applicationId: APP })
  await store.dispatch(P.SET_QUOTES, await proposal_service.getQuotes(APP))
  // Signing in and loading the quotes have already sent requests; without this they would show up
  // in the exact request lists below.
  sb.sent.length = 0
})
afterEach(() => {
  unmount?.()
  unmount = null
  clearBody()
})

const quote = (over: Partial<SavedQuote>): SavedQuote => ({
  quoteId: 90, vehicleId: 40101, term: 36, deposit: 1500, isPCP: false, isAccepted: false, isArchived: false, monthlyPayment: 215.6,
  vehiclePrice: 11995, amountToFinance: 10495, finalPayment: 0, totalAmountPayable: 9261.6, apr: 12.9, flatRate: 6.6, effectiveRate: 12.9, ...over,
})
/**
 * Passes the present quotes along with the extra ones, placed after them. This touches the store
 * alone and sends nothing, so the server does not know these quotes.
 */
const addQuotes = (...extra: SavedQuote[]) => store.dispatch(P.SET_QUOTES, [...store.state.proposal.quotes, ...extra])

/** Mounts with the app's framework error handler, which reports to the crash reporter. */
async function mountControl(component: typeof SavedQuotes | typeof SaveQuoteCTA, props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(component, { props, plugins: [store, { install: (app: App) => reportFrameworkErrors(app) }] })
  unmount = () => wrapper.unmount()
  await flushPromises()
}

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
const $$ = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Cells holding a button are skipped, so a row gives the same four values with or without the
 * delete column.
 */
const rows = () => $$('saved-quote').map((tr) => [...tr.querySelectorAll('td')].filter((td) => !td.querySelector('button')).map((td) => td.textContent))
const sentPaths = () => sb.sent.map((s) => `${s.method} ${s.path}`)
const label = () => $('save-quote')!.textContent!.replace(/favorite(_border)?/, '').trim()

describe('the saved quotes of a car', () => {
  it('lists the car\'s live quotes as stored, and nothing for a car without any', async () => {
    // Of these four, 90 alone joins quote 3 in the table. Quote 91 has no isArchived, which does
    // not count as false; 92 is archived; 93 holds its vehicleId as a string, which does not equal
    // the number 40101.
    await addQuotes(
      quote({ quoteId: 90 }),
      quote({ quoteId: 91, isArchived: undefined }),
      quote({ quoteId: 92, isArchived: true }),
      quote({ quoteId: 93, vehicleId: '40101' as unknown as number }),
    )
    await mountControl(SavedQuotes, { vehicleId: 40101 })
    // The deposit is shown as stored, the APR with two decimals and the monthly price in whole
    // pounds: quote 90's 12.9 becomes 12.90% and its 215.6 becomes £216.
    expect(rows()).toEqual([['48', '£1000', '9.90%', '£232'], ['36', '£1500', '12.90%', '£216']])
    expect($$('saved-quotes-label').map((th) => th.textContent)).toEqual(['Term (mo)', 'Deposit', 'APR', 'Monthly Price'])
    expect($$('delete-quote')).toHaveLength(2)
    expect($('saved-quotes-title')).toBeNull()
    // The queries search the whole document, so the first table has to go before the second is
    // mounted. The next mountControl also overwrites this function, after which the first table
    // could no longer be unmounted.
    unmount!()

    await mountControl(SavedQuotes, { vehicleId: 40999 })
    expect($('saved-quotes')).toBeNull()
  })

  it('a title and the labels change colour when pressed; without delete the table has four columns', async () => {
    await mountControl(SavedQuotes, { vehicleId: 40117, showTitle: true, titleText: 'Your quotes', enableDelete: false })
    const title = $('saved-quotes-title')!
    expect([title.textContent, title.classList.contains('text-primary')]).toEqual(['Your quotes', true])
    title.click()
    await flushPromises()
    expect(title.classList.contains('text-primary')).toBe(false)
    // One label is pressed and all four change, so the labels share a single colour state,
    // separate from the title's.
    $$('saved-quotes-label')[2].click()
    await flushPromises()
    expect($$('saved-quotes-label').map((th) => th.classList.contains('text-primary'))).toEqual([true, true, true, true])
    expect(document.querySelectorAll('[data-test="saved-quotes"] th')).toHaveLength(4)
    expect($$('saved-quote')[0].querySelectorAll('td')).toHaveLength(4)
    expect($$('delete-quote')).toHaveLength(0)
  })

  it('delete archives that quote on the server, and the row goes', async () => {
    await addQuotes(quote({ quoteId: 90 }))
    await mountControl(SavedQuotes, { vehicleId: 40101 })
    $$('delete-quote')[0].click()
    await vi.waitFor(() => expect(rows()).toEqual([['36', '£1500', '12.90%', '£216']]))
    expect(sentPaths()).toEqual([`PUT ${archivePath(3)}`])
    // Asks the sandbox again, so the archived flag is proved on the server as well as in the
    // store. The sent paths are compared before this extra request.
    const onServer = await proposal_service.getQuotes(APP)
    expect(onServer.filter((q) => q.isArchived).map((q) => q.quoteId)).toEqual([3])
  })

  // A 200 status is not enough to drop the row: an empty body and a plain false both count as not
  // archived, just like a 500.
  it.each([['an empty reply', () => new HttpResponse(null, { status: 200 })], ['false', () => HttpResponse.json(false)], ['a failure', () => HttpResponse.json({ status: 500 }, { status: 500 })]])(
    '%s keeps the row', async (_case, reply) => {
      sb.server.use(http.put(`${origin}${archivePath(3)}`, reply, { once: true }))
      await mountControl(SavedQuotes, { vehicleId: 40101 })
      $$('delete-quote')[0].click()
      // A kept row looks the same before and after the reply, so there is no change to wait for;
      // the exchange has to finish before the check means something.
      await sb.settle()
      await flushPromises()
      expect(rows()).toEqual([['48', '£1000', '9.90%', '£232']])
      expect(store.state.proposal.quotes.find((q) => q.quoteId === 3)?.isArchived).toBe(false)
    },
  )
})

describe('the save-this-quote button', () => {
  // The button is mounted without props and takes the car, deposit and term from the store, so a
  // test makes this choice before mounting.
  const choose = async (vehicleId: number, deposit: unknown, term: number) => {
    store.commit('setSelectedVehicle', { vehicleId, make: 'Ford', model: 'Focus', price: 11995 })
    await store.dispatch(P.SET_DEPOSIT_AMOUNT, deposit)
    await store.dispatch(P.SET_TERM, term)
    await flushPromises()
  }

  it('saves the quote in view, then removes it again', async () => {
    await choose(40117, 1000, 36)
    await mountControl(SaveQuoteCTA)
    expect(label()).toBe('Save this quote')
    expect(drawn($('save-quote')!)).toEqual(pathsOf(matFavoriteBorder))

    $('save-quote')!.click()
    await vi.waitFor(() => expect(label()).toBe('Remove this quote'))
    const posted = sb.lastSent('/api/member/v1/quote')!
    expect(posted.body).toEqual({ vehicle: expect.objectContaining({ vehicleId: 40117 }), deposit: 1000, term: 36, applicationId: APP })
    const saved = store.state.proposal.quotes.at(-1)!
    expect(saved).toMatchObject({ vehicleId: 40117, deposit: 1000, term: 36, isArchived: false })
    expect(drawn($('save-quote')!)).toEqual(pathsOf(matFavorite))

    $('save-quote')!.click()
    await vi.waitFor(() => expect(label()).toBe('Save this quote'))
    // The quoteId comes from the store's newest quote, so removal has to address the very quote
    // the first press added.
    expect(sentPaths().at(-1)).toBe(`PUT ${archivePath(saved.quoteId)}`)
    expect(store.state.proposal.quotes.filter((q) => q.isArchived).map((q) => q.quoteId)).toEqual([saved.quoteId])
  })

  it('follows the deposit and term chosen in the store, matching them with the same type', async () => {
    // Matches the 36-month, £1000 choice in everything but its missing isArchived, so that choice
    // must still offer to save.
    await addQuotes(quote({ quoteId: 91, vehicleId: 40101, term: 36, deposit: 1000, isArchived: undefined }))
    await choose(40101, 1000, 48)
    await mountControl(SaveQuoteCTA)
    const labelAt = async (deposit: unknown, term: number) => {
      await store.dispatch(P.SET_DEPOSIT_AMOUNT, deposit)
      await store.dispatch(P.SET_TERM, term)
      await flushPromises()
      return label()
    }
    // The awaits run left to right, so a label is read before the next choice is made. Quote 3 is
    // 48 months with £1000, which fits the first and last choices; the string '1000' does not
    // match the number. Returning to the first choice shows that the label also switches back.
    expect([
      await labelAt(1000, 48), await labelAt(1000, 60), await labelAt(1500, 48), await labelAt('1000', 48),
      await labelAt(1000, 36), await labelAt(1000, 48),
    ]).toEqual(['Remove this quote', 'Save this quote', 'Save this quote', 'Save this quote', 'Save this quote', 'Remove this quote'])
    expect(sb.sent).toEqual([])
  })

  it('a failed save changes nothing, reaches the app\'s error handler, and the button works again', async () => {
    await choose(40117, 1000, 36)
    await sb.fault('/api/member/v1/quote', 500)
    await mountControl(SaveQuoteCTA)
    const before = store.state.proposal.quotes.length
    $('save-quote')!.click()
    // The label is the same before and after a failed save, so the crash report marks the moment
    // to check. The second press succeeds without the fault being lifted by hand.
    await vi.waitFor(() => expect(crashReports.length).toBeGreaterThan(0))
    await flushPromises()
    expect([label(), store.state.proposal.quotes.length]).toEqual(['Save this quote', before])

    $('save-quote')!.click()
    await vi.waitFor(() => expect(label()).toBe('Remove this quote'))
  })
})
