import { storage_service } from '@/services/storage_service'
import type { DocumentRequirements } from '@/types/documents'

// The session copy of the requirements, which the proof pages patch after local changes.
// It is written with the signed-in customer's user id beside it, read back only for that
// customer, and goes with the customer at sign-out. A local file's picture (`dataUrl`, up to
// some 14 million characters) stays out of it: only the entries in memory keep it, and a
// write that storage refuses leaves no copy rather than breaking the screen that wrote it.

export const REQUIREMENTS_COPY = 'simple-requirements'
const OWNER = `${REQUIREMENTS_COPY}Owner`

const currentCustomer = (): string | null => {
  const id = storage_service.getCustomerUserId()
  return id === null || id === undefined ? null : String(id)
}

const withoutPictures = (key: string, value: unknown): unknown => (key === 'dataUrl' ? undefined : value)

export function writeRequirementsCopy(record: DocumentRequirements | Record<string, unknown>): void {
  try {
    storage_service.setItem(REQUIREMENTS_COPY, JSON.stringify(record, withoutPictures))
    const owner = currentCustomer()
    if (owner === null) storage_service.removeItem(OWNER)
    else storage_service.setItem(OWNER, owner)
  } catch (refused) {
    // storage full: an older copy would be wrong, so none is kept
    console.error('The requirements copy could not be stored', (refused as { name?: unknown } | null)?.name ?? refused)
    clearRequirementsCopy()
  }
}

/** The copy when the customer signed in now wrote it; otherwise null. */
export function readRequirementsCopy(): DocumentRequirements | null {
  const text = storage_service.getItem(REQUIREMENTS_COPY)
  const owner = currentCustomer()
  if (text === null || owner === null || storage_service.getItem(OWNER) !== owner) return null
  const record = storage_service.decode(text, REQUIREMENTS_COPY)
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as DocumentRequirements) : null
}

export function clearRequirementsCopy(): void {
  storage_service.removeItem(REQUIREMENTS_COPY)
  storage_service.removeItem(OWNER)
}
