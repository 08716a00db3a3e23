/*
 * Exercises the page for a single required document: uploading, deleting, leaving the DVLA
 * permission, following the check-code link and meeting a failed load. The helpers walk from the
 * documents home to a kind's list and on to the document, while a second group logs in separately
 * to read what the sandbox holds. A test therefore compares three views: the screen, the requests
 * the page made and the stored record. Recorders count only from the moment they are created, so
 * their place in a test matters, as does restarting the app after the clock or a browser function
 * has been replaced.
 */
import { test, expect, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { pagePicture } from '@sandbox/png'
import { demo, expectAccessible, keepSignedIn, memberApi, resetSandbox } from './helpers'

// One required document at a time, opened from the documents home through its kind's proof
// list, for Alex: his rejected payslip (9002), the DVLA check code (9003) and permission
// (9004), and his accepted council tax bill (9005).

const PAYSLIP = 9002
/** The kind of document each one is listed under on the documents home. */
const KIND: Record<number, string> = { 9002: 'Proof of income', 9003: 'Driving licence check', 9004: 'Driving licence check', 9005: 'Proof of address' }
const detail = (page: Page) => page.locator('[data-test="proof-detail"]')
const dialog = (page: Page) => page.locator('[data-test="proof-upload-dialog"]')
/**
 * The id tells server files such as 8201 from one just added, which the page shows as -1 until a
 * later list brings its real id.
 */
const tile = (page: Page, uploadId: number) => detail(page).locator(`[data-test="proof-file"][data-upload-id="${uploadId}"]`)
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** A real picture the browser can show. */
const png = () => pagePicture(24, 32, [33, 150, 83])

/** A picture of exactly `size` bytes: a PNG padded at its end. */
const pictureOfSize = (size: number) => Buffer.concat([png(), Buffer.alloc(size - png().length)])

/** The member-API calls of one path the page makes, as they leave. */
function callsTo(page: Page, path: string | RegExp): Request[] {
  const calls: Request[] = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    // A string is put behind the member-API prefix and must equal the whole path, so
    // "/documents/upload" doesn't catch "/documents/upload-preview/8201". A pattern is tried on
    // the full path as it stands and may match several addresses.
    if (typeof path === 'string' ? p === memberApi(path) : path.test(p)) calls.push(r)
  })
  return calls
}

/**
 * Logs in anew on each call and shares nothing with the page's session, so the checks work
 * whatever state the page is in.
 */
async function alexHeaders(request: APIRequestContext) {
  const login = await request.post(memberApi('/authentication/login'), { data: { userName: demo.email, password: demo.password } })
  return { Authorization: `Bearer ${(await login.json()).customerToken.authenticationToken}` }
}

/** A file as the sandbox holds it for Alex. */
async function heldBytes(request: APIRequestContext, uploadId: number) {
  const r = await request.get(memberApi(`/documents/${uploadId}`), { headers: await alexHeaders(request) })
  // Type and bytes are returned together so that one toEqual covers both how the file is labelled
  // and what it contains.
  return { type: r.headers()['content-type'], bytes: await r.body() }
}

/** Alex's requirement item as the sandbox now holds it. */
async function heldItem(request: APIRequestContext, requirementId: number) {
  const headers = await alexHeaders(request)
  const record = await (await request.get(memberApi('/documents/simple-requirements'), { headers })).json()
  type Item = { customerRequirementId: number; fileList: { uploadId: number; name: string }[] }
  // Requirements are nested two levels deep, by category and then by group; both are flattened so
  // that an item can be found by id without knowing where it is listed.
  const items: Item[] = record.requirementDocumentList.flatMap((c: { requirementGroupItemList: { requirementItemList: Item[] }[] }) =>
    c.requirementGroupItemList.flatMap((g) => g.requirementItemList))
  // The "!" only quiets the compiler. An unknown id gives undefined, and the caller then fails
  // when it reads fileList.
  return items.find((i) => i.customerRequirementId === requirementId)!
}

/** Starts the app afresh, still signed in, and waits until it stands on its first page. */
async function restart(page: Page) {
  // Needed after replacing the clock or adding an init script, since an app that is already
  // running has set its timers and an init script takes effect only on a new load.
  await page.reload()
  await expect(page.locator('[data-page]')).toBeVisible()
}

/** Opens a document from its proof list, already shown. */
async function openFromList(page: Page, requirementId: number) {
  // Picks by requirement id, because one kind can list several documents: 9003 and 9004 both stand
  // under "Driving licence check".
  await page.locator(`[data-test="proof-item"][data-requirement-id="${requirementId}"]`).click()
  await expect(detail(page)).toBeVisible()
}

/** Opens a document from the documents home: its kind, then the document. */
async function openItem(page: Page, requirementId: number) {
  const lists = page.locator('[data-test="doc-req-list"]')
  // isVisible answers at once without waiting, so the address is opened only when the list isn't
  // on screen at that moment. If it was merely late, the goto leads to the same place, and the
  // click below waits for the row in either case.
  if (!(await lists.isVisible())) await page.goto('/#/documents-home/docs')
  await lists.locator('[data-test="doc-row"]', { hasText: KIND[requirementId] }).click()
  await openFromList(page, requirementId)
}

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  // More than one element can carry the name "Select File", and a strict locator would refuse to
  // click; last() settles on one of them.
  await dialog(page).getByRole('button', { name: 'Select File' }).last().click()
  await (await chooser).setFiles(file)
}

test.beforeEach(async ({ page, request, context, baseURL }) => {
  await resetSandbox(request)
  // the consent manager's cookies, so GA4 events reach the data layer
  await context.addCookies(['qn-consent-necessary', 'qn-consent-advertisement'].map((name) => ({ name, value: 'yes', url: baseURL! })))
  // The cookies are in place before this first load, so the app starts with consent already given.
  await page.goto('/#/login')
  await keepSignedIn(page, request)
})

test('a standard document: its checks, a picture uploaded and shown at once, the requirements fetched again 5 s later', async ({ page }) => {
  // With the clock under control, the five-second wait before the refetch can be played through
  // quickly. The restart makes the app set its timers on that clock.
  await page.clock.install()
  await restart(page)
  // The three recorders start after the restart, so calls made while the app was starting aren't
  // counted, and the first requirements call recorded is the one that opening the documents makes.
  const previews = callsTo(page, /\/documents\/upload-preview\//)
  const refreshes = callsTo(page, '/documents/simple-requirements')
  const uploads = callsTo(page, '/documents/upload')
  await openItem(page, PAYSLIP)

  await expect(detail(page).getByRole('heading', { name: 'Latest payslip', level: 2 })).toBeVisible()
  for (const text of ['When adding a file, please ensure', 'Dated in the last month', 'Upload must be', 'The whole page in view', 'What went wrong?', 'The payslip is more than a month old']) {
    await expect(detail(page).getByText(text)).toBeVisible()
  }
  // the rejected file framed in the warning colour, the other in the normal frame; both can go
  await expect(tile(page, 8201)).toHaveCSS('border-top-color', 'rgb(207, 86, 63)')
  await expect(tile(page, 8202)).toHaveCSS('border-top-color', 'rgb(96, 77, 213)')
  await expect(tile(page, 8201).locator('img')).toHaveAttribute('src', /^blob:/)
  // The button's name includes the file's name, so each tile's delete can be told apart from its
  // neighbour's.
  await expect(tile(page, 8202).getByRole('button', { name: 'Delete payslip-may.png' })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'proof-detail-standard')

  await detail(page).getByRole('button', { name: 'View example' }).click()
  await expect(page.locator('[data-test="view-doc"] img')).toHaveAttribute('src', '/images/documents/sample-payslip.svg')
  await expectAccessible(page)
  await screenshot(page, 'proof-detail-example')
  await page.getByRole('button', { name: 'Close' }).click()
  // Closing the example has to lead back to the same document with its files still shown.
  await expect(tile(page, 8201)).toBeVisible()

  await detail(page).getByRole('button', { name: 'Add' }).click()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByText('Upload your files')).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'proof-upload-dialog')
  await chooseFile(page, { name: 'payslip-june.png', mimeType: 'image/png', buffer: png() })
  await screenshot(page, 'proof-upload-dialog-chosen')
  await dialog(page).getByRole('button', { name: 'Upload', exact: true }).click()

  await expect(dialog(page)).toHaveCount(0)
  // Exactly one upload: a dialog that sent the file twice would fail here.
  expect(uploads).toHaveLength(1)
  const sent = uploads[0]
  expect(sent.method()).toBe('POST')
  // The pairs are compared in order with their values. Type 11 and requirement 9002 are the same
  // two numbers that a delete of this document's files sends.
  expect([...new URL(sent.url()).searchParams]).toEqual([
    ['customerRequirementType', '11'], ['requirementName', 'payslip-june.png'], ['requirementId', String(PAYSLIP)], ['applicationId', '70001'], ['customerUserId', '1001'],
  ])
  expect(await sent.headerValue('authorization')).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/)
  expect(await sent.headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/)
  // the sandbox takes the file only from a "formCollection" part: it holds the picture sent
  const held = (await heldItem(page.request, PAYSLIP)).fileList.find((f) => f.name === 'payslip-june.png')!
  // The file is looked up by name first, because only the sandbox knows the id it was given.
  expect(await heldBytes(page.request, held.uploadId)).toEqual({ type: 'image/png', bytes: png() })

  // the new file shows its own picture, and cannot be deleted until the server lists it
  await expect(tile(page, -1).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(tile(page, -1).getByRole('button')).toHaveCount(0)
  // The data layer belongs to the page, so it is read there, and an absent one counts as empty.
  // Filtering by name drops the other events, and the exact list below then shows that one upload
  // gave one event.
  const events = await page.evaluate(() => ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter((e) => e.eventName === 'document_upload'))
  expect(events).toEqual([expect.objectContaining({ eventData: '{"source":"documents-home"}' })])
  await screenshot(page, 'proof-detail-uploaded')

  expect(refreshes).toHaveLength(1) // the opening load
  // Four seconds are played and no refetch may have happened. As the clock also runs on by itself,
  // stopping at 4000 leaves about a second for the real time the steps above have taken.
  await page.clock.runFor(4000)
  expect(refreshes).toHaveLength(1)
  // 4000 + 1100 makes 5100 ms, just past the five seconds, so the timer is due by now; the poll
  // below then waits for the request event to reach the test.
  await page.clock.runFor(1100)
  await expect.poll(() => refreshes.length).toBe(2)
  expect((await heldItem(page.request, PAYSLIP)).fileList.map((f) => f.name)).toEqual(['payslip-april.png', 'payslip-may.png', 'payslip-june.png'])

  // opened again, the picture taken shows at once: only the two server files are asked for
  await detail(page).getByRole('button', { name: 'Back', exact: true }).click()
  await expect(detail(page)).toHaveCount(0)
  // Remembers how many previews were asked for so far, so that slice(before) leaves only those
  // caused by opening the document again.
  const before = previews.length
  await openFromList(page, PAYSLIP)
  await expect(tile(page, -1).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(tile(page, 8201).locator('img')).toHaveAttribute('src', /^blob:/)
  // Sorted because the two previews may be requested in either order. A call for "-1" would show
  // up here as an extra entry.
  expect(previews.slice(before).map((r) => new URL(r.url()).pathname).sort()).toEqual([memberApi('/documents/upload-preview/8201'), memberApi('/documents/upload-preview/8202')])
})

test('the uploader takes pictures up to 10 MiB and refuses larger ones and other files', async ({ page }) => {
  await openItem(page, PAYSLIP)
  await detail(page).getByRole('button', { name: 'Add' }).click()

  // 10485761 is one byte over 10 × 1024 × 1024, the smallest size that must be refused. The
  // refusal comes on choosing, before "Upload" is pressed.
  await chooseFile(page, { name: 'too-big.png', mimeType: 'image/png', buffer: pictureOfSize(10485761) })
  const refusal = page.getByRole('dialog').filter({ hasText: 'File too big' })
  await expect(refusal).toContainText('The image you selected is too large. Max file size is 10Mb.')
  await expectAccessible(page)
  await refusal.getByRole('button', { name: 'OK' }).click()
  // The message has to be gone before the next choice, or it could still cover the uploader's
  // buttons.
  await expect(refusal).toHaveCount(0)

  await chooseFile(page, { name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
  const invalid = page.getByRole('dialog').filter({ hasText: 'Invalid file' })
  await expect(invalid).toContainText('Please select a valid image format (.png, .jpg, .jpeg, etc...)')
  await invalid.getByRole('button', { name: 'OK' }).click()
  // After both refusals the uploader still offers a choice, so a wrong file doesn't force the
  // customer to start again.
  await expect(dialog(page).getByRole('button', { name: 'Select File' }).last()).toBeVisible()

  // exactly 10 MiB goes, and its picture is shown without breaking the page
  await chooseFile(page, { name: 'full-size.png', mimeType: 'image/png', buffer: pictureOfSize(10485760) })
  // 10485760 bytes is the largest size accepted here. The limit is inclusive, unlike in the
  // signed-page dialog, where a file of this size is turned down.
  await dialog(page).getByRole('button', { name: 'Upload', exact: true }).click()
  // The longer timeout gives ten megabytes time to be read and sent; the default could run out on
  // a slow machine.
  await expect(dialog(page)).toHaveCount(0, { timeout: 15_000 })
  await expect(tile(page, -1).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  expect((await heldItem(page.request, PAYSLIP)).fileList.map((f) => f.name)).toContain('full-size.png')

  // "Cancel" closes the dialog without sending
  await detail(page).getByRole('button', { name: 'Add' }).click()
  await dialog(page).getByRole('button', { name: 'Cancel' }).click()
  // Only the dialog's closing is checked here, with no recorder running in this test.
  await expect(dialog(page)).toHaveCount(0)
})

test('deleting a file the server holds sends its id with the requirement and takes the tile away', async ({ page }) => {
  // Only paths ending in digits match, so previews under "/documents/upload-preview/…" count too
  // if they end in "/documents/" and a number, which they don't: their id follows
  // "upload-preview/".
  const deletes = callsTo(page, /\/documents\/\d+$/)
  await openItem(page, PAYSLIP)
  await tile(page, 8201).getByRole('button', { name: 'Delete payslip-april.png' }).click()
  await expect(tile(page, 8201)).toHaveCount(0)
  expect(deletes.map((r) => [r.method(), new URL(r.url()).pathname + new URL(r.url()).search])).toEqual([
    ['DELETE', memberApi('/documents/8201?requirementTypeId=11&requirementId=9002')],
  ])
  await expect(tile(page, 8202)).toBeVisible()
  // The screen and the sandbox are checked separately, since a tile could vanish without the file
  // being deleted; the other file, 8202, must remain in both.
  expect((await heldItem(page.request, PAYSLIP)).fileList.map((f) => f.uploadId)).toEqual([8202])
})

test('the DVLA permission: a press sends the placeholder and shows the day it was left', async ({ page }) => {
  const uploads = callsTo(page, '/documents/upload')
  await openItem(page, 9004)
  await expect(detail(page).getByRole('heading', { name: 'DVLA Permission', exact: true })).toBeVisible()
  await expect(detail(page).locator('[data-test="proof-lender"]')).toHaveText('Brinkvale')
  await expect(detail(page).getByText('DVLA (0300 790 6801)')).toBeVisible()
  // This document has no file for the customer to choose, so the usual "Add" is missing and the
  // permission button takes its place.
  await expect(detail(page).getByRole('button', { name: 'Add' })).toHaveCount(0)
  await expectAccessible(page)
  await screenshot(page, 'proof-detail-permission')

  await detail(page).getByRole('button', { name: 'I have left permission' }).click()
  // The day is worked out in the browser, so its time zone and clock are the ones the page's own
  // text uses; the runner's date could differ near midnight.
  const today = await page.evaluate(() => new Date().toDateString())
  await expect(detail(page).locator('[data-test="proof-permission-date"]')).toHaveText(`You left permission on ${today}`)
  // The button disappears after one press, so the permission can't be sent a second time from
  // here.
  await expect(detail(page).getByRole('button', { name: 'I have left permission' })).toHaveCount(0)
  expect(uploads).toHaveLength(1)
  // The name begins with the application's id, 70001, the same one the payslip upload sends as
  // applicationId.
  expect(new URL(uploads[0].url()).searchParams.get('requirementName')).toBe('70001-dvla-permission.jpg')
  const [placeholder] = (await heldItem(page.request, 9004)).fileList
  expect(placeholder.name).toBe('70001-dvla-permission.jpg')
  // The stored file is labelled as a JPEG but holds only the plain text "dvla-permission"; it
  // marks that the permission was left and isn't a picture to display.
  expect(await heldBytes(page.request, placeholder.uploadId)).toEqual({ type: 'image/jpeg', bytes: Buffer.from('dvla-permission') })
  await expectAccessible(page)
  await screenshot(page, 'proof-detail-permission-left')
})

test('the DVLA check code links to the driving-record service; a finished document can only be looked at', async ({ page }) => {
  await page.addInitScript(() => {
    // window.open is replaced by a recorder that opens nothing and returns null, so the test stays
    // off the real service and can still read the arguments.
    const opened: unknown[][] = []
    ;(window as unknown as { opened: unknown[][] }).opened = opened
    window.open = (...args: unknown[]) => { opened.push(args); return null }
  })
  await restart(page)
  await openItem(page, 9003)
  await expect(detail(page).getByRole('heading', { name: 'DVLA Checkcode' })).toBeVisible()
  await expect(detail(page).getByText('When adding a file, please ensure')).toHaveCount(0)
  await expect(detail(page).getByRole('button', { name: 'Add' })).toBeVisible()
  await expectAccessible(page)
  await screenshot(page, 'proof-detail-check-code')
  await detail(page).getByRole('link', { name: 'DVLA website' }).click()
  // One entry means one press opened one address, and "noopener,noreferrer" keeps the new tab from
  // reaching back to the app or learning where it came from.
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([
    ['https://www.viewdrivingrecord.service.gov.uk/driving-record/licence-number', '_blank', 'noopener,noreferrer'],
  ])
  // The link opens beside the app, so the document must still be on screen afterwards.
  await expect(detail(page)).toBeVisible()

  await detail(page).getByRole('button', { name: 'Back', exact: true }).click()
  // the proof list, then the documents home
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await openItem(page, 9005)
  await expect(tile(page, 8301).locator('img')).toHaveAttribute('src', /^blob:/)
  // With the bill accepted, neither adding nor deleting is offered, though its picture can still
  // be seen.
  await expect(detail(page).getByRole('button', { name: 'Add' })).toHaveCount(0)
  await expect(tile(page, 8301).getByRole('button')).toHaveCount(0)
  await expectAccessible(page)
})

test('a failed requirements load: "Error", whose OK goes back, or home on a first page', async ({ page, context, request }) => {
  // Each call makes one coming requirements load fail, so it is called again for the second half
  // of the test.
  const fault = () => request.post('/__sandbox/faults', { data: { path: memberApi('/documents/simple-requirements'), status: 500, times: 1 } })
  await page.goto('/#/explore-cars')
  // The search page must be standing first, since it is the entry in the history that OK is
  // expected to return to.
  await expect(page.locator('[data-page="SearchCars"]')).toBeVisible()
  await fault()
  // as the home page's call to action does: a navigation in the app
  await page.evaluate(() => {
    // Vue keeps the mounted app on its root element as __vue_app__, which gives the test the
    // running router. A push through it adds to the app's own history, just as a press on a button
    // would.
    const app = (document.querySelector('#q-app')?.parentElement as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: unknown): unknown } } } } }).__vue_app__
    app.config.globalProperties.$router.push({ name: 'documents-home', params: { status: 'docs' } })
  })
  const error = page.getByRole('dialog').filter({ hasText: 'We ran into a problem while getting your required documents, please try again' })
  await expect(error).toContainText('Error')
  await expectAccessible(page)
  await screenshot(page, 'documents-load-failed')
  // it stays until OK
  await page.keyboard.press('Escape')
  await expect(error).toBeVisible()
  await error.getByRole('button', { name: 'OK' }).click()
  // There was an earlier page in the history, so OK goes back to it.
  await expect(page.locator('[data-page="SearchCars"]')).toBeVisible()

  // A new tab has no earlier page of the app to return to, so this covers the other branch, in
  // which OK leads home instead.
  const fresh = await context.newPage()
  await fault()
  await fresh.goto('/#/documents-home/docs')
  await fresh.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
  await expect(fresh.locator('[data-page="PageIndex"]')).toBeVisible()
  // The "$" after "#/" makes sure that the address is the bare home route and no longer the
  // documents page.
  await expect(fresh).toHaveURL(/#\/$/)
})
