// placeholder until campaign attribution lands
import type { Store } from 'vuex'

export const utm_service = {
  /** captures the visit's campaign tags into the store */
  setUtm(_store: Store<unknown>): void {},
}
