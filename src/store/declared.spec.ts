import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { relays, setters } from './declared'

interface State {
  flag: boolean
  criteria: { postCode: string; vehicle: { make: string | null } }
}

const build = () => createStore<State>({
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
    expect(store.state.criteria).toBe(criteria)
    expect(store.state.criteria.vehicle).toBe(vehicle)
    expect(store.state.criteria).toEqual({ postCode: 'M1 1AE', vehicle: { make: 'Ford' } })
  })
})
