/*
 * Serves a customer's requirement items together with the pictures, PDFs and uploaded bytes behind
 * them. Two places hold the data: the customer's record carries the items with their file lists,
 * while a store under the shared state holds the bytes by upload id. Upload and delete therefore
 * change both sides, or a list would name a file that cannot be fetched. The byte store is filled
 * from the record the first time a customer's files are asked for, and later calls work on that
 * same object.
 */
import type { Ctx, Reply, Router } from '../../http'
import { json } from '../../http'
import { isReply, requireCustomer } from '../auth'
import type { SeedCustomer } from '../fixtures'
import { AGREEMENT_DETAIL_DOCUMENTS } from '../agreement-documents'
import { recordsOf } from '../customer-records'
import { parseMultipart } from '../multipart'
import { simplePdf } from '../pdf'
import { pagePicture } from '../png'
import { state } from '../state'

// The customer's document requirements and files. Files are kept in memory per application;
// an upload joins the file list of the item it names, and a delete takes it out again.
// Every call needs the customer's token, and a file is only ever the own application's.

interface StoredFile {
  uploadId: number
  name: string
  contentType: string
  data: Buffer
  customerRequirementType: number
  /**
   * Seeded downloads belong to no requirement item and carry 0 here, so deleting one means passing
   * requirementId=0.
   */
  requirementId: number
}

interface DocumentStore {
  /**
   * One counter serves every application, and a deleted file's number is not handed out again.
   */
  nextUploadId: number
  /**
   * The outer key is the application id, the inner one the upload id.
   */
  byApplication: Record<number, Record<number, StoredFile>>
}

// header tints of the seeded pictures, so neighbouring tiles differ
const TINTS = [[96, 77, 213], [207, 86, 63], [33, 150, 83], [25, 118, 210]] as const

/** A picture for every file the seeded requirements list, and a PDF for every document to download. */
function seededFiles(c: SeedCustomer): Record<number, StoredFile> {
  const files: Record<number, StoredFile> = {}
  for (const item of itemsOf(c)) {
    // a thumbnail's file is served even where the item no longer lists it
    const named = [...item.fileList, ...(item.uploadIdForThumbnail > 0 ? [{ uploadId: item.uploadIdForThumbnail, name: `${item.uploadIdForThumbnail}.png` }] : [])]
    for (const f of named) {
      // The first entry for an upload id wins, so a thumbnail that is also in the file list is
      // stored once, under its listed name. The tint follows from the id: 7 % 4 = 3 picks the
      // fourth one.
      files[f.uploadId] ??= {
        uploadId: f.uploadId, name: f.name, contentType: 'image/png', data: pagePicture(60, 80, TINTS[f.uploadId % TINTS.length]),
        customerRequirementType: item.requirementType, requirementId: item.customerRequirementId,
      }
    }
  }
  // every document there is to download, as a PDF: the finance documents' and the agreement's own
  const financeDocuments = (recordsOf(c).requirements?.financeDocumentList ?? []) as { downloadableDocumentList?: { uploadId: number; name: string }[] }[]
  const downloads = [
    ...financeDocuments.flatMap((d) => d.downloadableDocumentList ?? []),
    ...(c.application ? AGREEMENT_DETAIL_DOCUMENTS.map((d) => ({ uploadId: d.uploadId, name: d.originalFileName })) : []),
  ]
  for (const { uploadId, name } of downloads) {
    // An id that already has a picture keeps it, along with its requirement id. The heading drops
    // a .pdf ending in either case, so "Terms.PDF" is printed as "Terms".
    files[uploadId] ??= {
      uploadId, name, contentType: 'application/pdf', data: simplePdf([name.replace(/\.pdf$/i, ''), `Prepared for ${c.firstName} ${c.surName}`]),
      customerRequirementType: 0, requirementId: 0,
    }
  }
  return files
}

function store(): DocumentStore {
  return (state.extra.documents ??= { nextUploadId: 20001, byApplication: {} }) as DocumentStore
}

/** The files of the customer's application (seeded on first use after start or reset). */
function filesOf(c: SeedCustomer): Record<number, StoredFile> {
  const id = c.application?.applicationId ?? 0
  // Seeding happens only while the entry is missing. Once every file is deleted an empty object
  // remains, which still counts as present, so the seeded files do not come back.
  return (store().byApplication[id] ??= seededFiles(c))
}

type Item = { customerRequirementId: number; requirementType: number; status: number; uploadIdForThumbnail: number; description?: string; fileList: { uploadId: number; isSnagged: boolean; name: string }[] }

/** Every requirement item of the customer's requirements, proofs and agreement uploads alike. */
function itemsOf(c: SeedCustomer): Item[] {
  const r = recordsOf(c).requirements as { requirementDocumentList?: { requirementGroupItemList?: { requirementItemList?: Item[] }[] }[]; financeDocumentList?: { requiredUploadList?: Item[] }[] } | null
  if (!r) return []
  const proofs = (r.requirementDocumentList ?? []).flatMap((cat) => (cat.requirementGroupItemList ?? []).flatMap((g) => g.requirementItemList ?? []))
  const agreement = (r.financeDocumentList ?? []).flatMap((d) => d.requiredUploadList ?? [])
  // The array is new on each call, but the items in it are the record's own objects. Upload and
  // delete rely on that when they change an item found through this list.
  return [...proofs, ...agreement]
}

/** What a customer with nothing to send gets. */
const nothingToSend = () => ({
  financeCompanyId: 0, financeCompanyName: '', intranetLoanDealPreId: 0, documentHomeTopMessage: '', requirementDocumentList: [], financeDocumentList: [],
})

type Handler = (c: SeedCustomer, ctx: Ctx) => Reply

/**
 * Runs the handler only for a signed-in customer; a refusal from requireCustomer goes back
 * unchanged.
 */
function signedIn(handler: Handler) {
  return (ctx: Ctx): Reply => {
    const c = requireCustomer(ctx)
    return isReply(c) ? c : handler(c, ctx)
  }
}

const bytes = (file: StoredFile): Reply => ({ status: 200, raw: file.data, headers: { 'Content-Type': file.contentType } })
const noSuchFile = () => json(404, { status: 404, message: 'No such document' })
/**
 * Accepts digits only: "12" gives 12, while "", "-1", "1.5" and a missing value give null. A bare
 * Number("") would give 0, which is a requirement id in use for downloads.
 */
const whole = (v: string | null) => (v !== null && /^\d+$/.test(v) ? Number(v) : null)

export default function documentRoutes(r: Router): void {
  r.get('/documents/simple-requirements', signedIn((c) => json(200, recordsOf(c).requirements ?? nothingToSend())))

  r.get('/documents/requirements-of-type/:type', signedIn((c, ctx) => {
    const type = Number(ctx.params.type)
    // A type that is not a number becomes NaN, which equals nothing, so the answer is an empty
    // list.
    return json(200, itemsOf(c).filter((i) => i.requirementType === type))
  }))

  r.get('/documents/esign-document', signedIn((c) => ({
    status: 200, raw: simplePdf(['Signed finance agreement', `${c.firstName} ${c.surName}`]), headers: { 'Content-Type': 'application/pdf' },
  })))
  r.post('/documents/linked-esign', signedIn(() => json(200, { sent: true })))
  r.post('/documents/esign', signedIn((_c, ctx) => json(200, { signed: true, ...(ctx.body as object | undefined) })))

  r.post('/documents/upload', signedIn((c, ctx) => {
    const q = ctx.query
    const applicationId = whole(q.get('applicationId'))
    // A missing or malformed id is null here, and a customer without an application has no id to
    // match, so both end in the 403.
    if (whole(q.get('customerUserId')) !== c.customerUserId || applicationId === null || applicationId !== c.application?.applicationId) {
      return json(403, { status: 403, message: 'Not your application' })
    }
    const requirementId = whole(q.get('requirementId'))
    const customerRequirementType = whole(q.get('customerRequirementType'))
    const name = q.get('requirementName')
    if (requirementId === null || customerRequirementType === null || !name) return json(400, { status: 400, message: 'customerRequirementType, requirementId and requirementName are required' })
    // A body that yields no parts and one without a formCollection part both fall through to the
    // 400 below.
    const file = parseMultipart(ctx.headers['content-type'], ctx.rawBody)?.find((p) => p.name === 'formCollection')
    if (!file || file.data.length === 0) return json(400, { status: 400, message: 'formCollection must hold the file' })

    // The number is taken after the checks, so a refused upload uses none up. The first accepted
    // one gets 20001.
    const uploadId = store().nextUploadId++
    filesOf(c)[uploadId] = { uploadId, name, contentType: file.contentType || 'application/octet-stream', data: file.data, customerRequirementType, requirementId }
    const item = itemsOf(c).find((i) => i.customerRequirementId === requirementId)
    // Without a matching item the upload still succeeds and can be fetched by its id, but no file
    // list shows it.
    if (item) {
      item.fileList.push({ uploadId, isSnagged: false, name })
      item.status = 3
    }
    return json(200, { uploadId, name, customerRequirementType, requirementId, size: file.data.length })
  }), 'multipart')

  r.get('/documents/upload-preview/:id', signedIn((c, ctx) => {
    const file = filesOf(c)[Number(ctx.params.id)]
    return file ? bytes(file) : noSuchFile()
  }))
  r.get('/documents/:id', signedIn((c, ctx) => {
    const file = filesOf(c)[Number(ctx.params.id)]
    return file ? bytes(file) : noSuchFile()
  }))

  r.delete('/documents/:id', signedIn((c, ctx) => {
    const files = filesOf(c)
    const id = Number(ctx.params.id)
    const file = files[id]
    if (!file) return noSuchFile()
    // The caller has to name the requirement the file was stored under; the check comes before the
    // first change, so a mismatch leaves both the bytes and the lists as they were.
    if (whole(ctx.query.get('requirementId')) !== file.requirementId) return json(400, { status: 400, message: 'requirementId does not match the document' })
    delete files[id]
    // Goes through all the items, because the same upload id may stand in more than one list.
    for (const item of itemsOf(c)) item.fileList = item.fileList.filter((f) => f.uploadId !== id)
    return json(200, { deleted: id })
  }))
}
