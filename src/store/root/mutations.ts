import type { MutationTree, Store } from 'vuex'
import type { Router } from 'vue-router'
import { pushRoute } from '@/router/navigate'
import { authenticationService } from '@/services/authenticationService'
import { storage_service } from '@/services/storage_service'
import { setters } from '../declared'
import { rootState, type RootState } from './state'
import type { TokenClaims } from '@/types/sign-in'

/** Only the live store is given the router; every other store cannot navigate. */
export type RoutedStore = Store<RootState> & { $router?: Router }

// Routes whose path is kept as the page to return to when the session runs out on them.
const KEEP_ON_EXPIRY = ['find-a-car', 'search-cars']

function goToLogin(store: RoutedStore): void {
  if (store.$router) void pushRoute(store.$router, 'login')
}

/** After a sign-in flag changes: on a page that needs sign-in, both flags off means the session has ended. */
function checkSessionExpiry(store: RoutedStore, state: RootState): void {
  const route = state.currentRoute
  if (!route || !route.meta?.requiresLogin) return
  if (state.isAuthenticated !== false || state.isSoftAuthenticated !== false) return
  state.toPage = KEEP_ON_EXPIRY.includes(String(route.name ?? '')) ? route.path : ''
  goToLogin(store)
}

function clearCustomerToken(): void {
  authenticationService.authenticateLogout()
}

export const mutations: MutationTree<RootState> = {
  ...setters<RootState>()({
    setReapplied: 'reapplied',
    toPage: 'toPage',
    currentRoute: 'currentRoute',
    previousRoute: 'previousRoute',
    dvlaPermission: 'dvlaPermission',
    lastLogin: 'lastLogin',
    trackEvent: 'gaEvent',
    trackSegmentEvent: 'segmentEvent',
    trackSegmentIdentifier: 'segmentIdentifier',
  }),
  authenticated(this: RoutedStore, state, flag: boolean) {
    state.isAuthenticated = flag
    state.reapplied = false
    checkSessionExpiry(this, state)
  },
  softAuthenticated(this: RoutedStore, state, flag: boolean) {
    state.isSoftAuthenticated = flag
    checkSessionExpiry(this, state)
  },
  jwtPayLoad(state, record: { payload?: TokenClaims | null } | null) {
    state.jwtPayLoad = record?.payload ?? null
  },
  resetAuthState(state) {
    clearCustomerToken()
    storage_service.removeItem('useSoftLogin')
    state.isAuthenticated = false
    state.toPage = ''
  },
  logout(this: RoutedStore, state, redirect: unknown) {
    clearCustomerToken()
    // the next customer in this web view must be identified afresh
    storage_service.removeItem('identifierUser')
    state.isAuthenticated = false
    if (redirect === true) {
      state.toPage = ''
      goToLogin(this)
    }
  },
  resetState(state) {
    Object.assign(state, rootState())
  },
}
