// placeholder until the store root lands: reads one part of the persisted copy straight from
// local storage (without the defaults laid under it).

export const PERSISTED_STORE_KEY = 'vuex'

/** The named part of the store's persisted copy (e.g. 'vehicle'), or undefined. */
export function persistedState<T>(part: string): T | undefined {
  try {
    const copy = JSON.parse(localStorage.getItem(PERSISTED_STORE_KEY) ?? 'null') as Record<string, unknown> | null
    return (copy?.[part] as T | undefined) ?? undefined
  } catch {
    return undefined
  }
}
