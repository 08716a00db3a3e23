/*
 * Runs the document client and the uploader's own request builder against a sandbox server that
 * keeps state, so an upload or a delete can be confirmed by reading the requirements or the file
 * back. Most tests sign in first, which gives the client its customer token, then make a call and
 * look at `sb.sent` for what went out. The upload tests swap in the platform's form data and file
 * classes, and the preview tests replace `URL.createObjectURL`; both are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { File as NodeFile } from 'node:buffer'
import { useSandbox } from '@/test/sandbox'
import { clearWebStorage } from '@/test/tokens'
import { crashReports } from '@/test/crash'
import { documentService, uploadQuery } from './documentService'
import { uploaderRequest } from './proof-uploader'

const sb = useSandbox()
const BASE = '/api/member/v1'
const ALEX_APP = 70001
const LICENCE_ITEM = 9001

// a token left in the cookie by an earlier test would be read back
beforeEach(clearWebStorage)

/**
 * Reads the first requirement item afresh from the server on each call, so a test can compare its
 * files before and after a change.
 */
const requirementsHeld = async () =>
  (await documentService.getSimpleRequirements()).requirementDocumentList[0].requirementGroupItemList[0].requirementItemList[0]

describe('document upload and delete', () => {
  // jsdom's form data loses a file's bytes on its way to the network double; the platform's
  // own form data and files carry them as a browser does
  beforeEach(async () => {
    // The platform's own class is taken from a form that `Response` parses, because the global
    // `FormData` is jsdom's at this point.
    const platformForm = (await new Response(new URLSearchParams('a=b')).formData()).constructor
    vi.stubGlobal('FormData', platformForm)
    vi.stubGlobal('File', NodeFile)
  })
  afterEach(() => { vi.unstubAllGlobals() })

  it('posts the file as the one "formCollection" part, with the query in order and the customer token', async () => {
    const { authenticationToken } = await sb.signIn()
    // Unencoded, the `&` and `=` in this name would start new query keys and the `#` would cut off
    // the rest of the address.
    const name = 'my bill & co=#1 final.png'
    const reply = await documentService.upload(new File(['picture-bytes'], name, { type: 'image/png' }), 4, LICENCE_ITEM, name, ALEX_APP, 1001)

    const sent = sb.sent.find((s) => s.method === 'POST')!
    // `URL` cannot parse a bare path, so a dummy origin is supplied; only the path and query are
    // checked.
    const url = new URL(sent.path, 'http://x')
    expect(url.pathname).toBe(`${BASE}/documents/upload`)
    // the name arrives whole and adds no key
    expect([...url.searchParams]).toEqual([
      ['customerRequirementType', '4'], ['requirementName', name], ['requirementId', String(LICENCE_ITEM)],
      ['applicationId', String(ALEX_APP)], ['customerUserId', '1001'],
    ])
    expect(sent.headers.get('authorization')).toBe(`Bearer ${authenticationToken}`)
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    // The pattern needs `; name=`, so `; filename=` does not match, and the single result shows
    // that the form has just one part.
    expect(sent.text.match(/; name="[^"]*"/g)).toEqual(['; name="formCollection"'])
    expect(sent.text).toContain('picture-bytes')
    expect(reply).toMatchObject({ uploadId: expect.any(Number), name })

    // the server holds it under the item, and serves it back
    const item = await requirementsHeld()
    const { uploadId } = reply as { uploadId: number }
    expect(item.fileList).toEqual([{ uploadId, isSnagged: false, name }])
    expect(await (await documentService.getByDocumentId(uploadId)).text()).toBe('picture-bytes')
  })

  it('sends nothing without a customer token, and the sandbox refuses an upload or delete that has none', async () => {
    // Upload rejects with the failure itself, delete with the failure's status alone, which is
    // undefined when the call stops before sending.
    await expect(documentService.upload(new Blob(['x']), 4, LICENCE_ITEM, 'a.png', ALEX_APP, 1001)).rejects.toBeTruthy()
    await expect(documentService.deleteByDocumentId(8101, 31, 9101)).rejects.toBeUndefined()
    expect(sb.sent).toEqual([])

    // Calls the sandbox without the client, which would stop first, to show that the server
    // refuses such requests by itself.
    const direct = sb.sandbox()
    const form = new FormData()
    form.append('formCollection', new Blob(['x']), 'a')
    expect((await direct.call(`${BASE}/documents/upload?customerRequirementType=4&requirementName=a&requirementId=0&applicationId=${ALEX_APP}&customerUserId=1001`, { method: 'POST', body: form })).status).toBe(401)
    expect((await direct.call(`${BASE}/documents/8101?requirementTypeId=31&requirementId=9101`, { method: 'DELETE' })).status).toBe(401)
  })

  it('deletes an uploaded file: gone from the item and from the server', async () => {
    await sb.signIn('docsout@example.com')
    const before = await requirementsHeld()
    expect(before.fileList).toEqual([{ uploadId: 8101, isSnagged: true, name: 'bill-march.png' }])

    // The type and id come from the item just read, 31 and 9101 here, and end up in the query
    // checked below.
    await documentService.deleteByDocumentId(8101, before.requirementType, before.customerRequirementId)
    expect(sb.lastSent(`${BASE}/documents/8101?requirementTypeId=31&requirementId=9101`)?.method).toBe('DELETE')
    expect((await requirementsHeld()).fileList).toEqual([])
    await expect(documentService.getByDocumentId(8101)).rejects.toBe(404)
  })

  it('fails an upload with the failure record (the reply kept), a delete with its status alone; both reported', async () => {
    await sb.signIn()
    // another customer's application
    const failure = await documentService.upload(new Blob(['x']), 4, 0, 'a.png', 70006, 1001).catch((e: unknown) => e)
    // The upload keeps the whole reply so the server's message can be read; the delete below gives
    // only the number 404.
    expect(failure).toMatchObject({ status: 403, response: { data: { message: 'Not your application' } } })
    await expect(documentService.deleteByDocumentId(424242, 4, 0)).rejects.toBe(404)
    expect(crashReports.length).toBeGreaterThanOrEqual(2)
  })
})

describe('the request the uploader sends itself', () => {
  const target = { customerRequirementType: 11, requirementName: 'pay & slip=1.png', requirementId: 9002, applicationId: ALEX_APP, customerUserId: 1001 }

  it('has the address and query of an upload, the customer token and the one form part', async () => {
    const { authenticationToken } = await sb.signIn()
    // The address is built with `uploadQuery` here, so the last check in this test spells the
    // query out in full; otherwise the encoding would only be compared with itself.
    expect(await uploaderRequest(target)).toEqual({
      url: `${BASE}/documents/upload?${uploadQuery(target)}`,
      headers: [{ name: 'Authorization', value: `Bearer ${authenticationToken}` }],
      fieldName: 'formCollection',
    })
    expect(uploadQuery(target)).toBe('customerRequirementType=11&requirementName=pay%20%26%20slip%3D1.png&requirementId=9002&applicationId=70001&customerUserId=1001')
  })

  it('is refused, and reported, without a valid customer token', async () => {
    // No sign-in happens in this test, so the builder rejects with 401 before there is any request
    // to describe.
    await expect(uploaderRequest(target)).rejects.toBe(401)
    expect(crashReports).toHaveLength(1)
  })
})

describe('previews and downloads', () => {
  let made = 0
  beforeEach(() => {
    made = 0
    // The stub numbers its addresses, so two equal previews could only mean that an address was
    // reused.
    URL.createObjectURL = vi.fn(() => `blob:http://localhost:3000/${++made}`)
  })
  // Removes the stub, as it was assigned directly and unstubbing globals would not undo it.
  afterEach(() => { delete (URL as { createObjectURL?: unknown }).createObjectURL })

  it('gives a new object address for every preview of the same document', async () => {
    await sb.signIn('docsout@example.com')
    const a = await documentService.getPreviewByDocumentId(8101)
    const b = await documentService.getPreviewByDocumentId(8101)
    expect(a).not.toBe(b)
    // The stub's first argument is the blob built from the downloaded bytes, which the returned
    // address alone would not reveal.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob
    // the PNG's own signature, no content type given
    expect(new Uint8Array(await blob.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]))
    expect(blob.type).toBe('')
  })

  it('fetches the e-sign agreement and a downloadable document as bytes', async () => {
    await sb.signIn()
    expect(await (await documentService.getEsignDocument()).text()).toMatch(/^%PDF-1\.4/)
    expect(await (await documentService.getByDocumentId(7001)).text()).toMatch(/^%PDF-1\.4/)
  })

  it('answers a customer with nothing to send with empty lists', async () => {
    // This account has no outstanding documents, so the lists must come back empty instead of
    // missing.
    await sb.signIn('dealt@example.com')
    expect(await documentService.getSimpleRequirements()).toMatchObject({ requirementDocumentList: [], financeDocumentList: [], documentHomeTopMessage: '' })
  })
})
