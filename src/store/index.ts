import { createStore } from 'vuex'
import { rootActions, rootGetters, rootMutations, rootState, type RootState } from './root'
import { storeModules } from './modules'
import { persistence } from './persistence'
import type { AppStore } from './vuex'

export type { AppStore, StoreGetters, StoreState } from './vuex'

/**
 * Builds a new, independent store: the root record and the twelve modules, with the saved
 * copy laid over their defaults. Start-up builds the live one and gives it the router;
 * an argument passed in is ignored.
 */
export function store(_ignored?: unknown): AppStore {
  const built = createStore<RootState>({
    // the header writes `timer` and the document-loaded hook `toPage` directly
    strict: false,
    state: rootState,
    getters: rootGetters,
    actions: rootActions,
    mutations: rootMutations,
    modules: storeModules,
    plugins: [persistence<RootState>()],
  }) as unknown as AppStore
  if (typeof document !== 'undefined') {
    document.addEventListener('DOMContentLoaded', () => {
      built.state.toPage = ''
    })
  }
  return built
}

export default store
