// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from '../testing'

const sb = useSandboxServer()
const member = (path: string) => `/api/member/v1${path}`

/**
 * Signs in once and gives a function that calls paths as that customer. It takes no body, so the
 * upload test further down builds its own headers.
 */
async function signedIn(userName: string) {
  const r = await sb.post(member('/authentication/login'), { userName, password: 'demo1234' })
  const headers = { Authorization: `Bearer ${(await r.json()).customerToken.authenticationToken}` }
  return (path: string, method = 'GET') => sb.call(member(path), { method, headers })
}

interface Item { customerRequirementId: number; requirementType: number; status: number; uploadIdForThumbnail: number; fileList: { uploadId: number }[] }
/**
 * Flattens the three levels of documents, groups and items into one list, keeping their order,
 * which the tests rely on.
 */
const itemsOf = (record: { requirementDocumentList: { requirementGroupItemList: { requirementItemList: Item[] }[] }[] }) =>
  record.requirementDocumentList.flatMap((c) => c.requirementGroupItemList.flatMap((g) => g.requirementItemList))

describe('seeded document files', () => {
  it('serve a picture for every file the requirements list, to their customer only', async () => {
    const alex = await signedIn('alex@example.com')
    const items = itemsOf(await (await alex('/documents/simple-requirements')).json())
    // the licence first, his earnings in every state, then one item of each kind the document screens tell apart
    expect(items.map((i) => [i.customerRequirementId, i.requirementType, i.status])).toEqual([
      [9001, 4, 1],
      [9011, 12, 5], [9012, 12, 4], [9013, 12, 3], [9014, 12, 2], [9015, 12, 1], [9016, 12, 0], [9017, 12, 6], [9018, 12, 1],
      [9002, 11, 4], [9003, 25, 1], [9004, 5, 1], [9005, 21, 5],
    ])
    const ids = items.flatMap((i) => i.fileList.map((f) => f.uploadId))
    // The files come in the order of their requirements and not by number, which is why the 83xx
    // files stand on both sides of the 82xx ones.
    expect(ids).toEqual([8311, 8312, 8313, 8314, 8201, 8202, 8301])
    // An item has a single thumbnail, so 8202, the second file of requirement 9002, is not in this
    // list. Items without a thumbnail are filtered out by the test for a positive id.
    expect(items.filter((i) => i.uploadIdForThumbnail > 0).map((i) => i.uploadIdForThumbnail)).toEqual([8311, 8312, 8313, 8314, 8201, 8301])
    for (const id of ids) {
      const preview = await alex(`/documents/upload-preview/${id}`)
      expect(preview.headers.get('content-type')).toBe('image/png')
      // The content type alone would not prove that a picture was sent, so the first four bytes
      // are compared with the PNG signature.
      expect(new Uint8Array(await preview.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
    }
    expect((await (await signedIn('docsout@example.com'))('/documents/upload-preview/8201')).status).toBe(404)
    // The same customer can read a file of their own, so the 404 above comes from whose file it is
    // and not from a failed sign-in.
    expect((await (await signedIn('docsout@example.com'))('/documents/upload-preview/8101')).status).toBe(200)
  })

  it('delete a seeded file only with its own requirement id', async () => {
    const alex = await signedIn('alex@example.com')
    // File 8201 belongs to requirement 9002. The type id is the same in both calls, so the 400
    // comes from requirementId alone, and the file must survive it for the next delete to succeed.
    expect((await alex('/documents/8201?requirementTypeId=11&requirementId=9001', 'DELETE')).status).toBe(400)
    expect((await alex('/documents/8201?requirementTypeId=11&requirementId=9002', 'DELETE')).status).toBe(200)
    // The requirement itself stays in the list after the delete; only the file leaves its
    // fileList.
    const payslip = itemsOf(await (await alex('/documents/simple-requirements')).json()).find((i) => i.customerRequirementId === 9002)!
    expect(payslip.fileList.map((f) => f.uploadId)).toEqual([8202])
    expect((await alex('/documents/upload-preview/8201')).status).toBe(404)
  })

  it('serve the paper-signed agreement\'s documents as PDFs and its rejected page\'s picture, and take a signed page', async () => {
    const sid = await signedIn('signing@example.com')
    const record = await (await sid('/documents/simple-requirements')).json()
    // The paper-signed agreement is the second entry of the finance documents, and the check after
    // the upload reads the same position.
    const paper = record.financeDocumentList[1]
    expect(paper.downloadableDocumentList.map((d: { uploadId: number }) => d.uploadId)).toEqual([7101, 7102])
    for (const id of [7101, 7102]) {
      const pdf = await sid(`/documents/${id}`)
      // The header and the first five bytes are checked together, so an error body labelled as a
      // PDF would fail.
      expect([pdf.headers.get('content-type'), Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()]).toEqual(['application/pdf', '%PDF-'])
    }
    expect((await sid('/documents/upload-preview/8401')).headers.get('content-type')).toBe('image/png')

    const form = new FormData()
    form.append('formCollection', new Blob(['signed'], { type: 'image/jpeg' }), '1.png')
    const query = 'customerRequirementType=41&requirementName=1.png&requirementId=9211&applicationId=70017&customerUserId=1017'
    // A separate sign-in is needed because the function from signedIn does not expose its token
    // and cannot send a body.
    const login = await sb.post(member('/authentication/login'), { userName: 'signing@example.com', password: 'demo1234' })
    // No content type is set here, because a multipart body needs a boundary that is only known
    // once the form is encoded.
    const headers = { Authorization: `Bearer ${(await login.json()).customerToken.authenticationToken}` }
    expect((await sb.call(member(`/documents/upload?${query}`), { method: 'POST', headers, body: form })).status).toBe(200)
    const pages = (await (await sid('/documents/simple-requirements')).json()).financeDocumentList[1].requiredUploadList
    // toMatchObject ignores extra fields but not extra list entries, so the page must hold exactly
    // one file, the one just sent.
    expect(pages[0]).toMatchObject({ status: 3, fileList: [{ isSnagged: false, name: '1.png' }] })
  })
})
