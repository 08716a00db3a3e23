import type { Getter, GetterTree, Module } from 'vuex'
import { rootGetters, rootState, type RootState } from './root'
import { storeModules } from './modules'
import { readPersisted, restoreOnto } from './persistence'

// Services outside the screens read what a newly built store would show: the defaults
// with the saved copy laid over them. Instead of building a store for each read, this
// evaluates the store's own getters over that state.

type AnyModule = Module<unknown, RootState>
type AnyGetter = Getter<unknown, RootState>

/** The state a store built now would start with (defaults plus the saved copy). */
export function persistedState(): RootState & Record<string, unknown> {
  const state: Record<string, unknown> = { ...rootState() }
  for (const [name, module] of Object.entries(storeModules) as [string, AnyModule][]) {
    const s = module.state
    state[name] = typeof s === 'function' ? (s as () => unknown)() : structuredClone(s)
  }
  return restoreOnto(state, readPersisted()) as RootState & Record<string, unknown>
}

/** A getters object like the store's: each name is worked out when it is read. */
function gettersOver(state: Record<string, unknown>): Record<string, unknown> {
  const all: Record<string, unknown> = {}
  const add = (tree: GetterTree<unknown, RootState> | undefined, local: unknown, into: Record<string, unknown>[], prefix: string) => {
    const localGetters = into[into.length - 1]
    for (const [name, getter] of Object.entries(tree ?? {}) as [string, AnyGetter][]) {
      const get = () => getter(local, localGetters, state as unknown as RootState, all)
      Object.defineProperty(all, prefix + name, { enumerable: true, get })
      if (localGetters !== all) Object.defineProperty(localGetters, name, { enumerable: true, get })
    }
  }
  add(rootGetters as GetterTree<unknown, RootState>, state, [all], '')
  for (const [name, module] of Object.entries(storeModules) as [string, AnyModule][]) {
    if (module.namespaced) add(module.getters, state[name], [all, {}], `${name}/`)
    else add(module.getters, state[name], [all], '')
  }
  return all
}

/**
 * The value of store getter `name` ("applicationId", "getBrand", "affiliate/brand") as a
 * store built now would give it. Reads the saved copy afresh on every call.
 */
export function persistedGetter<T>(name: string): T {
  return gettersOver(persistedState())[name] as T
}

/** Every getter over one read of the saved copy, for callers that need several at once. */
export function persistedGetters(): Readonly<Record<string, unknown>> {
  return gettersOver(persistedState())
}
