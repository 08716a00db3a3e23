// placeholder until the store root and persistence land: answers from the persisted copy in
// local storage, without the defaults laid under it.
import { PERSISTED_STORE_KEY } from '@/services/storage_service'

export function persistedGetter<T = unknown>(name: string): T {
  return (name === 'applicationId' ? -1 : undefined) as T
}

/** The named part of the store's persisted copy (e.g. 'vehicle'), or undefined. */
export function persistedState<T>(part: string): T | undefined {
  try {
    const copy = JSON.parse(localStorage.getItem(PERSISTED_STORE_KEY) ?? 'null') as Record<string, unknown> | null
    return (copy?.[part] as T | undefined) ?? undefined
  } catch {
    return undefined
  }
}
