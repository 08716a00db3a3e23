// The store's types: its state, and one table of every getter under the name the store
// registers it by ("getApplicationInfo", "bookedCalls/canBook"), typed by what the getter
// returns. The table is read off the getter trees themselves: a getter added to a module
// (or a module added to `storeModules`) appears here with no list to keep.
import type { Store } from 'vuex'
import type { RootState } from './root/state'
import type { getters as rootGetters } from './root/getters'
import type { ModuleStates, storeModules } from './modules'

type Values<Tree> = { readonly [K in keyof Tree]: Tree[K] extends (...args: never[]) => infer Value ? Value : never }

/** A module's getters under their registered names: "name/getter" in a module with its own name space. */
type Registered<Name extends string, M> = M extends { getters: infer Tree }
  ? M extends { namespaced: true }
    ? { readonly [K in keyof Tree & string as `${Name}/${K}`]: Values<Tree>[K] }
    : Values<Tree>
  : unknown

type Modules = typeof storeModules
/** Every module's registered getters in one type (each module given as a parameter, so they intersect). */
type AllModules = { [N in keyof Modules & string]: (getters: Registered<N, Modules[N]>) => void }[keyof Modules & string] extends
  (getters: infer All) => void ? All : never

export type StoreGetters = Values<typeof rootGetters> & AllModules

export type StoreState = RootState & ModuleStates

/** The store with its state and its getter table typed. */
export type AppStore = Omit<Store<StoreState>, 'getters'> & { readonly getters: StoreGetters }

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
