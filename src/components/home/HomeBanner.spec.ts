/*
 * Checks the two parts of the home banner: the approval band, which depends on the application's
 * date and state, and the link back to the partner, which depends on the partner row. Each test
 * builds a signed-in store, lays its special case over it and then mounts the banner. Analytics
 * are recorded anew for each test, and the browser that opens links is replaced where a press is
 * tested, then reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { interface_state } from '@/const/application'
import { loan_status } from '@/const/loan_status'
import { affiliates_factory } from '@/factories/affiliates_factory'
import { setInAppBrowser } from '@/platform/in-app-browser'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { DAY_MS, MINUTE_MS, msAgo } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore, type SignedInWorld } from '@/test/store'
import HomeBanner from './HomeBanner.vue'

/**
 * Renewed before each test, so calls() holds only the events of the running one.
 */
let ga4: Ga4Record
beforeEach(() => {
  ga4 = recordGa4()
})
afterEach(() => {
  setInAppBrowser(undefined)
  clearBody()
  clearStorage()
})

/**
 * What sets one application apart from the default. Null says that no application is known, which
 * is not the same as leaving the field out.
 */
interface Case {
  application?: SignedInWorld['application']
  /** the status record's interface state, laid over the one the store computed */
  interfaceState?: string
}

/**
 * The store is complete before the mount; returning it lets a test change it afterwards and watch
 * the banner follow.
 */
async function mountBanner(c: Case = {}, affiliate?: object) {
  const { store, router } = await signedInStore({ application: c.application })
  // Replaces the record with a copy in which one field differs, so the rest stays as computed at
  // sign-in.
  if (c.interfaceState) store.state.customer.stateData = { ...store.state.customer.stateData, interfaceState: c.interfaceState } as never
  if (affiliate) store.commit('affiliate/setAffiliate', affiliate)
  const { component } = mountWith(HomeBanner, { plugins: [store, router] })
  await flushPromises()
  return { store, component }
}

/**
 * Queries anew at each call, so a test can ask again after the banner has re-rendered.
 */
const band = () => document.querySelector('[data-test="approval-band"]')
const link = () => document.querySelector<HTMLAnchorElement>('[data-test="return-to-site"] a')
const tollemarsh = affiliates_factory.find((r) => r.displayName === 'Tollemarsh')!

describe('the provisional approval band', () => {
  it('shows the three lines with the amount in whole pounds, halves rounded up', async () => {
    // 9999.5 lies exactly on the half: rounding up gives £10,000, while cutting off the pence
    // would give £9,999.
    await mountBanner({ application: { amountToFinance: 9999.5 } })
    expect([...band()!.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Let’s shift things up a gear!', 'You are provisionally approved for', '£10,000'])
  })

  // Each row should hide the band by itself. The extra minute puts the date clearly past the limit
  // of 29 days, and the states are spread in so that each one gets its own named test.
  const hidden: [string, Case][] = [
    ['dated more than 29 × 24 hours ago', { application: { applicationDate: msAgo(29 * DAY_MS + MINUTE_MS) } }],
    ['without a date', { application: { applicationDate: '' } }],
    ['health 2 (paid out)', { application: { state: loan_status.Payout } }],
    ['no application known yet', { application: null }],
    ...[
      interface_state.Dead, interface_state.Dealt, interface_state.DocsOut, interface_state.DocsReceived,
      interface_state.AwaitingValCall, interface_state.PaymentProcessing, interface_state.AwaitingDecision,
    ].map((s): [string, Case] => [`in the state "${s}"`, { interfaceState: s }]),
  ]
  it.each(hidden)('is hidden for an application %s', async (_label, c) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await mountBanner(c)
    expect(band()).toBeNull()
  })

  it('follows new application info at once', async () => {
    const { store } = await mountBanner()
    expect(band()).not.toBeNull()
    // The info is the same but for its state, and the banner is not mounted again, so the band can
    // only vanish by reacting to the store.
    await store.dispatch('setApplicationInfo', { ...store.state.customer.applicationInfo, state: loan_status.Dealt })
    await flushPromises()
    expect(band()).toBeNull()
  })
})

describe('the way back to the partner', () => {
  it('for the classified-ads partner: "Return to" its name, above the band; a press reports it and opens its site', async () => {
    const open = vi.fn(async () => {})
    // Installed before the press, so the address reaches the mock and no real page is opened.
    setInAppBrowser({ isHostBrowser: true, open })
    const { store } = await mountBanner({}, tollemarsh)
    expect(link()?.textContent).toBe('Return to Tollemarsh')
    // The bit is set when the band comes after the link in the document, so a non-zero result
    // means the link stands above it.
    expect(link()!.compareDocumentPosition(band()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    link()!.click()
    await flushPromises()
    // The whole list is compared: one press gives exactly one event, sent without parameters.
    expect(ga4.calls()).toEqual([['affiliate_return_to_site']])
    expect(open).toHaveBeenCalledWith(tollemarsh.returnUrl)
    // Leaving for the partner's site does not sign the customer out.
    expect(store.state.isAuthenticated).toBe(true)
  })

  it.each([
    ['no partner', undefined],
    ['a partner without the way back', affiliates_factory.find((r) => r.displayName === 'Plimbrook')],
    ['a row allowing the return without a return address', { ...tollemarsh, returnUrl: undefined }],
  ])('is left out for %s', async (_label, row) => {
    // Undefined is passed on as it is, since it cannot go through JSON.parse. A row is copied,
    // which keeps the factory's object out of the store and drops a returnUrl that is undefined.
    await mountBanner({}, row && JSON.parse(JSON.stringify(row)))
    expect(document.querySelector('[data-test="return-to-site"]')).toBeNull()
  })
})
