/*
 * Drives the real proof list inside a small home component that reads its props from the store, so
 * a store change reaches the list as new props. `mountList` signs in, loads the store and mounts;
 * the tests then click rows or emit events on the opened detail, and read the outcome from the
 * page, the store and the session copy. Preview requests are answered by a mock server that notes
 * the ids in `asked`. `store`, `wrapper` and `asked` are shared between tests, so the hooks reset
 * what one test could leave to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { AppStore } from '@/store'
import { readRequirementsCopy, writeRequirementsCopy } from '@/store/modules/upload/session-copy'
import { clearBody, mountWith } from '@/test/mount'
import { api, useMswServer } from '@/test/msw'
import { signedInStore } from '@/test/store'
import { clearWebStorage } from '@/test/tokens'
import type { DocumentRequirements, RequirementGroup, RequirementItem, UploadFileEntry } from '@/types/documents'
import Proof from './Proof.vue'
import ProofDetail from './ProofDetail.vue'

// previews answered at the network edge; every asked id is noted
const asked: number[] = []
/**
 * Builds a new response for each request, because a response body can be read only once.
 */
const picture = () => HttpResponse.arrayBuffer(new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer, { headers: { 'Content-Type': 'image/png' } })
/**
 * Route params arrive as strings; they are noted as numbers so they compare with the ids in
 * `record()`.
 */
const server = useMswServer(http.get(api('/documents/upload-preview/:id'), ({ params }) => {
  asked.push(Number(params.id))
  return picture()
}))
// Fills in a no-op only where the DOM has no such method, so a component that calls it does not
// throw.
Element.prototype.scrollIntoView ??= () => {}

/**
 * The thumbnail id also decides the file list: `item(3, 2, 8402)` has one file, 8402.png, while
 * `item(1, 0)` keeps id 0 and an empty list.
 */
const item = (id: number, status: number, uploadIdForThumbnail = 0): RequirementItem => ({
  customerRequirementId: id, requirementType: 12, name: `Document ${id}`, description: `<i>about ${id}</i>`, status, uploadIdForThumbnail,
  typeChecks: { supportingCheckList: [], uploadCheckList: [], sampleThumbnailUrl: '' }, snagTypes: [],
  fileList: uploadIdForThumbnail > 0 ? [{ uploadId: uploadIdForThumbnail, isSnagged: false, name: `${uploadIdForThumbnail}.png` }] : [],
})
const group = (groupId: number, documentType: number, items: RequirementItem[]): RequirementGroup => ({
  groupId, documentType, status: 1, description: '', requirementItemList: items,
})
/** One category of three groups: the default one with a document in every state, and two alternatives. */
function record(): DocumentRequirements {
  // Built anew on each call, since tests splice groups and change items in place. Document n of
  // the default group sits at index n - 1, which the tests rely on. Status 5 occurs twice, with an
  // upload (6) and without one (9), to tell the two pictures apart.
  return {
    financeCompanyId: 49, financeCompanyName: 'Brinkvale', intranetLoanDealPreId: 1, documentHomeTopMessage: '', financeDocumentList: [],
    requirementDocumentList: [{
      name: 'Proof of earnings', isActive: true, suggestedDefaultGroupId: 11,
      requirementGroupItemList: [
        group(11, 1, [item(1, 0), item(2, 1), item(3, 2, 8402), item(4, 3, 8403), item(5, 4, 8404), item(6, 5, 8405), item(7, 6), item(8, 9), item(9, 5)]),
        group(12, 1, [item(21, 1), item(22, 1)]),
        group(13, 4, [item(31, 1)]),
      ],
    }],
  }
}

let store: AppStore
/**
 * Undefined whenever nothing is mounted, so the cleanup does not unmount a second time after a
 * test that did it itself.
 */
let wrapper: VueWrapper | undefined

// as the documents home shows it: the selected group, read from the store
const Home = defineComponent({
  // Reading the state inside render makes this component render again when the selected group
  // changes. `selectedDocs` is asserted to be set, so it has to be dispatched before mounting.
  render() {
    const upload = this.$store.state.upload
    return h(Proof, { documents: upload.selectedDocs!, alternateDocuments: upload.selectedAlternativeDocs ?? [], financeCompanyName: upload.financeCompanyName ?? '' })
  },
})

/** Shows the proof list of `shown` as the documents home would, with the upload module holding `held`. */
async function mountList(held: DocumentRequirements, shown = held.requirementDocumentList[0].requirementGroupItemList[0]) {
  ;({ store } = await signedInStore({ path: '/documents-home/docs' }))
  // The store is filled before the mount, because the list takes its props from it on the first
  // render.
  await store.dispatch('setDocumentRequirements', held)
  await store.dispatch('setSelectedDocs', shown)
  // The whole category is passed as alternatives, the default group included, which is why the
  // options later count from that group.
  await store.dispatch('setSelectedAlternativeDocs', held.requirementDocumentList[0].requirementGroupItemList)
  ;({ wrapper } = mountWith(Home, { plugins: [store] }))
  // Lets the requests started by mounting settle, so tests see thumbnails with their previews.
  await flushPromises()
  return wrapper.findComponent(Proof)
}

/**
 * Queries the page, not a wrapper, so it returns the rows of whichever list is on screen, in
 * display order.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="proof-item"]')]
/**
 * Maps each requirement id to its picture kind and badge, with null for no badge: document 5 gives
 * `5: ['preview', 'exclamation']`.
 */
const thumbnails = () => Object.fromEntries(rows().map((r) => {
  const thumb = r.querySelector<HTMLElement>('[data-thumbnail]')!
  const badge = thumb.querySelector<HTMLElement>('[data-mark]')?.dataset.mark ?? null
  return [r.dataset.requirementId, [thumb.dataset.thumbnail, badge]]
}))
/**
 * A missing heading reads as an empty string, the same as an empty heading.
 */
const title = () => document.querySelector('.documents-top-bar h1')?.textContent ?? ''
/**
 * Data attributes are strings, hence `String(id)`. The row must be on screen, otherwise the click
 * throws. The detail returned is used to emit the events a user's action would cause.
 */
const openItem = async (id: number) => {
  rows().find((r) => r.dataset.requirementId === String(id))!.click()
  await flushPromises()
  return wrapper!.findComponent(ProofDetail)
}
/**
 * Parses the session copy again on each call, so it shows what is stored now. It needs a readable
 * copy and throws without one.
 */
const copiedItem = (id: number) => readRequirementsCopy()!.requirementDocumentList[0].requirementGroupItemList
  .flatMap((g) => g.requirementItemList).find((i) => i.customerRequirementId === id)!

beforeEach(() => {
  // Emptied in place, because the request handler keeps pushing to this same array.
  asked.length = 0
  // Numbering starts again for each test, so the first preview URL made always ends in /1 and the
  // second in /2.
  let made = 0
  URL.createObjectURL = vi.fn(() => `blob:http://localhost:3000/${++made}`)
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  // Unmounting comes before clearing the page, so the component goes while its elements are still
  // there.
  wrapper?.unmount()
  wrapper = undefined
  clearBody()
  clearWebStorage()
  vi.restoreAllMocks()
})

describe('the proof list', () => {
  // The group has no items, so the type alone decides the title. Type 7 stands for one without a
  // title of its own.
  it.each([[1, 'Proof of Income'], [2, 'Proof of ID'], [6, 'Proof of SignedFinanceAgreement'], [7, '']])('a group of type %i is titled %j', async (type, expected) => {
    const held = record()
    await mountList(held, group(11, type, []))
    expect(title()).toBe(expected)
  })

  it('asks one preview per thumbnail above 0, and shows each row\'s thumbnail by its status', async () => {
    await mountList(record())
    // Sorted because requests may arrive in any order. The default sort compares text, which is
    // correct here as all ids have four digits.
    expect(asked.sort()).toEqual([8402, 8403, 8404, 8405])
    // Statuses 0, 1 and 9 give the placeholder, 2 and 3 a clock, 4 an exclamation mark, 5 a tick,
    // and 6 no picture at all.
    expect(thumbnails()).toEqual({
      1: ['placeholder', null], 2: ['placeholder', null], 8: ['placeholder', null],
      3: ['preview', 'clock'], 4: ['preview', 'clock'], 5: ['preview', 'exclamation'], 6: ['preview', 'tick'],
      // nothing sent to preview: the default picture
      9: ['default', 'tick'],
      7: ['none', null],
    })
    const first = rows()[0]
    expect(first.querySelector('[data-cs-mask]')!.textContent).toBe('Document 1')
    // The description is rendered as markup, so the inner HTML is compared and not the text.
    expect(first.querySelector('.safe-html')!.innerHTML).toBe('<i>about 1</i>')
    expect(first.querySelector('.safe-html')!.hasAttribute('data-cs-mask')).toBe(true)
  })

  it('after a delete shows the default picture for documents in progress or waiting, and their previews again after the next upload', async () => {
    await mountList(record())
    // Only 8402 is marked as deleted, yet document 4 with 8403 changes as well: the mark affects
    // every row with status 2 or 3, while 4 and 5 keep their previews.
    store.commit('setDeletedDocument', 8402)
    await flushPromises()
    expect(thumbnails()).toMatchObject({ 3: ['default', 'clock'], 4: ['default', 'clock'], 5: ['preview', 'exclamation'], 6: ['preview', 'tick'] })
    // False is the cleared state of the mark, the value an upload leaves behind.
    store.commit('setDeletedDocument', false)
    await flushPromises()
    expect(thumbnails()).toMatchObject({ 3: ['preview', 'clock'], 4: ['preview', 'clock'] })
  })

  it('releases its previews when it goes, and one that answers afterwards', async () => {
    // The promise callback runs at once, so `answer` is already the real resolver when the request
    // comes in.
    let answer: () => void = () => {}
    const late = new Promise<void>((resolve) => { answer = resolve })
    // Overrides the general handler for 8403 only; 8402 is still answered straight away.
    server.use(http.get(api('/documents/upload-preview/8403'), async () => { await late; return picture() }))
    const held = record()
    held.requirementDocumentList[0].requirementGroupItemList[0].requirementItemList = [item(3, 2, 8402), item(4, 3, 8403)]
    await mountList(held)
    // 8403 is still pending, so its row shows the default picture and only one object URL exists.
    expect(thumbnails()).toEqual({ 3: ['preview', 'clock'], 4: ['default', 'clock'] })
    wrapper!.unmount()
    wrapper = undefined
    // Leaving releases the one URL made so far. The late answer then makes a second one, which has
    // no row to show it and must be released too.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:http://localhost:3000/1']])
    answer()
    // The reply passes through the mock server after `answer()`, so the second release is awaited
    // and not expected at once.
    await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2))
    expect(vi.mocked(URL.revokeObjectURL).mock.calls[1]).toEqual(['blob:http://localhost:3000/2'])
  })
})

/**
 * Carries picture data as a fresh upload does, so the tests can check that the copy leaves it out.
 */
const files = (...ids: number[]): UploadFileEntry[] => ids.map((uploadId) => ({ uploadId, isSnagged: false, name: `${uploadId}.png`, dataUrl: 'data:image/png;base64,AA==' }))

describe('changes made in the proof detail', () => {
  it('a delete changes only the file list, in the documents and the copy', async () => {
    const held = record()
    // The copy has to exist before the change: without a readable one belonging to this customer
    // nothing is updated.
    writeRequirementsCopy(held)
    await mountList(held)
    const detail = await openItem(5)
    // No document as second argument means a delete: the list is replaced, while status 4 and the
    // description stay.
    detail.vm.$emit('updateDoc', [], undefined)
    const own = held.requirementDocumentList[0].requirementGroupItemList[0].requirementItemList[4]
    expect(own).toMatchObject({ fileList: [], status: 4, description: '<i>about 5</i>' })
    expect(copiedItem(5)).toMatchObject({ fileList: [], status: 4, description: '<i>about 5</i>' })
  })

  it('an upload marks the document waiting for review, in the documents, the row and the copy (without the picture)', async () => {
    const held = record()
    writeRequirementsCopy(held)
    await mountList(held)
    const detail = await openItem(2)
    const own = held.requirementDocumentList[0].requirementGroupItemList[0].requirementItemList[1]
    // Passing the document marks an upload: its status goes from 1 to 3 and its description is
    // replaced.
    detail.vm.$emit('updateDoc', files(-1), own)
    expect(own).toMatchObject({ fileList: files(-1), status: 3, description: '<b>Document Uploaded. Pending review</b>' })
    expect(copiedItem(2)).toMatchObject({ fileList: [{ uploadId: -1, isSnagged: false, name: '-1.png' }], status: 3, description: '<b>Document Uploaded. Pending review</b>' })
    // `toMatchObject` ignores extra properties, so the absence of the picture data needs a check
    // of its own.
    expect(copiedItem(2).fileList[0]).not.toHaveProperty('dataUrl')

    detail.vm.$emit('back')
    await flushPromises()
    const row = rows()[1]
    expect(row.querySelector('.safe-html')!.innerHTML).toBe('<b>Document Uploaded. Pending review</b>')
    // Status 3 gives the clock; the document was built with thumbnail id 0, so the picture is the
    // default one.
    expect(thumbnails()[2]).toEqual(['default', 'clock'])
  })

  it.each([
    ['no copy', () => {}],
    ['a copy that does not parse', () => sessionStorage.setItem('simple-requirements', '{not json')],
    ['another customer\'s copy', () => { writeRequirementsCopy(record()); sessionStorage.setItem('simple-requirementsOwner', '1002') }],
  ])('with %s nothing changes', async (_, leave) => {
    const held = record()
    await mountList(held)
    // Clears what signing in and mounting may have stored, so `leave` alone decides what the
    // change finds.
    sessionStorage.clear()
    leave()
    // Null in the first case and the exact text in the others; an unusable copy must be neither
    // repaired nor overwritten.
    const before = sessionStorage.getItem('simple-requirements')
    const detail = await openItem(2)
    const own = held.requirementDocumentList[0].requirementGroupItemList[0].requirementItemList[1]
    detail.vm.$emit('updateDoc', files(-1), own)
    expect(own).toMatchObject({ fileList: [], status: 1, description: '<i>about 2</i>' })
    expect(sessionStorage.getItem('simple-requirements')).toBe(before)
  })
})

describe('the alternatives', () => {
  // Counts from 1 like the labels, so `card(3)` is group 13 at index 2.
  const card = (n: number) => [...document.querySelectorAll<HTMLElement>('[data-test="option"]')][n - 1]

  it('number every group of the category, the default one included, and list their documents', async () => {
    await mountList(record())
    document.querySelector<HTMLElement>('[data-test="proof-alternatives"]')!.click()
    await flushPromises()
    expect(title()).toBe('Alternative documents')
    expect(document.querySelector('[data-test="options"]')!.textContent).toContain('Which other documents would you like to provide?')
    // The selector matches labels and masked names in page order, so each option's label comes
    // first, followed by its documents.
    expect([...document.querySelectorAll('[data-test="option"]')].map((c) => [...c.querySelectorAll('.options__label, [data-cs-mask]')].map((e) => e.textContent))).toEqual([
      ['Option 1', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `Document ${n}`)],
      ['Option 2', 'Document 21', 'Document 22'],
      ['Option 3', 'Document 31'],
    ])
    // one joining mark between two documents
    expect(card(2).querySelectorAll('.options__join')).toHaveLength(1)
  })

  it('a category with one group offers "Option 1"', async () => {
    const held = record()
    // Removes everything from index 1 on, leaving only the default group.
    held.requirementDocumentList[0].requirementGroupItemList.splice(1)
    await mountList(held)
    document.querySelector<HTMLElement>('[data-test="proof-alternatives"]')!.click()
    await flushPromises()
    expect([...document.querySelectorAll('[data-test="option"] .options__label')].map((l) => l.textContent)).toEqual(['Option 1'])
  })

  it('a chosen option is listed in its place and selected; the list shown before keeps its own group', async () => {
    const held = record()
    writeRequirementsCopy(held)
    const outer = await mountList(held)
    document.querySelector<HTMLElement>('[data-test="proof-alternatives"]')!.click()
    await flushPromises()
    card(3).click()
    await flushPromises()
    // Taken from the store, not from `held`, because `toBe` compares identity.
    const chosen = store.state.upload.requirementDocumentList[0].requirementGroupItemList[2]
    expect(store.state.upload.selectedDocs).toBe(chosen)
    expect(title()).toBe('Proof of Misc')
    expect(rows().map((r) => r.dataset.requirementId)).toEqual(['31'])

    // an upload on the alternative's document marks it, in its list and the copy
    const detail = await openItem(31)
    detail.vm.$emit('updateDoc', files(-1), chosen.requirementItemList[0])
    detail.vm.$emit('back')
    await flushPromises()
    expect(thumbnails()[31]).toEqual(['default', 'clock'])
    expect(copiedItem(31)).toMatchObject({ status: 3, description: '<b>Document Uploaded. Pending review</b>' })

    // the home now hands the outer list the chosen group: it keeps its own
    expect(outer.props('documents')).toBe(chosen)
    // The first press goes from the alternative's list to the options, the second from there to
    // the first list.
    document.querySelector<HTMLElement>('[data-test="documents-back"]')!.click()
    await flushPromises()
    expect(title()).toBe('Alternative documents')
    document.querySelector<HTMLElement>('[data-test="documents-back"]')!.click()
    await flushPromises()
    expect(title()).toBe('Proof of Income')
    expect(rows()).toHaveLength(9)
    // Both steps back were handled inside the outer list, so the home was never asked to leave it.
    expect(outer.emitted('back')).toBeUndefined()
  })
})
