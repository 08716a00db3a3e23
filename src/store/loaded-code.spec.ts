/*
 * Runs the same dispatch on two stores, one with the action code spread into its modules and one
 * that loads it on first use, and expects equal outcomes. An outcome is the settled result or
 * failure plus the mutations logged on the way. A separate test compares the names in the code
 * files with the names the built store has registered.
 */
import { describe, expect, it } from 'vitest'
import { createStore, type Module } from 'vuex'
import { generateStock } from '@sandbox/stock'
import { proposal } from '@/test/fixtures'
import { useSandbox } from '@/test/sandbox'
import { store as storeFactory, type AppStore } from '.'
import { storeModules } from './modules'
import { rootActions, rootGetters, rootMutations, rootState, type RootState } from './root'
import { actions as rootCode } from './root/code'
import { actions as customerCode } from './modules/customer/code'
import { actions as proposalCode } from './modules/proposal/code'
import { actions as vehicleCode } from './modules/vehicle/code'
import { actions as bookedCallsCode } from './modules/bookedCalls/code'

// An action whose code loads on first use behaves as the same code written out in its module:
// the same result (or failure) and the same commits, against the real sandbox.

const { signIn } = useSandbox()

type Modules = Record<string, Module<unknown, RootState>>

/** The store as it was built before: each module's code among its actions, written out. */
function writtenOut(): AppStore {
  // The keys must match the names in storeModules. A module without an entry here spreads
  // undefined, which adds nothing and leaves its own actions as they are.
  const code: Record<string, object> = { customer: customerCode, proposal: proposalCode, vehicle: vehicleCode, bookedCalls: bookedCallsCode }
  // The code is spread after the module's own actions, so the written-out handler replaces the
  // loading stub of the same name.
  const modules = Object.fromEntries(Object.entries(storeModules as unknown as Modules).map(([name, m]) => [name, { ...m, actions: { ...m.actions, ...code[name] } }]))
  return createStore<RootState>({
    strict: false, state: rootState, getters: rootGetters, actions: { ...rootActions, ...rootCode }, mutations: rootMutations, modules,
  }) as unknown as AppStore
}

/** What a dispatch gives: its result or failure, and the mutations it made. */
async function outcome(store: AppStore, type: string, payload: unknown) {
  // Both stores get the same application id and proposal first. The subscription comes after these
  // two commits, so they stay out of the log being compared.
  store.commit('setApplicationId', { applicationId: 70001 })
  store.commit('setActiveProposals', [proposal()])
  const commits: unknown[] = []
  store.subscribe((m) => commits.push([m.type, m.payload]))
  // A failure becomes text so that two separate error objects compare by value, and the key, value
  // or failure, keeps a rejection from passing as a result.
  const settled = await store.dispatch(type, payload).then((value) => ({ value }), (failure: unknown) => ({ failure: String(failure) }))
  return { settled, commits }
}

const cars = () => generateStock(5).map(({ record }) => ({ ...record }))

describe('action code loaded on first use', () => {
  it('every action of every module\'s code is registered when the store is built, under its full name', () => {
    const codes = import.meta.glob<{ actions: object }>(['./root/code.ts', './modules/*/code.ts'], { eager: true })
    const registered = Object.keys((storeFactory() as unknown as { _actions: object })._actions)
    const expected = Object.entries(codes).flatMap(([path, { actions }]) => {
      const name = /modules\/(\w+)\//.exec(path)?.[1]
      // './modules/bookedCalls/code.ts' yields the prefix 'bookedCalls/', while './root/code.ts'
      // does not match the pattern and its actions keep their bare names.
      const own = name && (storeModules as unknown as Modules)[name].namespaced ? `${name}/` : ''
      return Object.keys(actions).map((action) => own + action)
    })
    // A glob that matched no files would leave the expected list empty and let the next check
    // pass, so the number of files is checked first.
    expect(Object.keys(codes).length).toBeGreaterThan(8)
    expect(expected.filter((n) => !registered.includes(n))).toEqual([])
  })
})

describe('action code loaded on first use, against the same code written out', () => {
  it.each([
    ['a customer load', 'getAllocation', 5001],
    ['a proposal load', 'fetchProposals', undefined],
    ['a search with the calculator', 'fetchCars', undefined],
    ['cars priced by the calculator', 'setCars', cars()],
    ['a load in a module with its own name space', 'bookedCalls/getCallbackHours', undefined],
    ['a refused call', 'resetPassword', { passwordToken: 'not-a-token', password: 'N3w-password' }],
  ])('%s (%s): the same result and commits', async (_case, type, payload) => {
    await signIn()
    // Each run gets its own clone of the payload, so a handler that changes it cannot alter what
    // the other run receives.
    const expected = await outcome(writtenOut(), type, structuredClone(payload))
    // A new store lays the saved copy over its defaults, so whatever the first run persisted has
    // to go before the second store is built.
    localStorage.clear()
    await signIn()
    const actual = await outcome(storeFactory(), type, structuredClone(payload))
    expect(actual).toEqual(expected)
    // Two runs that did nothing would also be equal, so at least one commit or a failure is
    // required.
    expect(actual.commits.length + ('failure' in actual.settled ? 1 : 0)).toBeGreaterThan(0)
  })
})
