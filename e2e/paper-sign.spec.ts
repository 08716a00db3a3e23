/*
 * Drives the paper-signing screens in a browser against the sandbox, then logs in to the member
 * API separately to see what was really stored. Control runs from the two steps into a page's
 * upload screen and its dialog, and back to the steps, where the row's look reflects what was
 * sent. The locator helpers take the page as an argument, so they hold no state, while the request
 * recorder fills an array that the tests read later. The sandbox is shared state, so it is reset
 * before each test, and recorders and event waits must be set up before the action they observe.
 */
import { test, expect, devices, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { demo, expectAccessible, keepSignedIn, memberApi, resetSandbox } from './helpers'

// Sid's agreement signed on paper (signing@example.com, the second finance document): its two
// documents to download, and two signed pages to send back, the second rejected with its file.

const SID = 'signing@example.com'
const paper = (page: Page) => page.locator('[data-test="paper-sign"]')
const uploadScreen = (page: Page) => page.locator('[data-test="sign-upload"]')
const dialog = (page: Page) => page.locator('[data-test="signed-page-dialog"]')
/**
 * The text filter matches a substring, so a name has to be distinctive enough to pick one row;
 * "Signed" alone would match both rows, and a strict action such as a click would fail.
 */
const row = (page: Page, name: string) => paper(page).locator('[data-test="signed-page-row"]').filter({ hasText: name })
/**
 * Finds a tile by upload id rather than by file name. A page that has just been sent stands under
 * id -1 in the browser, while one the sandbox already listed has its own id, such as 8401.
 */
const tile = (page: Page, uploadId: number) => uploadScreen(page).locator(`[data-test="proof-file"][data-upload-id="${uploadId}"]`)
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/**
 * The listener hears only requests made after this call, so start it before the step under test.
 * The returned array keeps growing as requests leave, and the pattern sees the pathname alone,
 * which lets a pattern ending in "$" match a URL that carries a query.
 */
function callsTo(page: Page, path: RegExp): Request[] {
  const calls: Request[] = []
  page.on('request', (r) => { if (path.test(new URL(r.url()).pathname)) calls.push(r) })
  return calls
}

/** Sid's signed pages and a file's bytes, as the sandbox now holds them. */
async function held(request: APIRequestContext) {
  // This login is made by the test itself, so what it reads comes from the sandbox and not from
  // anything the page has cached.
  const login = await request.post(memberApi('/authentication/login'), { data: { userName: SID, password: demo.password } })
  const headers = { Authorization: `Bearer ${(await login.json()).customerToken.authenticationToken}` }
  const record = await (await request.get(memberApi('/documents/simple-requirements'), { headers })).json()
  type Page = { customerRequirementId: number; status: number; fileList: { uploadId: number; name: string }[] }
  // Index 1 is the second finance document, the one the tests open with "/2" in the address. Its
  // list holds the agreement pages at 0 and the direct debit mandate at 1, an order the callers
  // rely on.
  const pages: Page[] = record.financeDocumentList[1].requiredUploadList
  // Returned as a function so that a caller can first learn the upload id from the list and then
  // fetch that file with the same token.
  const file = async (uploadId: number) => {
    const r = await request.get(memberApi(`/documents/${uploadId}`), { headers })
    return { type: r.headers()['content-type'], bytes: await r.body() }
  }
  return { pages, file }
}

async function openPaperSigning(page: Page) {
  await page.goto('/#/finance-documents-home/2')
  await expect(paper(page)).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes first because the tests read stored files by position and expect exact lists;
  // an upload or delete left from an earlier test would shift them.
  await resetSandbox(request)
  await page.goto('/#/login')
  await keepSignedIn(page, request, SID)
})

test('downloads the agreement\'s documents, and sends a signed page taken with the camera', async ({ page }) => {
  // The clock is replaced first and the page then reloaded, so the app sets its timers on the
  // controlled clock from its start. Time still runs on by itself until the test moves it forward
  // with runFor.
  await page.clock.install()
  await page.reload()
  // the app stands on its first page before the test navigates on
  await expect(page.locator('[data-page]')).toBeVisible()
  const uploads = callsTo(page, /\/documents\/upload$/)
  await openPaperSigning(page)

  await expect(paper(page).getByRole('heading', { name: 'Finance agreement', level: 1 })).toBeVisible()
  await expect(paper(page).getByText('Step 1', { exact: true })).toBeVisible()
  await expect(paper(page).getByText('Step 2', { exact: true })).toBeVisible()
  await expect(row(page, 'Signed agreement pages')).toHaveAttribute('data-look', 'plain')
  await expect(row(page, 'Signed direct debit mandate')).toHaveAttribute('data-look', 'snagged')
  // A "blob:" address means the page built the picture from bytes it had fetched, not from a plain
  // image link.
  await expect(row(page, 'Signed direct debit mandate').locator('img')).toHaveAttribute('src', /^blob:/)
  await expectAccessible(page)
  await screenshot(page, 'paper-sign')

  // The wait is started before the click and awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download')
  await paper(page).getByRole('button', { name: 'Direct debit mandate to sign.pdf' }).click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('Direct debit mandate to sign.pdf')
  // Every PDF opens with the marker "%PDF-", so five bytes are enough to tell a real document from
  // an error page saved under the same name.
  expect(readFileSync(await saved.path()).subarray(0, 5).toString()).toBe('%PDF-')

  await row(page, 'Signed agreement pages').click()
  await expect(uploadScreen(page).getByRole('heading', { name: 'Signing and uploading...' })).toBeVisible()
  for (const text of ['Sign and upload agreement', 'Please sign and upload pages', 'Signed and dated where marked', 'Your upload', 'One page per picture']) {
    await expect(uploadScreen(page).getByText(text, { exact: true })).toBeVisible()
  }
  await expectAccessible(page)
  await screenshot(page, 'sign-upload')

  await uploadScreen(page).getByRole('button', { name: 'Add' }).click()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page)).toContainText('Take a photo or send image from camera roll')
  await expectAccessible(page)
  await screenshot(page, 'sign-upload-dialog')

  // the phone's camera, as a browser offers it: a file chooser; the photo is a JPEG
  const jpeg = await page.evaluate(() => {
    // Drawing on a canvas yields a genuine JPEG without a fixture file. The prefix up to the comma
    // is cut off the data URL, and the bare base64 text goes back to the test, which reuses it for
    // the file, the preview and the stored bytes.
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 160
    const context = canvas.getContext('2d')!
    context.fillStyle = '#f4f1e8'
    context.fillRect(0, 0, 120, 160)
    context.fillStyle = '#604dd5'
    context.fillRect(12, 130, 60, 4)
    return canvas.toDataURL('image/jpeg').replace(/^data:[^,]*,/, '')
  })
  // Read from the page's clock, not the test runner's, because the file name checked below is made
  // from the page's time and the two clocks may differ.
  const before = await page.evaluate(() => Date.now())
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: 'Take a photo' }).click()
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') })
  // The preview's address says PNG although the bytes are JPEG; a browser goes by an image's
  // content, so it still shows. The base64 part has to equal the photo exactly.
  await expect(dialog(page).getByRole('img', { name: 'The photo to send' })).toHaveAttribute('src', `data:image/png;base64,${jpeg}`)
  await screenshot(page, 'sign-upload-dialog-photo')

  await dialog(page).getByRole('button', { name: 'Upload' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.getByText('Uploading...', { exact: true })).toBeVisible()
  // Polled because the request event reaches the test on its own schedule, not at the moment the
  // loading text appears.
  await expect.poll(() => uploads.length).toBe(1)
  const sent = new URL(uploads[0].url()).searchParams
  // named after the moment the photo came, ".png" whatever its format
  const taken = Number(/^(\d+)\.png$/.exec(sent.get('requirementName') ?? '')?.[1])
  expect(taken).toBeGreaterThanOrEqual(before)
  expect(taken).toBeLessThanOrEqual(await page.evaluate(() => Date.now()))
  // 9211 is the agreement page's requirement; the mandate beside it is 9212, so this shows that
  // the photo went to the row that was opened.
  expect(sent.get('requirementId')).toBe('9211')
  await expect(tile(page, -1).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  // Two seconds on the controlled clock bring the success text, and the two further seconds below
  // clear the overlay, so the test doesn't sit through either delay.
  await page.clock.runFor(2000)
  await expect(page.getByText('Success!')).toBeVisible()
  await page.clock.runFor(2000)
  await expect(page.locator('.q-loading')).toHaveCount(0)
  // The tile still has the temporary id -1, which names no file on the server, so no delete button
  // is offered.
  await expect(tile(page, -1).getByRole('button')).toHaveCount(0)

  const { pages, file } = await held(page.request)
  const [added] = pages[0].fileList
  expect(added.name).toBe(`${taken}.png`)
  // The sandbox keeps the true type, image/jpeg, although the file's name ends in ".png".
  // Comparing whole buffers also catches a photo that was re-encoded or cut short on its way.
  expect(await file(added.uploadId)).toEqual({ type: 'image/jpeg', bytes: Buffer.from(jpeg, 'base64') })

  // back on the steps, the page waits for review, as the session copy says too
  await uploadScreen(page).getByRole('button', { name: 'Back' }).click()
  await expect(row(page, 'Signed agreement pages')).toHaveAttribute('data-look', 'pending')
  await expect(row(page, 'Signed agreement pages').locator('b')).toHaveText('Document Uploaded. Pending review')
  // The 'null' fallback and the optional steps turn a missing or differently shaped copy into
  // undefined, so the assertion below fails with a clear difference instead of an exception inside
  // the page.
  const copied = await page.evaluate(() => JSON.parse(sessionStorage.getItem('simple-requirements') ?? 'null')?.financeDocumentList?.[1]?.requiredUploadList?.[0])
  // The browser's copy still lists the file under -1, while the sandbox has given it an id of its
  // own; the name is what ties the two together.
  expect(copied).toMatchObject({ status: 3, description: '<b>Document Uploaded. Pending review</b>', fileList: [{ uploadId: -1, name: `${taken}.png` }] })
  await expectAccessible(page)
  await screenshot(page, 'paper-sign-waiting')
})

test('a rejected page the server holds can be deleted', async ({ page }) => {
  // Digits up to the end of the path leave out "/documents/upload" and
  // "/documents/simple-requirements". The method isn't filtered, so the exact list below also
  // proves that no other kind of call went to such a path.
  const deletes = callsTo(page, /\/documents\/\d+$/)
  await openPaperSigning(page)
  await row(page, 'Signed direct debit mandate').click()
  await expect(uploadScreen(page).getByText('What went wrong?')).toBeVisible()
  await expect(tile(page, 8401)).toHaveCSS('border-top-color', 'rgb(207, 86, 63)')
  await tile(page, 8401).getByRole('button', { name: 'Delete direct-debit-mandate.png' }).click()
  await expect(tile(page, 8401)).toHaveCount(0)
  // The file's id travels in the path and its requirement in the query, so both are compared as
  // one string.
  expect(deletes.map((r) => [r.method(), new URL(r.url()).pathname + new URL(r.url()).search])).toEqual([
    ['DELETE', memberApi('/documents/8401?requirementTypeId=42&requirementId=9212')],
  ])
  expect((await held(page.request)).pages[1].fileList).toEqual([])
})

test.describe('on a desktop browser', () => {
  // Only these two values are taken from the descriptor. Spreading all of it would bring in
  // defaultBrowserType, which Playwright doesn't accept inside a describe group.
  const { userAgent, deviceScaleFactor } = devices['Desktop Chrome']
  test.use({ userAgent, deviceScaleFactor, isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } })

  test('any file can be chosen, and one of 10 MiB is refused while the dialog stays', async ({ page }) => {
    await openPaperSigning(page)
    await row(page, 'Signed agreement pages').click()
    await uploadScreen(page).getByRole('button', { name: 'Add' }).click()
    await expect(dialog(page).getByRole('button', { name: 'Take a photo' })).toHaveCount(0)

    // Picks a file through the dialog's file control, and can be called again while the dialog is
    // open, which is how the refused file gets replaced below.
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser')
      await dialog(page).locator('[data-test="signed-page-file"]').click()
      await (await chooser).setFiles(file)
    }
    // 10485760 is 10 × 1024 × 1024, exactly 10 MiB. This dialog already refuses that size, so the
    // limit itself is outside the accepted range, and the refusal comes on "Upload", not on
    // choosing.
    await choose({ name: 'too-big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10485760) })
    await dialog(page).getByRole('button', { name: 'Upload' }).click()
    await expect(dialog(page).getByText('File cannot be exceed 10MB.')).toBeVisible()
    await expectAccessible(page)
    await screenshot(page, 'sign-upload-dialog-desktop-too-big')

    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n')
    await choose({ name: 'signed-agreement.pdf', mimeType: 'application/pdf', buffer: pdf })
    await dialog(page).getByRole('button', { name: 'Upload' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(tile(page, -1)).toBeVisible()
    const { pages, file } = await held(page.request)
    const [added] = pages[0].fileList
    // A chosen file keeps its own name, unlike a camera photo, which is named by the time it was
    // taken.
    expect(added.name).toBe('signed-agreement.pdf')
    expect(await file(added.uploadId)).toEqual({ type: 'application/pdf', bytes: pdf })
  })
})
