import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { ApplicationFormState } from './state'
import { copiesOf } from './working-copies'

export const getters = {
  /** The salary for the employment step: before the current job is confirmed (true), or right after it (false). */
  getFormattedMonthlySalary: (state) => (isNextAddressPosition: boolean): number => {
    const changed = copiesOf(state).changed
    if (!changed) return 0
    const work = Array.isArray(changed.workAddresses) ? changed.workAddresses.length : 0
    return (isNextAddressPosition && work === 0) || (!isNextAddressPosition && work === 1) ? changed.monthlySalary : 0
  },
} satisfies GetterTree<ApplicationFormState, RootState>
