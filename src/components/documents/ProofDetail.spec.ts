/*
 * Runs the proof detail against the sandbox server, covering previews, uploads, deletes and the
 * DVLA permission. `mountDetail` signs in and mounts it with a document that the test keeps hold
 * of, because the component changes that document's file list in place. Results are then read from
 * four sides: the tiles on the page, the emitted `updateDoc` events, the store and the requests
 * the sandbox recorded. Uploads are started by emitting from the upload dialog, with a replaceable
 * file reader deciding when and how each read ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { File as NodeFile } from 'node:buffer'
import type { AppStore } from '@/store'
import { setFileReader } from '@/platform/file-reader'
import { recordGa4 } from '@/test/analytics'
import { crashReports } from '@/test/crash'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { signedInStore } from '@/test/store'
import type { RequirementItem, UploadFileEntry } from '@/types/documents'
import ProofDetail from './ProofDetail.vue'
import ProofUploadDialog from './ProofUploadDialog.vue'

const sb = useSandbox()
const BASE = '/api/member/v1'
Element.prototype.scrollIntoView ??= () => {}

/** Alex's rejected payslip as the sandbox seeds it, with the files given. */
const payslip = (fileList: UploadFileEntry[], over: Partial<RequirementItem> = {}): RequirementItem => ({
  customerRequirementId: 9002, requirementType: 11, name: 'Latest payslip', description: '', status: 4, uploadIdForThumbnail: 8201,
  typeChecks: { supportingCheckList: [{ name: 'Dated in the last month' }], uploadCheckList: [{ name: 'Clear and text readable' }], sampleThumbnailUrl: '' },
  snagTypes: [{ name: 'Too old' }],
  fileList,
  ...over,
})
/**
 * Has no picture data of its own, so its picture must be asked from the server.
 */
const server = (uploadId: number, isSnagged = false): UploadFileEntry => ({ uploadId, isSnagged, name: `file-${uploadId}.png` })

let store: AppStore
/**
 * Starts as a no-op so the cleanup can call it even when a test fails before mounting.
 */
let unmount: () => void = () => {}

async function mountDetail(document: RequirementItem, financeCompanyName = 'Brinkvale') {
  ;({ store } = await signedInStore({ path: '/documents-home/docs' }))
  // The route is set before mounting; its name is the source expected in the upload analytics.
  store.commit('currentRoute', { name: 'documents-home', path: '/documents-home/docs' })
  // the sandbox's own token, so its routes answer
  await sb.signIn()
  // The component is returned for its events and elements, while the outer wrapper is kept only
  // for unmounting.
  const { wrapper, component } = mountWith(ProofDetail, { props: { document, financeCompanyName }, plugins: [store] })
  unmount = () => wrapper.unmount()
  await flushPromises()
  return component as unknown as VueWrapper
}

/**
 * Object and data URLs are cut to their scheme, as the rest varies: `blob:…/1` becomes `blob`. Any
 * other address, such as the placeholder's, stays whole.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-test="proof-file"]')].map((t) => ({
  id: Number(t.dataset.uploadId),
  picture: t.querySelector('img')!.getAttribute('src')!.replace(/^(blob|data):.*/, '$1'),
  deletable: t.querySelector('[data-test="proof-delete"]') !== null,
}))
/**
 * Gives an empty list when nothing was emitted, so tests can compare it directly.
 */
const updates = (c: VueWrapper) => (c.emitted('updateDoc') ?? []) as [UploadFileEntry[], RequirementItem | undefined][]

beforeEach(() => {
  let made = 0
  URL.createObjectURL = vi.fn(() => `blob:http://localhost:3000/${++made}`)
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  unmount()
  clearBody()
  // Drops the reader a test installed, so the next test does not read files through it.
  setFileReader(undefined)
  vi.restoreAllMocks()
  // Restores the clock, which the permission test sets to a fixed day.
  vi.useRealTimers()
})

describe('opening a required document', () => {
  it('asks a preview for each server file, shows a local picture at once, and releases the previews when it goes', async () => {
    const local = { uploadId: -1, isSnagged: false, name: 'photo.png', dataUrl: 'data:image/png;base64,AAAA' }
    const c = await mountDetail(payslip([server(8201, true), server(8202), local]))
    // The replies come asynchronously, so the test waits until both server files show their
    // preview.
    await vi.waitFor(() => expect(tiles().filter((t) => t.picture === 'blob')).toHaveLength(2))

    // Only the two server files are asked for; the local one, with its negative id, causes no
    // request and cannot be deleted.
    expect(sb.sent.filter((s) => s.path.includes('upload-preview')).map((s) => s.path)).toEqual([
      `${BASE}/documents/upload-preview/8201`, `${BASE}/documents/upload-preview/8202`,
    ])
    expect(tiles()).toEqual([
      { id: 8201, picture: 'blob', deletable: true },
      { id: 8202, picture: 'blob', deletable: true },
      { id: -1, picture: 'data', deletable: false },
    ])
    // `find` takes the first tile, which is 8201, the snagged file.
    expect(c.find('[data-test="proof-file"]').classes()).toContain('-snagged')
    unmount()
    // Sorted, since the order of release does not matter, only that both URLs are released.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls.map(([a]) => a).sort()).toEqual(['blob:http://localhost:3000/1', 'blob:http://localhost:3000/2'])
  })

  it.each([
    ['a finished document', payslip([server(8201)], { status: 5 }), { add: false, deletable: false, variant: 'standard' }],
    ['a check code', payslip([], { requirementType: 98 }), { add: true, deletable: false, variant: 'check-code' }],
    ['a permission', payslip([], { requirementType: 124 }), { add: false, deletable: false, variant: 'permission' }],
  ])('%s shows its own screen', async (_, item, expected) => {
    const c = await mountDetail(item)
    expect({
      add: c.find('[data-test="proof-add"]').exists(),
      deletable: c.find('[data-test="proof-delete"]').exists(),
      variant: c.find('[data-test="proof-detail"]').attributes('data-variant'),
    }).toEqual(expected)
    // The advice on adding files belongs to the standard screen, even when a finished document
    // offers no add button.
    expect(c.text().includes('When adding a file, please ensure')).toBe(expected.variant === 'standard')
  })
})

describe('a picture the server took', () => {
  // two uploads whose file reads end in either order
  it.each([['in the order sent', [0, 1]], ['the later one first', [1, 0]]])('reads ending %s still give each its own id', async (_, order) => {
    const ga4 = recordGa4()
    // Holds one resolver per started read, in the order sent, so the test can finish them in
    // either order.
    const reads: ((url: string) => void)[] = []
    setFileReader({ readAsDataUrl: () => new Promise((resolve) => reads.push(resolve)) })
    // an earlier opening left -1 in the list
    const item = payslip([server(8201), { uploadId: -1, isSnagged: false, name: 'earlier.png' }])
    const c = await mountDetail(item)
    // Leaves a delete mark in the store to show that an upload clears it.
    store.commit('setDeletedDocument', 8202)

    const dialog = c.findComponent(ProofUploadDialog)
    dialog.vm.$emit('uploaded', new File(['a'], 'a.png', { type: 'image/png' }))
    dialog.vm.$emit('uploaded', new File(['b'], 'b.png', { type: 'image/png' }))
    await flushPromises()
    // The mark is already cleared here, while both reads are still pending.
    expect(store.state.upload.deleteDocStatus).toBe(false)
    for (const i of order) {
      // Each read gets its own content: index 0 ends in `a` and index 1 in `b`, so mixed-up
      // pictures would show.
      reads[i](`data:image/png;base64,${'ab'[i]}`)
      await flushPromises()
    }

    // Skips the two entries that were there before the uploads.
    const added = item.fileList.slice(2)
    expect(added.map((e) => e.uploadId)).toEqual([-2, -3])
    // Compared by name, because which file comes first may depend on the order the reads end.
    expect(Object.fromEntries(added.map((e) => [e.name, e.dataUrl]))).toEqual({ 'a.png': 'data:image/png;base64,a', 'b.png': 'data:image/png;base64,b' })
    expect(tiles().slice(2)).toEqual([{ id: -2, picture: 'data', deletable: false }, { id: -3, picture: 'data', deletable: false }])
    // Both events are compared with the list as it stands at the end, holding both uploads.
    expect(updates(c).map(([list, doc]) => [list, doc])).toEqual([[item.fileList, item], [item.fileList, item]])
    expect(ga4.calls()).toEqual([['document_upload', { source: 'documents-home' }], ['document_upload', { source: 'documents-home' }]])
  })

  it('joins the list with the placeholder when it cannot be read', async () => {
    setFileReader({ readAsDataUrl: () => Promise.reject(new Error('unreadable')) })
    const item = payslip([])
    const c = await mountDetail(item)
    c.findComponent(ProofUploadDialog).vm.$emit('uploaded', new File(['a'], 'a.png', { type: 'image/png' }))
    await flushPromises()
    // The upload itself succeeded, so a failed read costs only the picture: the entry joins
    // without `dataUrl` and is still reported once.
    expect(item.fileList).toEqual([{ uploadId: -1, isSnagged: false, name: 'a.png' }])
    expect(tiles()).toEqual([{ id: -1, picture: '/images/documents/file-placeholder.svg', deletable: false }])
    expect(updates(c)).toHaveLength(1)
  })
})

describe('deleting a file and leaving the DVLA permission', () => {
  // jsdom's form data loses a file's bytes on the way out; the platform's own carry them
  beforeEach(async () => {
    // Parsing a form body through `Response` yields the platform's own form data, and its
    // constructor replaces the one jsdom put in the global scope.
    vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=b')).formData()).constructor)
    // The file class has to come from the platform as well, to match that form data.
    vi.stubGlobal('File', NodeFile)
  })
  // Global stubs are not undone by `restoreAllMocks`, so they are removed here.
  afterEach(() => { vi.unstubAllGlobals() })

  // Each case gives the status, the ids left, the store's delete mark and whether an update is
  // emitted. A failed delete changes none of them.
  it.each([[200, [8202], 8201, 1], [500, [8201, 8202], false, 0]])('a delete answered %i leaves %j', async (status, left, mark, reported) => {
    const item = payslip([server(8201, true), server(8202)])
    const c = await mountDetail(item)
    // The fault must be in place before the click sends the request.
    if (status !== 200) await sb.fault(`${BASE}/documents/8201`, status)
    vi.spyOn(console, 'error').mockImplementation(() => {})

    await c.find('[data-test="proof-delete"]').trigger('click')
    // until the reply has been taken: the list changed, or the failure reported
    await vi.waitFor(() => expect(status === 200 ? item.fileList.length === 1 : crashReports.length > 0).toBe(true))
    await flushPromises()
    // The query takes 11 from the requirement type and 9002 from the requirement id of the
    // payslip.
    expect(sb.lastSent(`${BASE}/documents/8201?requirementTypeId=11&requirementId=9002`)?.method).toBe('DELETE')
    expect(item.fileList.map((f) => f.uploadId)).toEqual(left)
    expect(tiles().map((t) => t.id)).toEqual(left)
    // After a success the mark is the id of the deleted file; after a failure it stays false.
    expect(store.state.upload.deleteDocStatus).toBe(mark)
    // A delete passes no document, which tells the listener to leave status and description alone.
    expect(updates(c)).toEqual(reported ? [[item.fileList, undefined]] : [])
  })

  it('sends the placeholder once, however often pressed, then shows the day from the store', async () => {
    // Without fake timers this fixes only the date, so waiting still works. Months count from 0,
    // making this 15 January.
    vi.setSystemTime(new Date(2025, 0, 15, 11, 0))
    const item = payslip([], { customerRequirementId: 9004, requirementType: 5, name: 'DVLA permission' })
    const c = await mountDetail(item, 'Northgate Motor Finance')
    expect(c.find('[data-test="proof-lender"]').text()).toBe('Northgate Motor Finance')

    const press = c.find('[data-test="proof-permission-left"]')
    await press.trigger('click')
    // The second press comes while the first request may still be under way, and must not send
    // another.
    await press.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(c.find('[data-test="proof-permission-date"]').exists()).toBe(true))

    const uploads = sb.sent.filter((s) => s.path.startsWith(`${BASE}/documents/upload?`))
    // Recorded paths have no host, so a dummy base is needed to parse them. One name in the list
    // proves a single upload.
    expect(uploads.map((s) => new URL(s.path, 'http://x').searchParams.get('requirementName'))).toEqual(['70001-dvla-permission.jpg'])
    // The body is checked as raw multipart text: the placeholder is plain text sent under an image
    // type.
    expect(uploads[0].text).toMatch(/filename="70001-dvla-permission\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\ndvla-permission\r\n/)
    expect(item.fileList).toEqual([{ uploadId: -1, isSnagged: false, name: '70001-dvla-permission.jpg' }])
    // The store keeps the day as text, without a time, and the screen shows that same text.
    expect(store.state.dvlaPermission).toBe('Wed Jan 15 2025')
    expect(c.find('[data-test="proof-permission-date"]').text()).toBe('You left permission on Wed Jan 15 2025')
    // The document is passed along as with any upload, so the listener can mark it as waiting for
    // review.
    expect(updates(c)).toEqual([[item.fileList, item]])
  })
})
