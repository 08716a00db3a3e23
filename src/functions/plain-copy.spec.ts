/*
 * Builds a reactive record with further proxies inside it and checks that plainCopy returns equal
 * data that can be changed without touching the store.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { plainCopy } from './plain-copy'

describe('plainCopy', () => {
  it('copies a reactive record holding proxies deep down, sharing nothing with it', () => {
    const state = reactive({ criteria: { fuels: [1], vehicle: { make: { id: 6, models: [{ id: 602 }] }, model: [602] } } })
    // a spread through the proxy keeps the nested proxies: what a store action may commit
    const held = reactive({ criteria: { ...state.criteria, distance: 40 } })
    // Proves that the input really holds proxies, which structuredClone refuses; otherwise the
    // test would show nothing.
    expect(() => structuredClone(held.criteria)).toThrow()
    const copy = plainCopy(held.criteria)
    expect(copy).toEqual({ fuels: [1], vehicle: { make: { id: 6, models: [{ id: 602 }] }, model: [602] }, distance: 40 })
    // Changes a nested object and an array, as a shallow copy would still share both.
    copy.vehicle.make.models[0].id = 1
    copy.fuels.push(2)
    expect([state.criteria.vehicle.make.models[0].id, state.criteria.fuels]).toEqual([602, [1]])
  })
})
