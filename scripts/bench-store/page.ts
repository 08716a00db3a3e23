// The store bench's page (built and opened by scripts/bench-store.ts): the app's own store,
// as the browser runs it. 1,000 cars from the sandbox's stock are priced against the demo
// customer's proposals and committed through the vehicle module's `setCars`, then the persisted copy is
// written to local storage, as the end of the task writes it.
import { toRaw } from 'vue'
import * as copy from '@/services/persisted-copy'
import * as declared from '@/store/declared'
import { store } from '@/store'
import { persistedStoreKey } from '@/config/persistedStoreKey'
import { generateStock } from '@sandbox/stock'
import { seedProposals } from '@sandbox/finance-fixtures'
import type { Proposal } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'

const CARS = 1000
const RUNS = 15
const WARM_UP = 3

// the same stock as bench:pricing, priced against the demo customer's two proposals
const proposals = seedProposals()[70001] as Proposal[]

function stock(count: number): Vehicle[] {
  return generateStock(count).map(({ record }) => {
    const futures = record.vehicleResiduals ? (JSON.parse(record.vehicleResiduals) as Record<string, Record<string, number>>) : undefined
    if (futures?.['63']) futures['49'] = futures['63']
    return { ...record, futures } as unknown as Vehicle
  })
}

// what each step may lack on an older build: there, writes follow every mutation at once
const flush = (copy as { flushPersistedCopy?: () => void }).flushPersistedCopy ?? (() => {})
const loadCode = (declared as { loadActionCode?: () => Promise<unknown> }).loadActionCode ?? (async () => {})

async function run() {
  localStorage.clear()
  const s = store()
  await loadCode()
  s.commit('setActiveProposals', proposals)
  const times: { commit: number; write: number }[] = []
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    s.commit('resetCarsList')
    flush()
    const cars = stock(CARS)
    const t0 = performance.now()
    // the action runs in this turn once its code is in: it prices the cars and commits them
    await s.dispatch('setCars', cars)
    const t1 = performance.now()
    flush()
    const t2 = performance.now()
    if (i >= WARM_UP) times.push({ commit: t1 - t0, write: t2 - t1 })
  }
  const priced = (s.state.vehicle.cars as Vehicle[]).filter((c) => c.displayPrices).length
  // the write's two halves: making the text, and local storage taking it
  const split: { encode: number; store: number; plain: number }[] = []
  const text = localStorage.getItem(persistedStoreKey) ?? ''
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now()
    copy.encode({ vehicle: toRaw(s.state.vehicle) })
    const t1 = performance.now()
    localStorage.setItem(persistedStoreKey, text)
    const t2 = performance.now()
    JSON.stringify({ vehicle: toRaw(s.state.vehicle) })
    split.push({ encode: t1 - t0, store: t2 - t1, plain: performance.now() - t2 })
  }
  return { times, split, bytes: text.length, priced, cars: s.state.vehicle.cars.length }
}

;(window as unknown as { benchResult: Promise<unknown> }).benchResult = run()
