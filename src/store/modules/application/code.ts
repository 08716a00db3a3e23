import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import { submissionService } from '@/services/submissionService'
import { defaultState as utmDefaults } from '../utm/state'
import type { ApplicationFormState } from './state'
import { partnerCampaignSource, submissionBody } from './submit'
import { copiesOf, loadedModel } from './working-copies'
import type { ApplicationInfo } from '@/types/application'
import type { UtmParameters } from '@/types/utm'

// The reapplication's calls to the member API, loaded on first use (registered in ./actions.ts).

type Root = RootState & { customer?: { applicationInfo?: Partial<ApplicationInfo> }; utm?: UtmParameters }

export const actions = {
  /** Fails as the service does: with no value when there is nothing to reapply with. */
  async loadModel({ commit, state }) {
    const model = await submissionService.getSubmissionInfo()
    const copies = copiesOf(state)
    copies.loaded = model
    commit('setState', model)
    copies.changed = { ...structuredClone(model), residentialAddresses: [], workAddresses: [] }
    return model
  },

  /** One submit at a time: a submit while one runs joins it and sends nothing more. */
  submitApplication({ state, rootState, dispatch }) {
    const copies = copiesOf(state)
    if (copies.submitting) return copies.submitting
    const run = async (): Promise<void> => {
      const loaded = loadedModel(copies)
      const root = rootState as Root
      const now = new Date()
      const source = partnerCampaignSource(root.customer?.applicationInfo, now)
      if (source !== null) await dispatch('setUtmParameters', { source })
      const body = submissionBody(loaded, root.utm ?? utmDefaults(), now)
      await submissionService.createSubmissionNew(body)
    }
    copies.submitting = run().finally(() => { copies.submitting = undefined })
    return copies.submitting
  },
} satisfies ActionTree<ApplicationFormState, RootState>
