/*
 * Mounts each of the two summary components against a sandbox server and checks what a returning
 * customer sees and what confirming or changing the details leads to. A test normally goes through
 * `open`, which signs a demo customer in, builds the store and router, mounts the component and
 * waits for a summary or a dialog; small DOM helpers then read the page or press its buttons.
 * Results are read from four places: the document, the store and router, the recorded analytics
 * calls, and the URLs handed to the in-app browser. These records are shared by the tests, so the
 * hooks renew them before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Loading } from 'quasar'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { setInAppBrowser } from '@/platform/in-app-browser'
import type { AppStore } from '@/store'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { api } from '@/test/msw'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { liveStore } from '@/test/store'
import type { SubmissionInfo } from '@/types/submission'
import ApplicantSummary from './ApplicantSummary.vue'
import ApplicantSummaryCro from './ApplicantSummaryCro.vue'

const sb = useSandbox()
/**
 * Full request paths: `sb.fault` takes them to make a call fail, and the tests match them against
 * `sb.sent` to count submissions.
 */
const NEW = '/api/member/v1/submission/new'
const INFO = '/api/member/v1/submission/info'
/**
 * Compared as a whole, so a lost or reordered campaign tag fails the test. The partner test swaps
 * the part before the question mark and expects the same tags after it.
 */
const BROKER_FORM = 'https://apply.quenbury.example/car-finance?utm_source=crm_marketing&utm_medium=pwa&campaign=MKTC025&utm_content=MKTC025CTLS001'

let store: AppStore
let router: Router
let ga4: Ga4Record
/**
 * URLs the component asked to open, in order. The array is a constant, so `beforeEach` empties it
 * in place.
 */
const opened: string[] = []

beforeEach(() => {
  // Several tests make requests fail on purpose; this keeps the errors logged on the way out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  opened.length = 0
  // Stands in for the real in-app browser: opening a form just records its URL, and the promise
  // resolves at once.
  setInAppBrowser({ isHostBrowser: false, open: async (url) => { opened.push(url) } })
  ga4 = recordGa4()
})
afterEach(() => {
  // The confirm test fakes timers half way through. Restoring them here as well keeps a failure in
  // between from leaving the next test with a stopped clock.
  vi.useRealTimers()
  setInAppBrowser(undefined)
  clearBody()
})

/** Signs a demo customer in and shows a summary; `change` is laid over the sandbox's record. */
async function open(summary: Component, email = 'reapply@example.com', change?: Partial<SubmissionInfo>) {
  const { authenticationToken } = await sb.signIn(email)
  ;({ store, router } = await liveStore('/reapply'))
  store.commit('authenticated', true)
  if (change) {
    // The customer's own record is read first and `change` is spread over it, so unnamed fields
    // keep their sandbox values. The spread is shallow: passing `residentialAddresses` replaces
    // the whole list rather than adding to it.
    const base = await sb.serverJson(INFO, { headers: { Authorization: `Bearer ${authenticationToken}` } })
    // Must be registered before the mount below, because the component asks for the details as
    // soon as it is mounted.
    sb.server.use(http.get(api('/submission/info'), () => HttpResponse.json({ ...base, ...change })))
  }
  mountWith(summary, { plugins: [store, router] })
  // the summary or a dialog
  await vi.waitFor(() => expect(document.querySelector('[data-test^="applicant-summary"], .q-dialog')).not.toBeNull())
  // Lets promise work still pending after the first sight of the summary or dialog finish before
  // the test reads the page.
  await flushPromises()
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
/**
 * Gives one pair per row: the label and the texts of its spans. The texts are not trimmed, which
 * is why address lines are expected with their trailing comma and space.
 */
const rows = () => [...document.querySelectorAll('[data-test="summary-row"]')].map((r) => [
  r.querySelector('dt')?.textContent, [...r.querySelectorAll('dd span')].map((s) => s.textContent),
])
const headings = () => [...document.querySelectorAll('h1, h2')].map((h) => h.textContent)
const dialog = () => document.querySelector('.q-dialog')
/**
 * Clicks synchronously and throws if the button is missing. As nothing is awaited, two calls in a
 * row land before any promise callback can run.
 */
const press = (test: string) => document.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!.click()
/**
 * Presses the first button of the dialog, so it suits dialogs whose first button is the OK.
 */
async function pressOk() {
  document.querySelector<HTMLButtonElement>('.q-dialog .q-btn')!.click()
  await flushPromises()
}

describe('the two summaries', () => {
  it('the full summary shows every section of the last application', async () => {
    await open(ApplicantSummary)
    expect(headings()).toEqual(["Rhea, let's confirm a few details.", 'Your details', 'Your address', 'Your employment'])
    expect(rows()).toEqual([
      ['Name', ['Ms Rhea Demo']],
      ['Date of birth', ['12/04/1990']],
      ['Marital status', ['Single']],
      ['Email', ['reapply@example.com']],
      ['Phone number', ['07700 900456']],
      ['Driving licence', ['Full UK Photo Card']],
      ['Address', ['14 Canal Street, ', 'Manchester, ', 'M1 3HE']],
      ['Employment status', ['Employed']],
      ['Monthly net income', ['£2,150']],
      ['Job title', ['Nurse']],
      ["Employer's name", ['City Hospital']],
      ["Employer's town", ['Manchester']],
    ])
    expect(text('[data-test="summary-confirm"]')).toBe('Yep, this all looks correct!')
    expect(text('[data-test="summary-change"]')).toBe('No, I need to change some details')
  })

  it('the shorter summary shows name, phone, licence, address and job under its own heading', async () => {
    // The address is replaced to check its formatting: number and street share one line, and the
    // postcode given as "ls1 4ap" is expected in capitals.
    await open(ApplicantSummaryCro, 'dead@example.com', { residentialAddresses: [{ addressId: 1, addressIndex: 0, yearsAtAddress: 1, monthsAtAddress: 0, statusId: 1, buildingNumber: '2', streetName: 'Elm Row', town: 'Leeds', postcode: 'ls1 4ap' }] })
    expect(headings()).toEqual(['Dev, Reactivate Your Account.'])
    expect(text('.applicant-summary__lead')).toBe('Just confirm a few details to unlock/refresh your quote.')
    // Compared with the full summary, the rows for date of birth, marital status and email are
    // gone.
    expect(rows().map(([label]) => label)).toEqual([
      'Name', 'Phone number', 'Driving licence', 'Address', 'Employment status', 'Monthly net income', 'Job title', "Employer's name", "Employer's town",
    ])
    // dead@'s record names its licence by id only, and its income has pence
    expect(rows()[2]).toEqual(['Driving licence', ['Provisional driving licence']])
    expect(rows()[3]).toEqual(['Address', ['2 Elm Row, ', 'Leeds, ', 'LS1 4AP']])
    // Pence appear when the income has them, as in £1,987.55; the whole amount in the full summary
    // reads £2,150 without decimals.
    expect(rows()[5]).toEqual(['Monthly net income', ['£1,987.55']])
    expect(text('[data-test="summary-confirm"]')).toBe('Confirm My Details')
  })

  it.each([
    ['the full summary', ApplicantSummary],
    ['the shorter summary', ApplicantSummaryCro],
  ])('%s shows no address or job that is not the current one', async (_name, summary) => {
    // moved@'s last application holds only an earlier address and an earlier job
    await open(summary, 'moved@example.com')
    const labels = rows().map(([label]) => label)
    expect(labels).toContain('Name')
    expect(labels).not.toContain('Address')
    expect(labels).not.toContain('Employment status')
    // The section headings must go together with their rows. This bears on the full summary, since
    // the shorter one has a single heading of its own.
    expect(headings()).not.toContain('Your address')
    expect(headings()).not.toContain('Your employment')
  })
})

describe('loading the last application', () => {
  it('shows nothing until the details are in, under the overlay with its heading', async () => {
    // Set up by hand instead of through `open`, which would wait until the details are in and so
    // miss the state this test looks at.
    await sb.signIn('reapply@example.com')
    ;({ store, router } = await liveStore('/reapply'))
    // The spy has to be in place before the mount, because the overlay is already expected on the
    // next line with no await in between.
    const shown = vi.spyOn(Loading, 'show')
    mountWith(ApplicantSummary, { plugins: [store, router] })
    expect(Loading.isActive).toBe(true)
    expect(String(shown.mock.calls[0][0]?.message)).toContain('Getting your application details, just a moment...')
    expect(shown.mock.calls[0][0]).toMatchObject({ spinnerColor: 'white', html: true })
    expect(document.querySelector('[data-test="applicant-summary"]')).toBeNull()
    await vi.waitFor(() => expect(document.querySelector('[data-test="applicant-summary"]')).not.toBeNull())
    expect(Loading.isActive).toBe(false)
  })

  it('with no details held, a dialog that only its OK closes opens the form and signs the customer out', async () => {
    await open(ApplicantSummaryCro, 'sam@example.com')
    expect(dialog()?.textContent).toContain('We are unable to confirm your details, please continue to reapply')
    expect(text('.q-dialog .q-dialog__title')).toBe('Reapply')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))
    await flushPromises()
    expect(dialog()).not.toBeNull()
    // The dialog takes the place of the summary: with no details there is nothing to confirm.
    expect(document.querySelector('[data-test="applicant-summary-cro"]')).toBeNull()

    await pressOk()
    expect(opened).toEqual([BROKER_FORM])
    // The route changes after the form has been opened, so it is waited for; the sign-out is
    // checked once the login page is reached.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(store.state.isAuthenticated).toBe(false)
  })

  it('when the load fails, "Oops" leads home', async () => {
    // The fault must be set before `open`, as the details are requested during the mount.
    await sb.fault(INFO, 500)
    await open(ApplicantSummary)
    expect(text('.q-dialog .q-dialog__title')).toBe('Oops')
    expect(dialog()?.textContent).toContain('Unable to get your details, please try later')
    await pressOk()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    // Unlike the case with no details held, a failed load doesn't send the customer to the form.
    expect(opened).toEqual([])
  })
})

describe('confirming the details', () => {
  it('resubmits once after two seconds, then empties the proposals, marks the reapplication and opens the done screen', async () => {
    await open(ApplicantSummaryCro)
    // Faked after `open`, so that the sign-in and the loading of the details have run in real
    // time. From here the delay before the resubmission moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    press('summary-confirm')
    // A second press during the delay. The count of one request further down shows that it starts
    // no second submission.
    press('summary-confirm')
    await flushPromises()
    expect(Loading.isActive).toBe(true)
    // The overlay is up while nothing has been sent yet: the request waits for the full delay.
    expect(sb.sent.filter((s) => s.path === NEW)).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(2000)
    // Real time has to be back before the waits below, since the move to the done screen happens
    // after a further delay that is no longer advanced by hand.
    vi.useRealTimers()
    await vi.waitFor(() => expect(store.state.reapplied).toBe(true))
    expect(sb.sent.filter((s) => s.path === NEW)).toHaveLength(1)
    expect(store.state.proposal.activeProposals).toEqual([])
    expect(Loading.isActive).toBe(false)
    expect(ga4.calls()).toEqual([['reapply', { detailsChanged: false, success: true }]])
    // The store is already marked as reapplied while the route is unchanged; the done screen
    // follows a little later, within the three seconds allowed.
    expect(router.currentRoute.value.path).toBe('/reapply')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/reapply-done'), { timeout: 3000 })
    // The component was mounted directly and not by the router, so its button is still there after
    // the route change. Pressing it again must not resubmit.
    press('summary-confirm')
    await flushPromises()
    expect(sb.sent.filter((s) => s.path === NEW)).toHaveLength(1)
  })

  it('a failed resubmission hides the overlay and, once confirmed, opens the form and reports the failure', async () => {
    await sb.fault(NEW, 500)
    await open(ApplicantSummary)
    press('summary-confirm')
    // The two-second delay runs in real time here, so the default one-second limit of `vi.waitFor`
    // would be too short.
    await vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 4000 })
    expect(Loading.isActive).toBe(false)
    expect(text('.q-dialog .q-dialog__title')).toBe('Update Details')
    expect(dialog()?.textContent).toContain('There was an error submitting. You will now be redirected to complete an application.')
    // Neither the report nor the form comes with the error itself; both wait for the customer's
    // OK.
    expect(ga4.calls()).toEqual([])
    expect(opened).toEqual([])

    await pressOk()
    expect(ga4.calls()).toEqual([['reapply', { success: false, error: 'Request failed with status code 500' }]])
    expect(opened).toEqual([BROKER_FORM])
    expect(store.state.reapplied).toBe(false)
    expect(router.currentRoute.value.path).toBe('/reapply')
  })
})

describe('changing the details', () => {
  // The two summaries report the same step with different data: the shorter one adds `success:
  // true`. The third column holds what each is expected to send.
  it.each([
    ['the full summary', ApplicantSummary, { detailsChanged: true }],
    ['the shorter summary', ApplicantSummaryCro, { detailsChanged: true, success: true }],
  ])('%s opens the partner\'s form with the campaign tags once the dialog is confirmed', async (_name, summary, data) => {
    await open(summary, 'partner-reapply@example.com')
    // Puts the partner's application into the store, which decides the form that opens. The token
    // is taken from local storage, where signing in left it, because `open` doesn't return it.
    await store.dispatch('setApplicationInfo', (await sb.serverJson('/api/member/v1/application/70041/info', {
      headers: { Authorization: `Bearer ${JSON.parse(localStorage.getItem('customerToken')!).authenticationToken}` },
    })))
    press('summary-change')
    await flushPromises()
    expect(dialog()?.textContent).toContain('You will now be redirected to complete an application.')
    expect(opened).toEqual([])
    await pressOk()
    expect(ga4.calls()).toEqual([['reapply', data]])
    expect(opened).toEqual([BROKER_FORM.replace('https://apply.quenbury.example/car-finance', 'https://finance.ravelstoke.example/apply')])
    // Choosing to change the details resubmits nothing, and the customer stays signed in, unlike
    // after the dialog for missing details.
    expect(sb.sent.filter((s) => s.path === NEW)).toHaveLength(0)
    expect(store.state.isAuthenticated).toBe(true)
  })
})
