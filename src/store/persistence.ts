import { toRaw } from 'vue'
import type { Plugin, Store } from 'vuex'
import { persistedStoreKey } from '@/config/persistedStoreKey'
import { keepPersistedCopy, layOver, readPersisted } from '@/services/persisted-copy'

// The parts of the store kept in local storage, in the order they are written: root fields
// by name, modules whole.
export const persistedPaths = [
  'isAuthenticated',
  'isSoftAuthenticated',
  'bookedCalls',
  'vehicle',
  'customer',
  'jwtPayLoad',
  'dvlaPermission',
  'version',
  'lastLogin',
  'proposal',
  'notification',
  'affiliate',
  'utm',
] as const

/** The whole state with the saved copy laid over it, part by persisted part. */
export function restoreOnto<S extends Record<string, unknown>>(state: S, saved: Record<string, unknown> | null): S {
  if (!saved) return state
  const next: Record<string, unknown> = { ...state }
  for (const path of persistedPaths) if (path in saved) next[path] = layOver(state[path], saved[path])
  return next as S
}

/**
 * Restores the saved copy into a new store before the store is handed out; from then on the
 * store's persisted parts are the copy after each of its mutations (written to local storage
 * once per task, src/services/persisted-copy.ts).
 */
export function persistence<S extends object>(key = persistedStoreKey): Plugin<S> {
  return (store: Store<S>) => {
    const state = store.state as unknown as Record<string, unknown>
    const saved = readPersisted(key)
    if (saved) store.replaceState(restoreOnto(state, saved) as unknown as S)
    // the parts as they are when read: the state itself, not its reactive wrapper
    const parts = () => {
      const now = toRaw(store.state) as unknown as Record<string, unknown>
      const out: Record<string, unknown> = {}
      for (const path of persistedPaths) out[path] = now[path]
      return out
    }
    // the copy now shows this build's version even before the first change
    keepPersistedCopy(parts, key)
    store.subscribe(() => keepPersistedCopy(parts, key))
  }
}
