import type { MutationTree } from 'vuex'
import { UTM_FIELDS, defaultState, type UtmState } from './state'
import type { UtmParameters } from '@/types/utm'

export const mutations: MutationTree<UtmState> = {
  /**
   * A record with at least one value replaces every field it holds, empty ones included, so
   * a new campaign never mixes with the last one; a record with no value changes nothing.
   */
  setUtmParameters(s, record: Partial<UtmParameters> | null | undefined) {
    if (!record || !UTM_FIELDS.some((f) => record[f])) return
    for (const f of UTM_FIELDS) {
      if (f in record) s[f] = record[f] ?? null
    }
  },
  setDefaultState(s) {
    Object.assign(s, defaultState())
  },
}
