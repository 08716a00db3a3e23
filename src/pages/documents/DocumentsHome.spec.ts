/*
 * Mounts the documents home over a mocked requirements endpoint and checks what each status in its
 * address shows: the two lists for "docs", a redirect for "agreement", a state panel for anything
 * else. Each test sets the endpoint's answer, then mounts and waits for the store's loading flag
 * to fall before reading rows from the document. Store, router and wrapper are shared variables
 * that each mount replaces. The builders fill in complete records, so a test spells out only the
 * fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import type { Router } from 'vue-router'
import { loan_status_reason } from '@/const/application'
import { loan_status } from '@/const/loan_status'
import { inputsFromHistory } from '@/router/page-inputs'
import type { AppStore } from '@/store'
import { clearBody, mountWith } from '@/test/mount'
import { api, useMswServer } from '@/test/msw'
import { signedInStore, type SignedInWorld } from '@/test/store'
import { clearWebStorage } from '@/test/tokens'
import type { DocumentRequirements, FinanceDocument, RequirementCategory, RequirementGroup } from '@/types/documents'
import DocumentsHome from './DocumentsHome.vue'

// the requirements the member API answers with, set by each test
let answer: DocumentRequirements
/**
 * Milliseconds the reply is held back; raised by the test that needs to see the page while its
 * load is still pending.
 */
let answerDelay = 0
// The answer is read when the reply is built, after the delay, so a test may set it at any moment
// before then.
useMswServer(http.get(api('/documents/simple-requirements'), async () => {
  await delay(answerDelay)
  return HttpResponse.json(answer)
}))
// Fills the method in only where the environment has none; an existing one is kept.
Element.prototype.scrollIntoView ??= () => {}

const group = (groupId: number, status: number, description = `group ${groupId}`, documentType = 2): RequirementGroup => ({
  groupId, documentType, status, description, requirementItemList: [],
})
/**
 * The first group is the suggested default unless overridden, and 0 is used when there are no
 * groups at all.
 */
const category = (name: string, groups: RequirementGroup[], over: Partial<RequirementCategory> = {}): RequirementCategory => ({
  name, isActive: true, suggestedDefaultGroupId: groups[0]?.groupId ?? 0, requirementGroupItemList: groups, ...over,
})
const financeDocument = (name: string, documentType: number, isActive = true, status = 1): FinanceDocument => ({
  name, description: `<i>${name}</i>`, documentType, isActive, status, isESignComplete: false, navigationAction: 0, requiredUploadList: [], downloadableDocumentList: [],
})
const requirements = (over: Partial<DocumentRequirements> = {}): DocumentRequirements => ({
  financeCompanyId: 49, financeCompanyName: 'Brinkvale', intranetLoanDealPreId: 1, documentHomeTopMessage: '', requirementDocumentList: [], financeDocumentList: [], ...over,
})

let store: AppStore
let router: Router
let wrapper: VueWrapper | undefined

async function mountHome(props: { status: string; navigationType?: number }, world: SignedInWorld = {}) {
  ;({ store, router } = await signedInStore({ path: `/documents-home/${props.status}`, ...world }))
  ;({ wrapper } = mountWith(DocumentsHome, { props, plugins: [store, router] }))
  await flushPromises()
  // The flag falls in the store before the rows are drawn, so one more flush follows to let the
  // rendering catch up.
  await vi.waitFor(() => expect(store.state.upload.loadingDocuments).toBe(false))
  await flushPromises()
}

/**
 * Searched for in the document at every call, so a test does not hold on to an element from before
 * a re-render.
 */
const page = () => document.querySelector<HTMLElement>('[data-page="DocumentsHome"]')!
const rowsOf = (list: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${list}"] [data-test="doc-row"]`)]
/**
 * Reduces a row to what a user can tell apart. A null mark means no icon; a null tone means there
 * is no description at all, which differs from a description in the positive colour.
 */
const shownRow = (row: HTMLElement) => ({
  name: row.querySelector('.doc-row__name')!.textContent,
  mark: row.querySelector<HTMLElement>('[data-mark]')?.dataset.mark ?? null,
  tone: row.querySelector('.doc-row__description')?.classList.contains('-negative') ? 'negative' : row.querySelector('.doc-row__description') ? 'positive' : null,
  disabled: (row as HTMLButtonElement).disabled,
})
const panels = () => [...document.querySelectorAll<HTMLElement>('[data-panel]')].map((p) => p.dataset.panel)

beforeEach(() => {
  // Both are reset for every test, so a delay or a list set by one does not carry over to the
  // next.
  answerDelay = 0
  answer = requirements()
})
afterEach(() => {
  // Unmounted while its elements are still in the document, before the body is cleared; the
  // optional call covers a test that failed before mounting.
  wrapper?.unmount()
  wrapper = undefined
  clearBody()
  clearWebStorage()
  vi.restoreAllMocks()
})

describe('the required documents and the finance documents', () => {
  it('mark each row by its status, in the negative colour when it needs amending; an inactive or groupless kind is greyed', async () => {
    // Each status gets a category with one group numbered 100 plus the status, so status 4 sits in
    // group 104. The last two categories break one condition each: one is switched off, the other
    // names default group 999 while holding only 201.
    answer = requirements({
      requirementDocumentList: [
        ...[0, 1, 9, 2, 3, 4, 5, 6].map((status) => category(`status ${status}`, [group(100 + status, status)])),
        category('inactive', [group(200, 1)], { isActive: false }),
        category('no default group', [group(201, 1)], { suggestedDefaultGroupId: 999 }),
      ],
    })
    await mountHome({ status: 'docs' })
    // Status 6 has a description but no mark. The inactive row keeps both and is merely disabled,
    // whereas the row without a default group has nothing to take them from.
    expect(rowsOf('doc-req-list').map(shownRow)).toEqual([
      { name: 'status 0', mark: 'grey-tick', tone: 'positive', disabled: false },
      { name: 'status 1', mark: 'grey-tick', tone: 'positive', disabled: false },
      { name: 'status 9', mark: 'grey-tick', tone: 'positive', disabled: false },
      { name: 'status 2', mark: 'clock', tone: 'positive', disabled: false },
      { name: 'status 3', mark: 'clock', tone: 'positive', disabled: false },
      { name: 'status 4', mark: 'exclamation', tone: 'negative', disabled: false },
      { name: 'status 5', mark: 'tick', tone: 'positive', disabled: false },
      { name: 'status 6', mark: null, tone: 'positive', disabled: false },
      { name: 'inactive', mark: 'grey-tick', tone: 'positive', disabled: true },
      { name: 'no default group', mark: null, tone: null, disabled: true },
    ])
    // The row's text comes from the default group's description, not from the category.
    expect(rowsOf('doc-req-list')[0].querySelector('.safe-html')!.textContent).toBe('group 100')
  })

  it('with an empty message and empty lists show the heading and the step marker only', async () => {
    await mountHome({ status: 'docs' })
    expect(page().querySelector('[data-test="documents-banner"]')).toBeNull()
    expect(page().querySelector('h1')!.textContent).toBe('Required documents')
    expect(page().querySelector('[data-test="documents-step"]')!.textContent).toBe('Sign and upload agreement')
    expect(page().querySelectorAll('[data-test="doc-row"], [data-panel]')).toHaveLength(0)
  })

  it('show the top message with its markup and nothing that runs', async () => {
    answer = requirements({ documentHomeTopMessage: '<b>Next</b>: your agreement<script>window.ran = true</script><img src="x" onerror="window.ran = true">' })
    await mountHome({ status: 'docs' })
    const message = page().querySelector('[data-test="documents-banner"] .safe-html')!
    expect(message.querySelector('b')!.textContent).toBe('Next')
    // Comparing the full text shows that the script's source is gone as well, not just its tag
    // left inert.
    expect(message.textContent).toBe('Next: your agreement')
    expect(message.querySelectorAll('script, [onerror]')).toHaveLength(0)
  })

  it('list finance documents of the shown kind only, each opening the finance documents page by its place in the whole list', async () => {
    // With navigation type 0 the documents of type 5 are listed and the one of type 1 is left out.
    // "Agreement" is thus the first row shown but second in the whole list, and its address ends
    // in 2, not 1.
    answer = requirements({ financeDocumentList: [financeDocument('Summary', 1), financeDocument('Agreement', 5), financeDocument('Guarantor', 5, false)] })
    await mountHome({ status: 'docs', navigationType: 0 })
    expect(rowsOf('doc-finance-list').map(shownRow)).toEqual([
      { name: 'Agreement', mark: 'grey-tick', tone: 'positive', disabled: false },
      { name: 'Guarantor', mark: 'grey-tick', tone: 'positive', disabled: true },
    ])
    // The inactive row is clicked first: its button is disabled, so the address must stay the
    // same.
    rowsOf('doc-finance-list')[1].click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/documents-home/docs')

    rowsOf('doc-finance-list')[0].click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/finance-documents-home/2'))
    // the list on "docs" is given no navigationType
    expect(inputsFromHistory(['navigationType'])).toEqual({})
  })

  it('open the proof list of a kind\'s default group, with its other groups, and come back to the lists', async () => {
    const groups = [group(11, 1, 'default', 2), group(12, 1, 'other', 3)]
    // The default group is put second on purpose, so the test fails if the page takes the first
    // group instead of looking for id 11.
    answer = requirements({ requirementDocumentList: [category('Proof of identity', [groups[1], groups[0]], { suggestedDefaultGroupId: 11 })] })
    await mountHome({ status: 'docs' })
    const dispatched: string[] = []
    // Subscribed after the mount, so the actions of the initial load stay out of the list and only
    // those of the click are compared, in order.
    store.subscribeAction((a) => { dispatched.push(a.type) })
    rowsOf('doc-req-list')[0].click()
    await flushPromises()
    expect(dispatched).toEqual(['setSelectedDocs', 'setSelectedAlternativeDocs', 'setProofScreen'])
    expect(store.state.upload.selectedDocs).toMatchObject({ groupId: 11 })
    // The alternatives keep the server's order and still include the default group itself.
    expect(store.state.upload.selectedAlternativeDocs!.map((g) => g.groupId)).toEqual([12, 11])
    expect(page().querySelector('.documents-top-bar h1')!.textContent).toBe('Proof of ID')
    expect(page().querySelector('[data-test="doc-req-list"]')).toBeNull()

    page().querySelector<HTMLElement>('[data-test="documents-back"]')!.click()
    await flushPromises()
    expect(store.state.upload.showProofScreen).toBe(false)
    expect(rowsOf('doc-req-list')).toHaveLength(1)
  })

  it('show nothing from an earlier load until the page\'s own load is in', async () => {
    ;({ store, router } = await signedInStore({ path: '/documents-home/docs' }))
    // Puts older requirements into the store before the page exists, as an earlier visit would
    // have.
    await store.dispatch('setDocumentRequirements', requirements({ requirementDocumentList: [category('from before', [group(1, 1)])] }))
    answer = requirements({ requirementDocumentList: [category('fresh', [group(1, 1)])] })
    // Long enough for the flush below to find the page still waiting; with no delay the fresh
    // reply could already be in.
    answerDelay = 50
    ;({ wrapper } = mountWith(DocumentsHome, { props: { status: 'docs' }, plugins: [store, router] }))
    await flushPromises()
    // The page's root is there but empty: the stored category must not flash up first.
    expect(page().children).toHaveLength(0)
    await vi.waitFor(() => expect(rowsOf('doc-req-list').map((r) => shownRow(r).name)).toEqual(['fresh']))
  })
})

describe('the agreement status', () => {
  it('opens the finance documents page on the last active entry of the whole list, in place of this page', async () => {
    // The active entries are at places 1, 2 and 3, and the inactive one is at 4, so the target is
    // 3. "Mandate" has type 1, which shows that the kind of document plays no part here.
    answer = requirements({ financeDocumentList: [financeDocument('Summary', 1), financeDocument('Agreement', 5), financeDocument('Mandate', 1), financeDocument('Guarantor', 5, false)] })
    ;({ store, router } = await signedInStore({ path: '/documents-home/agreement' }))
    // Must be in place before the mount, because the page navigates by itself once its load is in.
    // mountHome creates the router and mounts in one go, leaving no gap for the spy.
    const push = vi.spyOn(router, 'push')
    ;({ wrapper } = mountWith(DocumentsHome, { props: { status: 'agreement' }, plugins: [store, router] }))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/finance-documents-home/3'))
    expect(push).toHaveBeenCalledTimes(1)
    // A push with replace set swaps the current history entry, so going back does not land on this
    // page and get redirected again.
    expect(push.mock.calls[0][0]).toMatchObject({ name: 'finance-documents-home', params: { item: 3 }, replace: true })
  })

  it('with no active entry stays on the finance list', async () => {
    answer = requirements({ financeDocumentList: [financeDocument('Agreement', 5, false)] })
    // The only entry is inactive, so there is no place to go to; the page stays and lists it
    // without a heading.
    await mountHome({ status: 'agreement' })
    expect(router.currentRoute.value.path).toBe('/documents-home/agreement')
    expect(rowsOf('doc-finance-list').map((r) => shownRow(r).name)).toEqual(['Agreement'])
    expect(page().querySelector('h1')).toBeNull()
  })
})

describe('the state panels', () => {
  it('another status shows only the panel the application\'s status picks', async () => {
    // Both lists are filled, so the absence of rows below is due to the status and not to missing
    // data.
    answer = requirements({ requirementDocumentList: [category('Proof of identity', [group(1, 1)])], financeDocumentList: [financeDocument('Agreement', 5)] })
    // "x" is neither "docs" nor "agreement", which leaves the choice to the application's state
    // together with its reason.
    await mountHome({ status: 'x' }, { application: { state: loan_status.Dead, stateReason: loan_status_reason.BadCredit } })
    expect(panels()).toEqual(['DocDeadBadCredit'])
    expect(page().textContent).toContain('This doesn’t mean that we won’t be able to help in the future.')
    expect(page().querySelectorAll('[data-test="doc-row"], [data-test="doc-panel-search"]')).toHaveLength(0)
  })

  it('a panel\'s flag shows it whatever the status; "Search 140,000+ cars" goes to the car search', async () => {
    await mountHome({ status: 'docs' })
    // Set after the load has finished, so the panel appears in a page that is already drawn, on a
    // status that would otherwise show no panel.
    store.commit('setShowDocEmpty', true)
    await flushPromises()
    expect(panels()).toEqual(['DocEmpty'])
    page().querySelector<HTMLElement>('[data-test="doc-panel-search"]')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('search-cars'))
  })
})
