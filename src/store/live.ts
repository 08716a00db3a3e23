import type { AppStore } from './index'

// The one store that is live (start-up's). Code outside components that must see the live
// state rather than the persisted copy reads it here.
let live: AppStore | null = null

export function setLiveStore(store: AppStore | null): void {
  live = store
}

/** The live store, or null before start-up has built it. */
export const getLiveStore = (): AppStore | null => live
