import type { Plugin, Store } from 'vuex'
import { persistedStoreKey } from '@/config/persistedStoreKey'
import { layOver, readPersisted, writePersistedCopy } from '@/services/persisted-copy'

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

export function writePersisted(state: Record<string, unknown>, key = persistedStoreKey): void {
  const parts: Record<string, unknown> = {}
  for (const path of persistedPaths) parts[path] = state[path]
  writePersistedCopy(parts, key)
}

/**
 * Restores the saved copy into a new store before the store is handed out, then writes the
 * persisted parts after every mutation, synchronously.
 */
export function persistence<S extends object>(key = persistedStoreKey): Plugin<S> {
  return (store: Store<S>) => {
    const state = store.state as unknown as Record<string, unknown>
    const saved = readPersisted(key)
    if (saved) store.replaceState(restoreOnto(state, saved) as unknown as S)
    // the copy now shows this build's version even before the first change
    writePersisted(store.state as unknown as Record<string, unknown>, key)
    store.subscribe((_mutation, after) => writePersisted(after as unknown as Record<string, unknown>, key))
  }
}
