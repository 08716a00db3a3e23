// The finance agreement's details as the member API sends them, read for display: entries in
// the server's order (one without a value is a sub-heading) and the documents to download.
// Entries and documents of another shape are left out.

export interface AgreementEntry {
  key: string
  value: string
  /** no value: a sub-heading */
  heading: boolean
}

export interface AgreementDocument {
  uploadId: number | string
  originalFileName: string
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null) : []

export function agreementDetailsOf(reply: unknown): { entries: AgreementEntry[]; documents: AgreementDocument[] } {
  const record = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>
  const entries = listOf(record.keyValueList).flatMap((e): AgreementEntry[] => {
    if (typeof e.key !== 'string') return []
    if (e.value === undefined || e.value === null) return [{ key: e.key, value: '', heading: true }]
    return [{ key: e.key, value: String(e.value), heading: false }]
  })
  const documents = listOf(record.documentsList).flatMap((d): AgreementDocument[] =>
    (typeof d.uploadId === 'number' || typeof d.uploadId === 'string') && typeof d.originalFileName === 'string'
      ? [{ uploadId: d.uploadId, originalFileName: d.originalFileName }]
      : [])
  return { entries, documents }
}
