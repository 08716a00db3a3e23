import { customer_requirement_type as t, upload_id_type } from '@/const/documents'
import type { UploadFileEntry } from '@/types/documents'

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
