/*
 * Mounts the finance agreement screens against a sandbox server and checks what they show and
 * which PDFs they save. mountScreen signs in, mounts and waits for the traffic to settle, so a
 * reply that a test wants must be queued before it with answer or sb.fault. beforeEach swaps in a
 * saver that records into the shared saved list; one test takes it out again to follow the
 * link-based download. afterEach undoes the mount, the saver, the spies and the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Esign from '@/components/documents/Esign.vue'
import { setPdfSaver } from '@/platform/save-pdf'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { signedInStore } from '@/test/store'
import E_Sign from './E_Sign.vue'
import E_SignLink from './E_SignLink.vue'
import FinanceAgreementPage from './FinanceAgreementPage.vue'

const sb = useSandbox()
const BASE = '/api/member/v1'
// Assigned only where the DOM in use has no scrollIntoView, so that a component calling it does
// not throw.
Element.prototype.scrollIntoView ??= () => {}

/**
 * Starts as a no-op so that afterEach can call it even if the first test fails before anything is
 * mounted.
 */
let unmount: () => void = () => {}
const saved: { name: string; type: string }[] = []

/**
 * Settles and flushes after mounting, so callers can assert at once on what the screen's first
 * calls produced. The unmount is kept for afterEach rather than returned.
 */
async function mountScreen(screen: Component) {
  const { store, router } = await signedInStore()
  await sb.signIn()
  const { wrapper, component } = mountWith(screen, { plugins: [store, router] })
  unmount = () => wrapper.unmount()
  await sb.settle()
  await flushPromises()
  return component as unknown as VueWrapper
}

/** The next call of a path answers 200 with this body. */
const answer = (path: string, body: unknown) => sb.sandbox().post('/__sandbox/faults', { path, status: 200, body, times: 1 })
/**
 * Builds one document per argument in the given order: requirementsWith(false, true) gives an
 * incomplete first document and a complete second.
 */
const requirementsWith = (...complete: boolean[]) => ({ financeDocumentList: complete.map((isESignComplete) => ({ isESignComplete })) })
/**
 * Matches the start of the label only, so whatever follows the comma does not affect the lookup.
 */
const saveButton = (c: VueWrapper) => c.find('[aria-label^="Finance agreement download, "]')

beforeEach(() => {
  saved.length = 0
  setPdfSaver({ save: (file, name) => { saved.push({ name, type: file.type }) } })
})
afterEach(() => {
  unmount()
  clearBody()
  setPdfSaver(undefined)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the e-sign steps', () => {
  it.each([
    ['Alex\'s first finance document, not complete', null, false],
    ['a first finance document complete', requirementsWith(true), true],
    // only the first counts
    ['only a later one complete', requirementsWith(false, true), false],
    ['no finance document', { financeDocumentList: [] }, false],
    ['a failed call', 500, false],
  ])('with %s, the download is available: %j', async (_, reply, available) => {
    // A null reply queues nothing, so that row sees the sandbox's own answer for the signed-in
    // customer.
    if (reply === 500) await sb.fault(`${BASE}/documents/simple-requirements`, 500)
    else if (reply) await answer(`${BASE}/documents/simple-requirements`, reply)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const c = await mountScreen(E_Sign)
    expect(saveButton(c).text()).toBe(available ? 'Download Finance Agreement' : 'Download Unavailable')
    // A missing attribute reads as undefined, so the comparison is true exactly when the button is
    // enabled.
    expect(saveButton(c).attributes('disabled') === undefined).toBe(available)
  })

  it('saves the signed agreement as "e-sign_agreement.pdf", by a link released 100 ms later', async () => {
    await answer(`${BASE}/documents/simple-requirements`, requirementsWith(true))
    const c = await mountScreen(E_Sign)
    // Takes out the recording saver from beforeEach, so the click goes through the object URL and
    // the anchor watched below.
    setPdfSaver(undefined)
    // Assigned outright instead of spied on, which works even where the DOM offers no object URLs.
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost:3000/agreement')
    URL.revokeObjectURL = vi.fn()
    // The stub keeps the anchor from navigating, and its recorded contexts hold the anchor that
    // was clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // Faked only after mounting, and timeouts only: setImmediate stays real, so the loop below can
    // yield until the reply arrives, while the release of the URL waits for advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await saveButton(c).trigger('click')
    // the reply arrives on the network's own time, which the fake timers leave alone
    while (click.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve))

    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect([link.download, (vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob).type]).toEqual(['e-sign_agreement.pdf', 'application/pdf'])
    expect(sb.lastSent(`${BASE}/documents/esign-document`)?.method).toBe('GET')
    // At 99 ms the URL must still be usable; the one further millisecond reaches 100 and releases
    // it.
    vi.advanceTimersByTime(99)
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost:3000/agreement')
  })

  it('on the finance documents page, saves the e-sign API\'s agreement as "finance-agreement.pdf" once complete', async () => {
    await answer(`${BASE}/documents/simple-requirements`, requirementsWith(true))
    const c = await mountScreen(Esign)
    const button = c.find('[aria-label="Title, finance-agreement.pdf"]')
    expect(button.text()).toContain('finance-agreement.pdf')
    await button.trigger('click')
    await sb.settle()
    // Completeness comes from the member API but the file from the separate e-sign path, so both
    // are involved in one download.
    expect(sb.lastSent('/esign-api/documents/download')?.method).toBe('GET')
    expect(saved).toEqual([{ name: 'finance-agreement.pdf', type: 'application/pdf' }])
  })
})

describe('the e-mailed notice', () => {
  it.each([[200, 'You’ll soon receive an email from Brinkvale Motor Finance.'], [500, 'You’ll soon receive an email.']])(
    'with company details answered %i reads "%s"',
    async (status, sentence) => {
      // The 200 row needs no fault, since the sandbox answers with its own company details.
      if (status !== 200) await sb.fault(`${BASE}/finance/finance-company-details`, status)
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const c = await mountScreen(E_SignLink)
      expect(c.find('p').text()).toBe(`${sentence} This will contain your finance agreement which you’ll need to sign electronically.`)
      // The masked element is expected only where the sentence carries the company's name.
      expect(c.find('[data-cs-mask]').exists()).toBe(status === 200)
    },
  )
})

describe('the finance details', () => {
  it('shows an entry without a value as a sub-heading, one with "" as a row with an empty right side, and saves each document under its name', async () => {
    const c = await mountScreen(FinanceAgreementPage)
    expect(c.findAll('[data-test="finance-subheading"]').map((h) => h.text())).toEqual(['Your agreement', 'Your repayments'])
    // Turns each row into its span texts, left then right. An empty value must still render its
    // second span, or the last row would have one entry instead of two.
    const rows = c.findAll('[data-test="finance-row"]').map((r) => r.findAll('span').map((s) => s.text()))
    expect(rows[0]).toEqual(['Agreement number', 'BV-70001'])
    expect(rows[rows.length - 1]).toEqual(['Optional final payment', ''])
    expect(c.find('a[href^="mailto:"]').attributes('href')).toBe('mailto:enquiries@quenbury.example')

    const buttons = c.findAll('[aria-label^="Title, "]')
    expect(buttons.map((b) => b.text())).toEqual(['Pre-contract information.pdf', 'Hire purchase agreement.pdf'])
    // Clicking the second button ties the id in the requested path to the name the file is saved
    // under.
    await buttons[1].trigger('click')
    await sb.settle()
    expect(sb.lastSent(`${BASE}/documents/7202`)?.method).toBe('GET')
    expect(saved).toEqual([{ name: 'Hire purchase agreement.pdf', type: 'application/pdf' }])
  })

  // The last column is the number of rows expected: one key with a value gives 1, the failed call
  // gives 0.
  it.each([
    ['an empty documents list', { keyValueList: [{ key: 'Term', value: '60 months' }], documentsList: [] }, 1],
    ['a failed call', 500, 0],
  ])('with %s, the heading stands alone', async (_, reply, rows) => {
    const path = `${BASE}/finance/finance-agreement-details`
    if (reply === 500) await sb.fault(path, 500)
    else await answer(path, reply)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const c = await mountScreen(FinanceAgreementPage)
    expect(c.findAll('[data-test="finance-row"]')).toHaveLength(rows)
    expect(c.findAll('h2').map((h) => h.text())).toContain('Finance agreement')
    expect(c.findAll('[aria-label^="Title, "]')).toHaveLength(0)
  })
})
