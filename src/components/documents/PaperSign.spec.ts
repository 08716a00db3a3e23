/*
 * Runs the paper-signing page, its upload screen and its dialog against the test sandbox, which
 * records the requests sent and can be told to fail a path. `mountPage` signs in and mounts the
 * page for one finance document, `openDialog` goes through a row's upload screen to the dialog,
 * and a file is handed in by emitting the dialog's `choose` event. Results are then read from the
 * rows, the recorded requests, the document object and the session copy. Camera, file reader and
 * PDF saver are replaced through module-level setters and reset after each test. An upload's
 * overlay outlives its screen, so the tests that send pages need part-fake timers and have to see
 * the reply handled before they end.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer'
import { Loading, Platform } from 'quasar'
import { defineComponent } from 'vue'
import type { AppStore } from '@/store'
import { setCamera } from '@/platform/camera'
import { setFileReader } from '@/platform/file-reader'
import { setPdfSaver } from '@/platform/save-pdf'
import { readRequirementsCopy, writeRequirementsCopy } from '@/store/modules/upload/session-copy'
import { crashReports } from '@/test/crash'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { signedInStore } from '@/test/store'
import type { DocumentRequirements, FinanceDocument, RequirementItem } from '@/types/documents'
import PaperSign from './PaperSign.vue'
import SignedPageDialog from './SignedPageDialog.vue'
import SignUploadAgreement from './SignUploadAgreement.vue'

const sb = useSandbox()
const BASE = '/api/member/v1'
// jsdom has no scrollIntoView, so an empty one is added, and only where none exists.
Element.prototype.scrollIntoView ??= () => {}

// Alex's files as the sandbox seeds them stand in for the signed pages: 7001 a PDF, 8201 a
// picture of his requirement 9002
const page = (over: Partial<RequirementItem>): RequirementItem => ({
  customerRequirementId: 9301, requirementType: 41, name: 'Signed agreement pages', description: 'Every page, signed', status: 1, uploadIdForThumbnail: 0,
  typeChecks: { supportingCheckList: [{ name: 'Signed where marked' }], uploadCheckList: [{ name: 'One page per picture' }] },
  snagTypes: [], fileList: [], ...over,
})
/**
 * Builds new objects at every call, because the page writes uploads into the document it was given
 * and a shared one would carry them into the next test. The first upload has no files, and the
 * second is snagged with file 8201; tests pick them by index. A list passed in `over` replaces the
 * whole list.
 */
const agreement = (over: Partial<FinanceDocument> = {}): FinanceDocument => ({
  name: 'Finance agreement', description: '', documentType: 5, isActive: true, status: 1, isESignComplete: false, navigationAction: 0,
  downloadableDocumentList: [{ uploadId: 7001, name: 'Finance agreement.pdf' }, { uploadId: 7001, name: 'Copy for you.pdf' }],
  requiredUploadList: [
    page({}),
    page({
      customerRequirementId: 9002, requirementType: 11, name: 'Signed direct debit mandate', description: '<b>Please sign again</b>', status: 4, uploadIdForThumbnail: 8201,
      snagTypes: [{ name: 'Not signed' }], fileList: [{ uploadId: 8201, isSnagged: true, name: 'mandate.png' }],
    }),
  ],
  ...over,
})
/** The session copy as the upload module writes it, holding the same agreement. */
const copyOf = (document: FinanceDocument): DocumentRequirements => ({
  financeCompanyId: 49, financeCompanyName: 'Brinkvale', intranetLoanDealPreId: 1, documentHomeTopMessage: '', requirementDocumentList: [],
  financeDocumentList: [{ ...structuredClone(document), documentType: 1 }, structuredClone(document)],
})

// the desktop file chooser is the browser's (the browser tests choose files with it)
const noChooser = defineComponent({ name: 'QFile', inheritAttrs: false, props: { modelValue: { type: null, default: null } }, render: () => null })

let store: AppStore
/**
 * Does nothing until a page has been mounted, so afterEach can call it however far the test got.
 */
let unmount: () => void = () => {}
const saved: { name: string; type: string; size: number }[] = []

async function mountPage(document: FinanceDocument) {
  ;({ store } = await signedInStore({ path: '/finance-documents-home/2' }))
  // Signing in comes before the mount because the page asks for its previews as soon as it
  // appears.
  await sb.signIn()
  const { wrapper, component } = mountWith(PaperSign, { props: { financeDocument: document }, plugins: [store], stubs: { QFile: noChooser } })
  unmount = () => wrapper.unmount()
  await flushPromises()
  return component as unknown as VueWrapper
}

/**
 * Reduces a row to what a customer sees. Blob addresses carry a running number that depends on the
 * order of the replies, so they are cut to "blob", while the fixed status pictures keep their
 * path. Null stands for no picture or no badge.
 */
const rows = (c: VueWrapper) => c.findAll('[data-test="signed-page-row"]').map((r) => ({
  look: r.attributes('data-look'),
  picture: r.find('img').exists() ? r.find('img').attributes('src')!.replace(/^blob:.*/, 'blob') : null,
  badge: r.find('[data-badge]').exists() ? r.find('[data-badge]').attributes('data-badge') : null,
  text: r.text(),
}))
const uploadScreen = (c: VueWrapper) => c.findComponent(SignUploadAgreement)
const dialog = (c: VueWrapper) => c.findComponent(SignedPageDialog)
/**
 * The dialog is rendered into the body, outside the page's wrapper, so its parts are looked up in
 * the document. Null means there is no message at all.
 */
const sizeMessage = () => document.querySelector('[data-test="signed-page-size"]')?.textContent?.trim() ?? null
/**
 * The question mark at the end keeps the `upload-preview` requests out of this list.
 */
const uploads = () => sb.sent.filter((s) => s.path.startsWith(`${BASE}/documents/upload?`))
/**
 * A button that is not there makes the press throw, so a test stops at the step that went wrong.
 */
const press = async (test: string) => {
  document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await flushPromises()
}

/** Opens the row's upload screen, then its dialog. */
async function openDialog(c: VueWrapper, row = 0) {
  await c.findAll('[data-test="signed-page-row"]')[row].trigger('click')
  await uploadScreen(c).find('[data-test="proof-add"]').trigger('click')
  await flushPromises()
}
/**
 * Waits for the upload's reply to be handled: a reply handled after the test has ended would
 * start the overlay's steps on real timers, shown in a later test.
 */
async function uploadAnswered(c: VueWrapper) {
  // Expects exactly one event, so this suits a test with a single successful upload; after a
  // second one it would time out.
  await vi.waitFor(() => expect(uploadScreen(c).emitted('updateDoc')).toHaveLength(1))
}
/** A chosen file whose size reads `size` bytes (its content stays small). */
function fileOfSize(size: number, name = 'page.pdf', type = 'application/pdf'): File {
  // The own property hides the size getter of File, so the limit can be tested to the byte without
  // allocating 10 MiB.
  const file = new File(['%PDF-1.4'], name, { type })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

beforeEach(() => {
  let made = 0
  // jsdom does not provide these two functions, so they are assigned and not spied on. The counter
  // makes every address distinct.
  URL.createObjectURL = vi.fn(() => `blob:http://localhost:3000/${++made}`)
  URL.revokeObjectURL = vi.fn()
  // The array is a constant that the PDF saver below pushes into, so it is emptied in place.
  saved.length = 0
  setPdfSaver({ save: (file, name) => { saved.push({ name, type: file.type, size: file.size }) } })
  setFileReader({ readAsDataUrl: async (file) => `data:${file.type};base64,AAAA` })
})
afterEach(() => {
  unmount()
  // The overlay belongs to the whole app and not to the mounted page, so unmounting does not close
  // it. Left open, it would show up in the next test's `Loading.isActive`.
  Loading.hide()
  clearBody()
  setPdfSaver(undefined)
  setFileReader(undefined)
  setCamera(undefined)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the paper-signing page', () => {
  it('shows each required upload in the look of its status, asking one preview per thumbnail, released when it goes', async () => {
    // The items cover statuses 0 and 2 to 6, with status 4 both with and without a thumbnail. An
    // `uploadIdForThumbnail` of 0, the default of `page`, means there is no preview to ask for.
    const items = [
      page({ customerRequirementId: 1, status: 0 }),
      page({ customerRequirementId: 2, status: 2, uploadIdForThumbnail: 8202 }),
      page({ customerRequirementId: 3, status: 3 }),
      page({ customerRequirementId: 4, status: 4, uploadIdForThumbnail: 8201, description: '<b>Sign again</b><img src=x onerror="window.ran=1">' }),
      page({ customerRequirementId: 5, status: 4 }),
      page({ customerRequirementId: 6, status: 5, uploadIdForThumbnail: 8301, description: 'Accepted' }),
      page({ customerRequirementId: 7, status: 6 }),
    ]
    const c = await mountPage(agreement({ requiredUploadList: items }))
    await vi.waitFor(() => expect(rows(c).filter((r) => r.picture === 'blob')).toHaveLength(3))

    // The paths are sorted because the order of the requests does not matter. Three entries for
    // seven rows show that the rows without a thumbnail id asked for nothing.
    expect(sb.sent.filter((s) => s.path.includes('upload-preview')).map((s) => s.path).sort()).toEqual(
      [8201, 8202, 8301].map((id) => `${BASE}/documents/upload-preview/${id}`),
    )
    // Statuses 2 and 3 share the pending look, and 0 and 6 the plain one. Where a pending or
    // snagged row has no preview, the picture of its status takes the place.
    expect(rows(c).map(({ look, picture, badge }) => [look, picture, badge])).toEqual([
      ['plain', null, null],
      ['pending', 'blob', null],
      ['pending', '/images/documents/signed-page-pending.svg', null],
      ['snagged', 'blob', 'snagged'],
      // the snagged badge only once a preview shows
      ['snagged', '/images/documents/signed-page-snagged.svg', null],
      ['finished', 'blob', 'finished'],
      ['plain', null, null],
    ])
    expect(c.findAll('[data-test="signed-page-row"]')[3].html()).toContain('<b>Sign again</b>')
    expect(c.html()).not.toContain('onerror')
    // A plain row shows the name alone; its description "Every page, signed" does not appear.
    expect(rows(c)[0].text).toBe('Signed agreement pages')
    unmount()
    // Each of the three previews holds an object URL, and the browser keeps such a blob in memory
    // until its URL is revoked.
    expect(vi.mocked(URL.revokeObjectURL)).toHaveBeenCalledTimes(3)
  })

  it('shows the two steps alone for a finance document without lists', async () => {
    const bare = agreement()
    // The type declares both lists as required, and TypeScript only lets an optional property be
    // deleted, hence the cast.
    delete (bare as Partial<FinanceDocument>).downloadableDocumentList
    delete (bare as Partial<FinanceDocument>).requiredUploadList
    const c = await mountPage(bare)
    expect(c.findAll('h2').map((h) => h.text())).toEqual(['Download agreement', 'Sign and upload agreement'])
    expect(c.findAll('[data-test="document-download"]')).toHaveLength(0)
    expect(c.findAll('[data-test="signed-page-row"]')).toHaveLength(0)
  })

  it.each([[200, ['Finance agreement.pdf']], [500, []]])('a download answered %i saves %j as a PDF', async (status, names) => {
    const c = await mountPage(agreement())
    // The fault is set after the page is up, so it meets the download and not the mount.
    if (status !== 200) await sb.fault(`${BASE}/documents/7001`, status)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Takes the first of two entries that share upload 7001 but differ in name, so the saved name
    // shows that it comes from the entry pressed.
    await c.find('[data-test="document-download"]').trigger('click')
    await sb.settle()
    expect(sb.lastSent(`${BASE}/documents/7001`)?.method).toBe('GET')
    expect(saved.map((s) => s.name)).toEqual(names)
    if (names.length) expect(saved[0]).toMatchObject({ type: 'application/pdf', size: expect.any(Number) })
    // The page stays on screen after a failed download as well as after a successful one.
    expect(c.find('[data-test="paper-sign"]').exists()).toBe(true)
  })

  it('opens the upload screen for a row in its place, and itself again on back', async () => {
    const c = await mountPage(agreement())
    // The second row is the snagged one, so the upload screen has a file and a reason to show.
    await c.findAll('[data-test="signed-page-row"]')[1].trigger('click')
    // The upload screen takes the page's place and does not lie over it, so the page's element has
    // to be gone.
    expect(c.find('[data-test="paper-sign"]').exists()).toBe(false)
    const screen = uploadScreen(c)
    expect(screen.text()).toContain('Signing and uploading...')
    for (const text of ['Please sign and upload pages', 'Your upload', 'What went wrong?', 'Not signed']) expect(screen.text()).toContain(text)
    await screen.find('[data-test="documents-back"]').trigger('click')
    expect(c.find('[data-test="paper-sign"]').exists()).toBe(true)
  })
})

describe('sending a signed page', () => {
  // jsdom's form data loses a file's bytes on the way out; the platform's own carry them
  beforeEach(async () => {
    // Parsing a form body through Response yields the platform's own form data object, and its
    // constructor is the class wanted here.
    vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=b')).formData()).constructor)
    // The platform's FormData accepts files and blobs of its own kind only, so File and Blob are
    // exchanged along with it.
    vi.stubGlobal('File', NodeFile)
    vi.stubGlobal('Blob', NodeBlob)
    // the overlay's steps outlive their screen: each test drops those left by the one before
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
  })
  afterEach(() => { vi.unstubAllGlobals() })

  it('sends a file below 10 MiB, refuses one of 10 MiB or none, and sends the file still chosen after "Cancel"', async () => {
    const c = await mountPage(agreement())
    await openDialog(c)
    // Pressing upload with nothing chosen gives the same message as a file that is too large.
    await press('signed-page-upload')
    expect(sizeMessage()).toBe('File cannot be exceed 10MB.')

    // Emitting `choose` does what the file chooser would do. 10485760 bytes is exactly the limit
    // and is refused with the dialog left open; one byte less is accepted further down.
    dialog(c).vm.$emit('choose', { file: fileOfSize(10485760) })
    await press('signed-page-upload')
    expect(dialog(c).props('modelValue')).toBe(true)
    expect(uploads()).toHaveLength(0)

    // opening the dialog again clears the message; the choice made before stays
    await press('signed-page-cancel')
    await uploadScreen(c).find('[data-test="proof-add"]').trigger('click')
    expect(sizeMessage()).toBeNull()
    // Cancelling after this choice only closes the dialog. The choice survives, so reopening and
    // pressing upload sends signed.pdf without choosing again.
    dialog(c).vm.$emit('choose', { file: fileOfSize(10485759, 'signed.pdf') })
    await press('signed-page-cancel')
    await uploadScreen(c).find('[data-test="proof-add"]').trigger('click')
    await press('signed-page-upload')

    expect(dialog(c).props('modelValue')).toBe(false)
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    // Comparing the spread entries fixes the order of the parameters too. `requirementName`
    // carries the file's name and not the name of the requirement, while the two ids at the end
    // belong to the signed-in customer.
    expect([...new URL(uploads()[0].path, 'http://x').searchParams]).toEqual([
      ['customerRequirementType', '41'], ['requirementName', 'signed.pdf'], ['requirementId', '9301'], ['applicationId', '70001'], ['customerUserId', '1001'],
    ])
    expect(uploads()[0].text).toMatch(/name="formCollection"; filename="signed\.pdf"\r\nContent-Type: application\/pdf/)
    await uploadAnswered(c)
  })

  it('turns a JPEG camera photo into "<ms>.png" of type "image/jpeg", previewed as PNG data', async () => {
    const was = Platform.is.mobile
    // Set before the page mounts, and put back by onTestFinished even when an assertion throws.
    Platform.is.mobile = true
    onTestFinished(() => { Platform.is.mobile = was })
    const takePhoto = vi.fn(async () => ({ base64: btoa('jpeg bytes'), format: 'jpeg' }))
    setCamera({ takePhoto })
    const c = await mountPage(agreement())
    await openDialog(c)
    expect(document.querySelector('[data-test="signed-page-dialog"]')?.textContent).toContain('Take a photo or send image from camera roll')

    // The photo's name is taken from the clock. The faked Date keeps moving with real time, so the
    // name is checked to lie between two readings and not against one value.
    const before = Date.now()
    await press('signed-page-camera')
    const taken = Number(dialog(c).props('chosen')?.file.name.replace(/\.png$/, ''))
    expect(taken).toBeGreaterThanOrEqual(before)
    expect(taken).toBeLessThanOrEqual(Date.now())
    expect(takePhoto).toHaveBeenCalledWith(expect.objectContaining({ result: 'base64' }))
    expect(document.querySelector('.signed-page-dialog__preview')?.getAttribute('src')).toBe(`data:image/png;base64,${btoa('jpeg bytes')}`)
    await press('signed-page-upload')
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    expect(new URL(uploads()[0].path, 'http://x').searchParams.get('requirementName')).toBe(`${taken}.png`)
    // Readable "jpeg bytes" in the body show that the camera's base64 was decoded before sending.
    expect(uploads()[0].text).toContain(`filename="${taken}.png"\r\nContent-Type: image/jpeg\r\n\r\njpeg bytes\r\n`)
    await uploadAnswered(c)

    // a cancelled camera leaves the choice as it was
    takePhoto.mockRejectedValueOnce(new Error('cancelled'))
    await uploadScreen(c).find('[data-test="proof-add"]').trigger('click')
    await press('signed-page-camera')
    // The first photo has been uploaded by now and is still the choice, so the choice outlives
    // both the upload and the cancelled camera.
    expect(dialog(c).props('chosen')?.file.name).toBe(`${taken}.png`)
  })

  it('after an upload the row waits for review in the page and in the session copy; two uploads get -1 and -2 without a delete', async () => {
    const document = agreement()
    const c = await mountPage(document)
    // `copyOf` clones the agreement, so a change found in the copy later was written there and did
    // not come through a shared object. It also puts an entry of another document type first, with
    // the same requirement ids.
    writeRequirementsCopy(copyOf(document))
    await openDialog(c)
    for (const name of ['one.pdf', 'two.pdf']) {
      dialog(c).vm.$emit('choose', { file: fileOfSize(100, name) })
      await press('signed-page-upload')
      // Waits on the document object itself, since the page records the upload in it. The first
      // reply has to be handled before the second file goes out, or the order of the two ids would
      // not be certain.
      await vi.waitFor(() => expect(document.requiredUploadList[0].fileList.map((f) => f.name)).toContain(name))
      // A successful upload closes the dialog, so it is opened again for the next file; the cancel
      // after the loop closes the last one.
      await uploadScreen(c).find('[data-test="proof-add"]').trigger('click')
    }
    await press('signed-page-cancel')
    const tiles = uploadScreen(c).findAll('[data-test="proof-file"]')
    // The first page sent takes -1 and the second -2. Neither tile offers a delete, unlike the
    // tile of upload 8201 in the last test.
    expect(tiles.map((t) => [t.attributes('data-upload-id'), t.find('[data-test="proof-delete"]').exists()])).toEqual([['-1', false], ['-2', false]])

    await uploadScreen(c).find('[data-test="documents-back"]').trigger('click')
    // The row had status 1 and looked plain. The upload gives it status 3 and replaces its
    // description, which turns the look to pending.
    expect(rows(c)[0]).toMatchObject({ look: 'pending', text: expect.stringContaining('Document Uploaded. Pending review') })
    expect(c.find('[data-test="signed-page-row"] b').text()).toBe('Document Uploaded. Pending review')
    const copied = readRequirementsCopy()!.financeDocumentList
    // the first finance document of the page's kind; the other kind is left alone
    expect(copied[1].requiredUploadList[0]).toMatchObject({ status: 3, description: '<b>Document Uploaded. Pending review</b>' })
    expect(copied[1].requiredUploadList[0].fileList).toEqual([{ uploadId: -1, isSnagged: false, name: 'one.pdf' }, { uploadId: -2, isSnagged: false, name: 'two.pdf' }])
    // This entry holds the same requirement id, so only the document type keeps the update away
    // from it.
    expect(copied[0].requiredUploadList[0]).toMatchObject({ status: 1, fileList: [] })
  })

  it('with no session copy the rows stay as they were, while the upload screen keeps the page sent', async () => {
    const document = agreement()
    const c = await mountPage(document)
    await openDialog(c)
    dialog(c).vm.$emit('choose', { file: fileOfSize(100, 'one.pdf') })
    await press('signed-page-upload')
    await vi.waitFor(() => expect(uploadScreen(c).findAll('[data-test="proof-file"]')).toHaveLength(1))
    // The spy is set once the page has been sent, so it records the messages from here on and not
    // the earlier "Uploading...".
    const shown = vi.spyOn(Loading, 'show')
    // Moves the overlay's steps forward to its success message; the overlay is still open at that
    // point.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown.mock.calls.map(([o]) => o?.message)).toContain('Success!')
    expect(Loading.isActive).toBe(true)
    await uploadScreen(c).find('[data-test="documents-back"]').trigger('click')
    // the overlay closes on its own time, after the screen has gone
    await vi.advanceTimersByTimeAsync(2000)
    expect(Loading.isActive).toBe(false)
    expect(rows(c)[0]).toMatchObject({ look: 'plain', text: 'Signed agreement pages' })
    // Unlike in the test before, no session copy was written, and the document keeps its status 1.
    // Only the upload screen's own list has the new page.
    expect(document.requiredUploadList[0].status).toBe(1)
    expect(readRequirementsCopy()).toBeNull()
  })

  it('a refused upload closes the overlay 2000 ms later and adds nothing', async () => {
    const c = await mountPage(agreement())
    await sb.fault(`${BASE}/documents/upload`, 500)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Here the spy comes before the upload, so the list holds every message from the first one on.
    const shown = vi.spyOn(Loading, 'show')
    await openDialog(c)
    dialog(c).vm.$emit('choose', { file: fileOfSize(100) })
    await press('signed-page-upload')
    expect(shown.mock.calls.map(([o]) => o?.message)).toEqual(['Uploading...'])
    // The crash report is the sign that the refusal has been handled, and the measured wait starts
    // from there.
    await vi.waitFor(() => expect(crashReports.length).toBeGreaterThan(0))
    const failed = Date.now()
    // The overlay stays for 2000 ms, longer than the 1000 ms waitFor allows by default, hence the
    // timeout.
    await vi.waitFor(() => expect(Loading.isActive).toBe(false), { timeout: 5000 })
    // `failed` is read slightly after the delay began, so the measured time can fall short of 2000
    // ms; the bound leaves 100 ms for that.
    expect(Date.now() - failed).toBeGreaterThanOrEqual(1900)
    expect(shown.mock.calls.map(([o]) => o?.message)).not.toContain('Success!')
    expect(uploadScreen(c).findAll('[data-test="proof-file"]')).toHaveLength(0)
    // With no event the page is never told of a new list, so its rows stay as they were.
    expect(uploadScreen(c).emitted('updateDoc')).toBeUndefined()
  })

  it('deletes a page the server holds and reports the list without an item', async () => {
    const document = agreement()
    const c = await mountPage(document)
    writeRequirementsCopy(copyOf(document))
    // The second row is the one with a file the server knows, upload 8201 of requirement 9002.
    await c.findAll('[data-test="signed-page-row"]')[1].trigger('click')
    await uploadScreen(c).find('[data-test="proof-delete"]').trigger('click')
    await vi.waitFor(() => expect(uploadScreen(c).findAll('[data-test="proof-file"]')).toHaveLength(0))
    expect(sb.lastSent(`${BASE}/documents/8201?requirementTypeId=11&requirementId=9002`)?.method).toBe('DELETE')
    // The event carries the remaining files, here none, and then the item added, which is
    // undefined for a delete.
    expect(uploadScreen(c).emitted('updateDoc')).toEqual([[[], undefined]])
    expect(store.state.upload.deleteDocStatus).toBe(8201)
    // Only the file list changes in the session copy; the requirement keeps status 4 and so still
    // counts as snagged.
    expect(readRequirementsCopy()!.financeDocumentList[1].requiredUploadList[1]).toMatchObject({ status: 4, fileList: [] })
  })
})
