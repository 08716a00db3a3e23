import { document_status as s } from '@/const/documents'

// How a required upload of a paper-signed agreement shows in its row: by the name of its
// status (any status we do not know counts as active), each name with its own look.

export type DocumentStatusName = 'unavailable' | 'active' | 'in progress' | 'waiting' | 'snagged' | 'finished' | 'clock'

const names: Readonly<Record<number, DocumentStatusName>> = {
  [s.Unavailble]: 'unavailable',
  [s.Active]: 'active',
  [s.Inprogress]: 'in progress',
  [s.Waiting]: 'waiting',
  [s.Snagged]: 'snagged',
  [s.Finished]: 'finished',
  [s.Clock]: 'clock',
}

export function documentStatusName(status: unknown): DocumentStatusName {
  return (typeof status === 'number' ? names[status] : undefined) ?? 'active'
}

/**
 * - plain: the name and a chevron;
 * - pending: the thumbnail, the name and the description;
 * - snagged: the description in the warning colour, the snagged badge once the preview is in;
 * - finished: the thumbnail with the finished badge.
 * The clock status has no look of its own: it shows as active.
 */
export type SignedPageLook = 'plain' | 'pending' | 'snagged' | 'finished'

const looks: Readonly<Record<DocumentStatusName, SignedPageLook>> = {
  unavailable: 'plain',
  active: 'plain',
  clock: 'plain',
  'in progress': 'pending',
  waiting: 'pending',
  snagged: 'snagged',
  finished: 'finished',
}

export function signedPageLook(status: unknown): SignedPageLook {
  return looks[documentStatusName(status)]
}
