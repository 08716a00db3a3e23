// placeholder until the deep-link services land: start-up starts the listener here.
import type { Store } from 'vuex'
import type { Router } from 'vue-router'

export const appUrlDeeplinkService = {
  initialize(_store: Store<unknown>, _router: Router): void {},
}
