import type { ActionTree } from 'vuex'
import { relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { VehicleState } from './state'

const DAY_MS = 86_400_000
/** the proceed offer shows for applications at most this many days old */
const PROCEED_DAYS = 29

export const selectedActions = {
  ...relays({
    setSelectedCar: 'setSelectedCar',
    updateSelectedVehicle: 'updateSelectedVehicle',
  }),
  resetSelectedVehicle({ commit }) {
    commit('setSelectedVehicle', null)
  },
  /** Setting the flag on a recent application also tells analytics that the proceed offer shows. */
  async setFindByReg({ commit, dispatch, rootGetters }, flag: boolean) {
    const applicationDate = (rootGetters.getApplicationInfo as { applicationDate?: string } | null)?.applicationDate
    if (flag && applicationDate) {
      const days = (Date.now() - new Date(applicationDate).getTime()) / DAY_MS
      // an unreadable date counts as recent
      if (!(days > PROCEED_DAYS)) await dispatch('trackEvent', 'proceedVisible', { root: true })
    }
    commit('setFindByReg', flag)
  },
  resetVehicleByReg({ commit }) {
    commit('setVehicleByReg', null)
  },
} satisfies ActionTree<VehicleState, RootState>
