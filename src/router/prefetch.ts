import type { Router } from 'vue-router'
import { loadHttpLibrary } from '@/factories/lazy-axios'
import { AFTER_FIRST_SCREEN_MS, whenIdle } from '@/platform/idle'
import { loadActionCode } from '@/store/declared'
import type { RouteName } from './route-names'

// What the home page needs after a sign-in, fetched while the sign-in form waits for the
// customer: the home page's chunk, the refinance form it shows a refinance customer, the page
// frame's footer, the HTTP library and the store's action code. Pressing Login then fetches no script the browser could have had.

const HOME: RouteName = 'home-page'
const quietly = (load: Promise<unknown>) => { load.catch(() => {}) }

/** Starts the fetches once the form has shown and the browser is idle; a failed one is fetched again when needed. */
export function prefetchSignedInScreens(router: Router): void {
  whenIdle(() => {
    for (const record of router.resolve({ name: HOME }).matched) {
      for (const component of Object.values(record.components ?? {})) {
        // a lazily loaded page is a function that imports it
        if (typeof component === 'function') quietly((component as () => Promise<unknown>)())
      }
    }
    quietly(import('@/components/vehicle/Refinance.vue'))
    quietly(import('@/components/shell/Footer.vue'))
    quietly(loadHttpLibrary())
    quietly(loadActionCode())
  }, { afterMs: AFTER_FIRST_SCREEN_MS })
}
