import { customer_requirement_type as t, document_status, upload_id_type } from '@/const/documents'
import type { DocumentRequirements, RequirementItem, UploadFileEntry } from '@/types/documents'

// Rules of a required document's file list that the upload screens share.

/** Which screen a required document gets: the DVLA permission, the DVLA check code, or the standard proof. */
export type ProofVariant = 'permission' | 'check-code' | 'standard'

const variants: Readonly<Record<number, ProofVariant>> = {
  [t.DvlaPermission]: 'permission',
  [t.DvaPermission]: 'permission',
  [t.DVLACheckCode25]: 'check-code',
  [t.DVLACheckCode98]: 'check-code',
}

export function proofVariant(requirementType: number): ProofVariant {
  return variants[requirementType] ?? 'standard'
}

/** A file added on the phone that the server does not list yet. */
export const isLocalEntry = (entry: UploadFileEntry): boolean => entry.uploadId < 0

/**
 * The id for a local entry about to join `list`: one below the lowest id there, and at most
 * -1. Taken when the entry is appended, so entries left by an earlier opening of the same
 * document, and two uploads whose reads overlap, never share an id.
 */
export function nextLocalUploadId(list: readonly UploadFileEntry[]): number {
  const lowest = list.reduce((low, entry) => Math.min(low, entry.uploadId), 0)
  return Math.min(upload_id_type.LocalImage, lowest - 1)
}

/** Appends a local entry to `list` in place (the list is shared with the requirements) and returns it. */
export function appendLocalEntry(list: UploadFileEntry[], name: string, dataUrl?: string): UploadFileEntry {
  const entry: UploadFileEntry = { uploadId: nextLocalUploadId(list), isSnagged: false, name }
  if (dataUrl !== undefined) entry.dataUrl = dataUrl
  list.push(entry)
  return entry
}

/** Removes the entry with `uploadId` from `list` in place; nothing happens when none has it any more. */
export function removeEntry(list: UploadFileEntry[], uploadId: number): void {
  const at = list.findIndex((entry) => entry.uploadId === uploadId)
  if (at >= 0) list.splice(at, 1)
}

/** What a document's row says once a file has been sent for it. */
export const PENDING_REVIEW_DESCRIPTION = '<b>Document Uploaded. Pending review</b>'

/** Marks a document as sent and waiting for the lender's review, in place. */
export function markPendingReview(item: Pick<RequirementItem, 'status' | 'description'>): void {
  item.status = document_status.Waiting
  item.description = PENDING_REVIEW_DESCRIPTION
}

/**
 * A requirements record's document: in the category that holds the group `groupId`, that
 * group's item `requirementId`. Undefined when any of the three is missing.
 */
export function groupItemIn(record: DocumentRequirements, groupId: number, requirementId: number): RequirementItem | undefined {
  const groups = (record.requirementDocumentList ?? []).find((category) => (category?.requirementGroupItemList ?? []).some((g) => g?.groupId === groupId))
    ?.requirementGroupItemList
  return groups?.find((g) => g?.groupId === groupId)?.requirementItemList?.find((item) => item?.customerRequirementId === requirementId)
}

/**
 * A requirements record's upload for a finance document: in the first finance document of
 * `documentType`, its required upload `requirementId`. Undefined when either is missing.
 */
export function financeUploadIn(record: DocumentRequirements, documentType: number, requirementId: number): RequirementItem | undefined {
  const document = (record.financeDocumentList ?? []).find((d) => d?.documentType === documentType)
  return document?.requiredUploadList?.find((item) => item?.customerRequirementId === requirementId)
}
