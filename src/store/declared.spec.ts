/*
 * Exercises the declared store helpers on small real Vuex stores, relays and setters first, then
 * actions whose code loads on demand. The first half dispatches or commits and reads back the
 * mutation log and the state. The second half keeps the load promise in the test's hands, so a
 * test decides when the code arrives or fails and can look at the store in between.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { loadedOnUse, relays, setters } from './declared'

interface State {
  flag: boolean
  criteria: { postCode: string; vehicle: { make: string | null } }
}

const build = () => createStore<State>({
  // The action setMake and its mutation changeMake differ in name on purpose of the check: a relay
  // that committed its own action name would fail. 'Ford' travels setMake, changeMake,
  // criteria.vehicle.make.
  state: () => ({ flag: false, criteria: { postCode: '', vehicle: { make: null } } }),
  actions: relays({ setFlag: 'flag', setMake: 'changeMake' }),
  mutations: setters<State>()({ flag: 'flag', postCode: 'criteria.postCode', changeMake: 'criteria.vehicle.make' }),
})

describe('declared relays and setters', () => {
  it('each relay commits its payload to its mutation, under its own action name', async () => {
    const store = build()
    const committed: unknown[] = []
    store.subscribe((m) => committed.push([m.type, m.payload]))
    await store.dispatch('setFlag', true)
    await store.dispatch('setMake', 'Ford')
    expect(committed).toEqual([['flag', true], ['changeMake', 'Ford']])
    expect(store.state.flag).toBe(true)
  })

  it('a setter of a nested field writes it in place: the records around it stay the same objects', () => {
    const store = build()
    const criteria = store.state.criteria
    const vehicle = criteria.vehicle
    store.commit('postCode', 'M1 1AE')
    store.commit('changeMake', 'Ford')
    // toBe compares identity, so a setter that swapped in a changed copy of the record would fail
    // here even though its values were right.
    expect(store.state.criteria).toBe(criteria)
    expect(store.state.criteria.vehicle).toBe(vehicle)
    expect(store.state.criteria).toEqual({ postCode: 'M1 1AE', vehicle: { make: 'Ford' } })
  })
})

describe('action code loaded on first use', () => {
  interface Counter { count: number }
  const code = {
    async add(this: unknown, { commit, state }: { commit: (t: string, p: unknown) => void; state: Counter }, by: number) {
      commit('add', by)
      // The count is read after the commit and `this` is handed back, so one result shows both the
      // running total and the store the handler was called on.
      return { count: state.count, store: this }
    },
  }
  /** A store whose one action's code arrives when the test says, or fails to. */
  function withDeferredCode() {
    // One entry is added per call of load, so the length counts the loads and the index picks the
    // attempt to settle.
    const loads: { resolve: (c: typeof code) => void; reject: (e: unknown) => void }[] = []
    const load = () => new Promise<typeof code>((resolve, reject) => loads.push({ resolve, reject }))
    const store = createStore<Counter>({
      state: () => ({ count: 0 }),
      actions: loadedOnUse(load, ['add']),
      mutations: { add: (state, by: number) => { state.count += by } },
    })
    return { store, loads }
  }

  it('is registered before its code is in; a dispatch waits for the code and gives its result, commits and store', async () => {
    const { store, loads } = withDeferredCode()
    expect(Object.keys((store as unknown as { _actions: object })._actions)).toEqual(['add'])
    const committed: unknown[] = []
    store.subscribe((m) => committed.push([m.type, m.payload]))
    const first = store.dispatch('add', 2)
    const second = store.dispatch('add', 3)
    // The second dispatch joins the load already pending instead of starting another, and neither
    // has touched the count yet.
    expect(loads).toHaveLength(1)
    expect(store.state.count).toBe(0)
    loads[0].resolve(code)
    // Waiting dispatches run in the order they were made: 0 + 2 gives 2, then 2 + 3 gives 5.
    await expect(first).resolves.toEqual({ count: 2, store })
    await expect(second).resolves.toEqual({ count: 5, store })
    expect(committed).toEqual([['add', 2], ['add', 3]])
    // once the code is in, a dispatch runs it in the same turn, as a written-out action does
    void store.dispatch('add', 1)
    // Nothing is awaited before this line, so 5 + 1 = 6 is seen only if the handler committed
    // synchronously.
    expect(store.state.count).toBe(6)
  })

  it('a failed load fails that dispatch; the next dispatch loads again', async () => {
    const { store, loads } = withDeferredCode()
    const offline = new Error('Failed to fetch dynamically imported module')
    const first = store.dispatch('add', 1)
    loads[0].reject(offline)
    await expect(first).rejects.toBe(offline)
    const retry = store.dispatch('add', 1)
    // The failed load cleared the pending promise, so the retry asks again. Its count of 1 shows
    // that the failed dispatch added nothing.
    expect(loads).toHaveLength(2)
    loads[1].resolve(code)
    await expect(retry).resolves.toMatchObject({ count: 1 })
  })
})
