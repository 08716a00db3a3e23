/*
 * Checks the banner's headline, picture and action row for the states an application can be in,
 * and the "Reapply" button. `mountBanner` signs a customer in, puts a status record and a current
 * page straight into the store and mounts the banner. The age of the application and the record's
 * own age are set apart from each other, so expiry can be combined with any status. `figure` and
 * `actionRow` boil the page down to one word each, which the table of cases compares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { loan_status as s } from '@/const/loan_status'
import { loan_status_reason as r } from '@/const/application'
import type { AppStore } from '@/store'
import { getStateData } from '@/store/status'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { daysAgo } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore } from '@/test/store'
import BookACallBanner from './BookACallBanner.vue'

let store: AppStore
let router: Router
let ga4: Ga4Record

/** The status record the store computes for a state and reason, the application that many days old. */
const recordOf = (state: number, reason = 0, ageDays = 10) => getStateData(state, reason, daysAgo(ageDays))

interface Case {
  /** the status record: state, reason and the age it was computed at; null: an empty record */
  record: [state: number, reason?: number, ageDays?: number] | null
  /**
   * Makes the application 30 days old instead of 3. It doesn't touch the record, whose age is the
   * third entry of `record`.
   */
  expired?: boolean
  route?: string
  reapplied?: boolean
}

async function mountBanner(c: Case) {
  ;({ store, router } = await signedInStore({ application: { applicationDate: c.expired ? daysAgo(30) : daysAgo(3) } }))
  // Written after the sign-in, so it replaces the record that came with the demo application.
  store.state.customer.stateData = c.record ? recordOf(...c.record) : {}
  if (c.reapplied) store.commit('setReapplied', true)
  const route = c.route ?? 'home-page'
  // The page is set in the store without any navigation, and the route name alone decides between
  // the saved cars wording and the normal one.
  store.commit('currentRoute', { name: route, path: `/${route}`, query: {} })
  mountWith(BookACallBanner, { plugins: [store, router] })
  await flushPromises()
  // Drops whatever was reported during the setup, so that a test sees just the events of its own
  // taps.
  ga4.clear()
}

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
/**
 * Names the picture shown, looking for the busy sign first, then the portrait, then the name of
 * the icon. "none" means that the banner has no picture, as on the saved cars page.
 */
function figure(): string {
  if (el('status-busy')) return 'busy'
  if (el('status-portrait')) return 'portrait'
  return el('status-icon')?.dataset.icon ?? 'none'
}
/**
 * Tells a missing action row (null) from one whose content is neither the booking block nor the
 * reapply button ("other"), so an unexpected button fails the comparison.
 */
function actionRow(): string | null {
  if (!el('status-action')) return null
  if (el('book-call-car')) return 'block'
  return el('status-reapply') ? 'reapply' : 'other'
}

beforeEach(() => {
  // Only the date is faked; timers stay real, so waiting for the route change still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 0, 15, 11, 0))
  ga4 = recordGa4()
})
afterEach(() => {
  vi.useRealTimers()
  clearBody()
  clearStorage()
})

// the title 'record' stands for the record's own headline (and its text for the message)
describe('the message and the action row', () => {
  // Columns: name, setup, headline, picture, action row. The rows fix which rule wins. A fresh
  // reapplication beats expiry. Expiry replaces the message where an action would be offered, but
  // a dealt, credit-declined or awaiting-decision record keeps its own even when expired. Age
  // counts as well: a dead application with no contact offers a call at 10 days and the
  // reapplication at 45.
  it.each<[string, Case, string, string, string | null]>([
    ['action present, quote expired', { record: [s.InitialContact], expired: true }, 'Your quote has expired', 'info', 'reapply'],
    ['dead, may reapply (4)', { record: [s.Dead, r.NoContact, 45] }, 'record', 'info', 'reapply'],
    ['dead, book a call (1)', { record: [s.Dead, r.NoContact] }, 'record', 'info', 'block'],
    ['dead, no action (credit decline)', { record: [s.Dead, r.BadCredit] }, 'record', 'info', null],
    ['dead, no action, expired: not the expiry message', { record: [s.Dead, r.BadCredit], expired: true }, 'record', 'info', null],
    ['docs-out (2)', { record: [s.DocsOut] }, 'record', 'info', 'block'],
    ['more-info', { record: [s.MoreInfo] }, 'record', 'info', 'block'],
    ['awaiting-val-call', { record: [s.AwaitingValCall] }, 'record', 'phone', 'block'],
    ['initial-contact', { record: [s.InitialContact] }, "Let's talk next steps", 'portrait', 'block'],
    ['unable-to-contact', { record: [s.UnableToContact] }, 'We’ve tried to contact you', 'portrait', 'block'],
    ['proceeding', { record: [s.Proceeding] }, "How's your car search going?", 'portrait', 'block'],
    ['dealt', { record: [s.Dealt], expired: true }, 'record', 'flag', null],
    ['docs-received', { record: [s.DocsReceived] }, 'record', 'id-card', null],
    ['payment-processing', { record: [s.PaymentProcessing] }, 'record', 'info', null],
    ['pending-review', { record: [s.Payout] }, "How's your car search going?", 'portrait', null],
    ['awaiting-decision', { record: [s.AwaitingDecision], expired: true }, 'record', 'busy', null],
    ['underwriting', { record: [s.Underwriting] }, 'record', 'busy', null],
    ['just reapplied', { record: [s.Dead, r.NoContact, 45], expired: true, reapplied: true }, 'You have just reapplied', 'info', null],
    ['no application (-1): expired, reapply', { record: [-1], expired: true }, 'Your quote has expired', 'info', 'reapply'],
    ['an empty record', { record: null }, "How's your car search going?", 'portrait', null],
    ['saved cars', { record: [s.InitialContact], route: 'saved-cars' }, 'Interested in any of these cars?', 'none', 'block'],
    ['saved cars, docs-received', { record: [s.DocsReceived], route: 'saved-cars' }, 'Interested in any of these cars?', 'none', null],
    ['saved cars, expired', { record: [s.InitialContact], route: 'saved-cars', expired: true }, 'Your quote has expired', 'info', 'reapply'],
  ])('%s', async (_case, c, title, shownFigure, action) => {
    await mountBanner(c)
    const record = store.state.customer.stateData
    // Read from the same record the banner got, so a change of wording there needs no change here.
    expect(text('.status-banner__title')).toBe(title === 'record' ? record.messageText?.title : title)
    if (title === 'record') expect(text('.status-banner__text')).toBe(record.messageText?.text)
    expect(figure()).toBe(shownFigure)
    expect(actionRow()).toBe(action)
    // the review badge and the taller band: all but the saved cars page
    expect(!!el('review-badge')).toBe(c.route !== 'saved-cars')
    expect(el('status-banner')!.classList.contains('status-banner--saved')).toBe(c.route === 'saved-cars')
  })

  it('shows the record\'s wording as plain text', async () => {
    await mountBanner({ record: [s.DocsOut] })
    // Set after the mount, so this goes through the banner's update as well as its text rendering.
    store.state.customer.stateData = { ...recordOf(s.DocsOut), messageText: { title: '<b>Nearly</b>', text: '<img src=x onerror=alert(1)>' } }
    await flushPromises()
    // The tags themselves must be readable in the headline. Had they been taken as HTML, the text
    // would be just "Nearly".
    expect(text('.status-banner__title')).toBe('<b>Nearly</b>')
    expect(document.querySelector('.status-banner img[src="x"]')).toBeNull()
  })

  it('follows a new status at once', async () => {
    await mountBanner({ record: [s.AwaitingDecision] })
    store.state.customer.stateData = recordOf(s.InitialContact)
    await flushPromises()
    expect([text('.status-banner__title'), actionRow()]).toEqual(["Let's talk next steps", 'block'])
  })
})

describe('"Reapply"', () => {
  it.each(['home-page', 'saved-cars'])('reports %s as its source and leads to the reapplication', async (route) => {
    // An initial contact that has expired is one of the cases in the table above that bring up the
    // reapply button, on either page.
    await mountBanner({ record: [s.InitialContact], expired: true, route })
    const button = el('status-reapply')!
    expect(button.classList.contains('brand-primary-cta')).toBe(true)
    expect(button.getAttribute('aria-label')).toBe('Reapply')
    button.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/reapply'))
    expect(ga4.calls()).toEqual([['reapply_click', { source: route }]])
  })
})
