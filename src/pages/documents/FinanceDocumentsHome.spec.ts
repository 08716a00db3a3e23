/*
 * Opens the finance documents page on one entry of a list and checks which signing screens appear,
 * how a wrong item is handled and where the ways back lead. The mount helper either fills the
 * store as the documents home would have, or leaves it empty so that the page has to load for
 * itself. Requests are counted in the sandbox's record, since the page and the e-sign screen can
 * each ask for the requirements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { AppStore } from '@/store'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { signedInStore } from '@/test/store'
import type { FinanceDocument } from '@/types/documents'
import FinanceDocumentsHome from './FinanceDocumentsHome.vue'

const sb = useSandbox()
const BASE = '/api/member/v1'
Element.prototype.scrollIntoView ??= () => {}

const financeDocument = (navigationAction: number, name = `Document ${navigationAction}`): FinanceDocument => ({
  name, description: '', documentType: 5, isActive: true, status: 1, isESignComplete: false, navigationAction, requiredUploadList: [], downloadableDocumentList: [],
})

let store: AppStore
let router: Router
/**
 * Does nothing until a page is mounted, so the cleanup can call it even when a test fails earlier.
 */
let unmount: () => void = () => {}

/** The page for `item`, over a finance list the documents home has loaded (none: this run holds none). */
async function mountPage(item: string, list: FinanceDocument[] | null, navigationType?: number) {
  ;({ store, router } = await signedInStore({ path: `/finance-documents-home/${item}` }))
  await sb.signIn()
  // Committed before the mount, so the page finds its list loaded. Null skips all three, as after
  // a reload, and the page then has to fetch; an empty list would still count as loaded.
  if (list) {
    store.commit('setFinanceDocumentList', list)
    store.commit('setFinanceCompanyName', 'Brinkvale')
    store.commit('setLoadingDocuments', false)
  }
  const { wrapper, component } = mountWith(FinanceDocumentsHome, { props: { item, navigationType }, plugins: [store, router] })
  unmount = () => wrapper.unmount()
  await flushPromises()
  return component as unknown as VueWrapper
}

/** Where the router stands and the inputs its navigation carried outside the path. */
const documentsHome = () => ({
  path: router.currentRoute.value.fullPath,
  inputs: (router.options.history.state as { pageInputs?: { values: unknown } }).pageInputs?.values,
})
/** Which screens the page shows. */
const screens = (c: VueWrapper) => ['paper-sign', 'esign', 'esign-link', 'finance-document-missing'].filter((t) => c.find(`[data-test="${t}"]`).exists())

afterEach(() => {
  unmount()
  clearBody()
  vi.restoreAllMocks()
})

describe('the finance documents page', () => {
  // The first number is the document's own signing action, the second the navigation type the page
  // was opened with. The two add up: action 0 with type 5 shows the paper screen and the link,
  // while action 3 shows nothing by itself and the e-sign screen once type 4 is given.
  it.each([
    [0, undefined, ['paper-sign']],
    [1, undefined, ['esign']],
    [2, undefined, ['esign-link']],
    [3, undefined, []],
    // the navigation type's tests stand apart from the document's
    [3, 4, ['esign']],
    [0, 5, ['paper-sign', 'esign-link']],
    [1, 5, ['esign', 'esign-link']],
  ])('a document signed by %i, opened with navigation type %j, shows %j', async (action, navigationType, shown) => {
    // The document under test comes second and is opened as item 2: items count from one, so item
    // 2 is index 1 of the list.
    const list = [financeDocument(1, 'First'), financeDocument(action)]
    const c = await mountPage('2', list, navigationType)
    expect(screens(c)).toEqual(shown)
    expect(store.state.upload.financeDocument?.name).toBe(list[1].name)
    if (shown.includes('esign-link')) expect(c.find('[data-test="esign-link"]').text()).toContain('You’ll soon receive an email from Brinkvale.')
  })

  // With two entries, 0 lies before the first and 3 just past the last, 9 is far outside, "x" is
  // no number and "1.5" no whole one.
  it.each(['0', '3', '9', 'x', '1.5'])('item %j, which names no finance document, says so and leads back to the documents home', async (item) => {
    const c = await mountPage(item, [financeDocument(0), financeDocument(1)])
    expect(screens(c)).toEqual(['finance-document-missing'])
    // A wrong item leaves no document selected in the store, instead of falling back to some other
    // entry.
    expect(store.state.upload.financeDocument).toBeUndefined()
    await c.find('[data-test="finance-document-missing"] button').trigger('click')
    // the documents home's page loads on first use
    await vi.waitFor(() => expect(documentsHome()).toEqual({ path: '/documents-home/docs', inputs: { navigationType: 0 } }))
  })

  it('a screen\'s back leads to the documents home with status "docs" and navigation type 0', async () => {
    const c = await mountPage('1', [financeDocument(0)])
    await c.find('[data-test="documents-back"]').trigger('click')
    // the documents home's page loads on first use
    await vi.waitFor(() => expect(documentsHome()).toEqual({ path: '/documents-home/docs', inputs: { navigationType: 0 } }))
  })

  it('entered with no requirements loaded (a reload), loads them under the overlay and shows the entry', async () => {
    const c = await mountPage('1', null)
    await vi.waitFor(() => expect(screens(c)).toEqual(['esign']))
    // One request comes from the page, which found nothing loaded, and one from the e-sign screen
    // it then shows; with a loaded list only the latter remains.
    expect(sb.sent.filter((s) => s.path === `${BASE}/documents/simple-requirements`)).toHaveLength(2)
    expect(store.state.upload.financeDocument?.name).toBe('Finance agreement')
  })

  it('the e-sign screen asks for the requirements once itself and leaves the store as it was', async () => {
    await mountPage('1', [financeDocument(1)])
    // Taken after the mount, so the document the page selected is already part of it and only
    // later changes would show.
    const before = JSON.stringify(store.state.upload)
    // Waits for the e-sign screen's own request to finish; comparing sooner could miss a late
    // write to the store.
    await sb.settle()
    expect(sb.sent.filter((s) => s.path === `${BASE}/documents/simple-requirements`)).toHaveLength(1)
    expect(JSON.stringify(store.state.upload)).toBe(before)
  })
})
