import type { Router } from 'vue-router'
import { store as storeFactory, type AppStore } from '@/store'
import type { RoutedStore } from '@/store/root'
import type { ApplicationInfo } from '@/types/application'
import type { CustomerInfo } from '@/types/customer'
import type { CallBackDetails } from '@/types/booking'
import type { Proposal } from '@/types/proposal'
import { applicationInfo, customerInfo, proposal } from './fixtures'
import { createTestRouter } from './router'
import { customerToken } from './tokens'

/** A new store (laid over whatever local storage holds) with a memory router of the route table. */
export async function liveStore(path = '/explore-cars'): Promise<{ store: AppStore; router: Router }> {
  const store = storeFactory()
  const router = createTestRouter()
  ;(store as unknown as RoutedStore).$router = router
  await router.push(path)
  return { store, router }
}

/** What a signed-in customer's store holds; every part left out is the fixture's (Alex's). */
export interface SignedInWorld {
  /** where the router stands; "/" when left out */
  path?: string
  /** the root sign-in flag; false leaves the records of a customer about to sign in */
  signedIn?: boolean
  /** the application's record over the fixture's; null: none is held */
  application?: Partial<ApplicationInfo> | null
  /** the id held; the record's id when left out (-1: no application) */
  applicationId?: number
  /** set after the record, which otherwise decides it from its state */
  allocated?: boolean
  customer?: Partial<CustomerInfo>
  proposals?: Proposal[]
  bookedCall?: CallBackDetails
}

/**
 * `liveStore` with a customer signed in: a customer token where the clients read it, and the
 * records a sign-in leaves, put in through the store's own actions and mutations.
 */
export async function signedInStore(world: SignedInWorld = {}): Promise<{ store: AppStore; router: Router }> {
  localStorage.setItem('customerToken', JSON.stringify(customerToken(24 * 3600)))
  const { store, router } = await liveStore(world.path ?? '/')
  const info = world.application === null ? null : applicationInfo(world.application)
  store.commit('setApplicationId', { applicationId: world.applicationId ?? info?.applicationId ?? -1 })
  if (info) await store.dispatch('setApplicationInfo', info)
  if (world.allocated !== undefined) store.commit('setIsAllocated', world.allocated)
  store.commit('setCustomerInfo', customerInfo(world.customer))
  store.commit('setActiveProposals', world.proposals ?? [proposal()])
  if (world.bookedCall) store.commit('bookedCalls/setCallBackDetails', world.bookedCall)
  if (world.signedIn !== false) store.commit('authenticated', true)
  return { store, router }
}

/** The route record the guard would commit for the router's current route. */
export function routeOf(router: Router) {
  const r = router.currentRoute.value
  return { name: r.name, path: r.path, query: r.query, meta: r.meta, fullPath: r.fullPath }
}

/** Clears both storages between tests. */
export function clearStorage(): void {
  window.localStorage.clear()
  window.sessionStorage.clear()
}
