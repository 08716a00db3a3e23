import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type RouteLocationNormalized, type Router } from 'vue-router'
import { loan_status } from '@/const/loan_status'
import type { RouteName } from '@/router/route-names'
import type { AppStore } from '@/store'
import type { Proposal } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'
import { DAY_MS, financeRow, financedCar, msAgo } from './fixtures'
import { mountWith } from './mount'
import { liveStore, signedInStore } from './store'

// A car-page variant over a router of its own route and the places it leads to, with the
// guard's record of the routes, in a store that stands as a case asks.

const Elsewhere = defineComponent({ render: () => h('div', { 'data-test': 'elsewhere' }) })
const ELSEWHERE: RouteName[] = ['saved-cars', 'add-car-details', 'add-car', 'explore-cars', 'proceed', 'reapply', 'login', 'refinance']

export interface Standing {
  /** a visitor of the white-label search, or a signed-in customer (the default) */
  visitor?: boolean
  /** a signed-in customer in the white-label search */
  whiteLabel?: boolean
  state?: number
  /** the application's age in days */
  ageDays?: number
  /** the car over the fixture's (which has a price list); null: no car selected yet */
  car?: Partial<Vehicle> | null
  /** the active proposals; none unless given, so the fixture's figures stand */
  proposals?: Proposal[]
  brand?: string
}

const record = (r: RouteLocationNormalized) => ({ name: r.name, path: r.path, query: { ...r.query } })

export async function carPageWorld(route: { name: RouteName; path: string; page: Component }, s: Standing = {}) {
  const { visitor = false, state = loan_status.InitialContact, ageDays = 7, car = {}, proposals = [] } = s
  const { store } = visitor
    ? await liveStore('/')
    : await signedInStore({ application: { state, applicationDate: msAgo(ageDays * DAY_MS) }, proposals })
  if (visitor || s.whiteLabel) store.commit('settings/setIsWhiteLabelSearch', true)
  if (s.brand) store.commit('setBranding', s.brand)
  if (car) store.commit('setSelectedVehicle', financedCar({ priceMatrix: [financeRow()], dealer: { dealerId: 16 }, images: [], ...car }))
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home-page', component: Elsewhere },
      { path: route.path, name: route.name, component: route.page, props: true },
      ...ELSEWHERE.map((name) => ({ path: `/${name}`, name, component: Elsewhere })),
    ],
  })
  router.beforeEach((to, from) => {
    store.commit('currentRoute', record(to))
    store.commit('previousRoute', record(from))
  })

  let wrapper: VueWrapper | null = null
  return {
    store: store as AppStore,
    router,
    /** Opens the page (after `from`, when given) with the named children stubbed, and mounts it. */
    async open(path: string, stubs: string[], from?: string) {
      if (from) await router.push(from)
      await router.push(path)
      wrapper = mountWith(RouterView, { plugins: [store, router], stubs: Object.fromEntries(stubs.map((c) => [c, true])) }).wrapper
      await flushPromises()
      return wrapper
    },
    unmount() {
      wrapper?.unmount()
      wrapper = null
    },
  }
}
