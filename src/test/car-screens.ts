import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { persistedStoreKey } from '@/config/persistedStoreKey'
import type { AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import type { Vehicle } from '@/types/vehicle'
import { stock } from '@sandbox/stock'
import { recordGa4, type Ga4Record } from './analytics'
import { financeRow } from './fixtures'
import { clearBody, mountWith } from './mount'
import { useSandbox } from './sandbox'
import { liveStore } from './store'

export const SAVED_CARS_PATH = '/api/member/v1/vehicles/saved-cars'

/** A stock car of the sandbox as a search hands it over, with one finance row; a copy of its own. */
export function stockVehicle(n: number, over: Partial<Vehicle> = {}): Vehicle {
  return { ...(structuredClone(stock[n].record) as unknown as Vehicle), distance: 12, displayPrices: true, priceMatrix: [financeRow()], ...over }
}

export interface Standing {
  name: string
  query?: Record<string, string>
  /** Alex signed in on the sandbox (the default), or a visitor */
  signedIn?: boolean
}

/**
 * The world of a car screen's spec over the real sandbox: a fresh store standing on a route
 * (the router itself waits on "/quote", so a test sees where a tap leads), GA4 recorded,
 * console errors kept quiet; after each test the screen is unmounted and the body cleared.
 */
export function useCarScreen() {
  const sb = useSandbox()
  const world = { store: null as unknown as AppStore, router: null as unknown as Router, ga4: null as unknown as Ga4Record }
  let unmount: (() => void) | null = null

  beforeEach(() => {
    world.ga4 = recordGa4()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    unmount?.()
    unmount = null
    clearBody()
    vi.restoreAllMocks()
  })

  /** A new store (nothing persisted carried over) with the guard's record of the route. */
  async function standOn({ name, query = {}, signedIn = true }: Standing, path = `/${name}`): Promise<AppStore> {
    if (signedIn) await sb.signIn()
    localStorage.removeItem(persistedStoreKey)
    ;({ store: world.store, router: world.router } = await liveStore('/quote'))
    if (signedIn) {
      world.store.commit('authenticated', true)
      world.store.commit('setApplicationId', { applicationId: 70001 })
    }
    world.store.commit('currentRoute', { name, path, query })
    return world.store
  }

  /** Mounts the screen part with the world's store and router; returns its wrapper. */
  function mount(component: Component, props: Record<string, unknown> = {}): VueWrapper {
    unmount?.()
    const { wrapper, component: mounted } = mountWith(component, { props, plugins: [world.store, world.router] })
    unmount = () => wrapper.unmount()
    return mounted as VueWrapper
  }

  /** Alex's saved cards as the store makes them from the sandbox's list. */
  async function alexSavedCards(): Promise<Vehicle[]> {
    await sb.signIn()
    const { store } = await liveStore()
    store.commit('setApplicationId', { applicationId: 70001 })
    return store.dispatch(store_actions.vehicleModule.RETRIEVE_SAVED_VEHICLES)
  }

  /** The bodies sent to the saved cars by a method. */
  const sentToSaved = (method: string) => sb.sent.filter((s) => s.method === method && s.path === SAVED_CARS_PATH).map((s) => s.body)

  return { sb, world, standOn, mount, alexSavedCards, sentToSaved, here: () => world.router.currentRoute.value.fullPath }
}
