import { document_status as s } from '@/const/documents'

// The mark in front of a document's row, by its status: a grey tick while there is nothing
// to show (any status we do not know counts as active), a clock while the lender has it, an
// exclamation when it needs amending, a tick once accepted, and none for the clock status.

export type DocumentMark = 'grey-tick' | 'clock' | 'exclamation' | 'tick' | 'none'

const marks: Readonly<Record<number, DocumentMark>> = {
  [s.Inprogress]: 'clock',
  [s.Waiting]: 'clock',
  [s.Snagged]: 'exclamation',
  [s.Finished]: 'tick',
  [s.Clock]: 'none',
}

export function documentMark(status: unknown): DocumentMark {
  return (typeof status === 'number' ? marks[status] : undefined) ?? 'grey-tick'
}
