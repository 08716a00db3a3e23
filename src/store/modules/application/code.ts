import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import { submissionService } from '@/services/submissionService'
import { defaultState as utmDefaults } from '../utm/state'
import type { ApplicationFormState } from './state'
import { partnerCampaignSource, submissionBody } from './submit'
import { changedModel, copiesOf, kindOf, listOf, loadedModel, type AddressKind, type WorkingCopies } from './working-copies'
import type { ApplicationInfo } from '@/types/application'
import type { SubmissionAddress } from '@/types/submission'
import type { UtmParameters } from '@/types/utm'

// The reapplication's calls to the member API and its walk through the addresses and jobs
// to confirm, which only the reapplication screens run: loaded on first use (registered in
// ./actions.ts).

type Root = RootState & { customer?: { applicationInfo?: Partial<ApplicationInfo> }; utm?: UtmParameters }

const MIN_MONTHS = { residentialAddresses: 36, workAddresses: 12 } as const

/** The loaded model's entries of a kind that the customer has not confirmed yet. */
function unconfirmed(copies: WorkingCopies, kind: AddressKind): SubmissionAddress[] {
  const confirmed = new Set(listOf(changedModel(copies), kind).map((e) => e.addressId))
  return listOf(loadedModel(copies), kind).filter((e) => !confirmed.has(e.addressId))
}

/** The unconfirmed entry with the lowest index, the first in list order on a tie. */
function nextUnconfirmed(copies: WorkingCopies, kind: AddressKind): SubmissionAddress | undefined {
  return unconfirmed(copies, kind).reduce<SubmissionAddress | undefined>(
    (best, e) => (best === undefined || e.addressIndex < best.addressIndex ? e : best), undefined)
}

const highestIndex = (list: SubmissionAddress[]): number => Math.max(...list.map((e) => e.addressIndex))

/** "dd/mm/yyyy" as the ISO text of that day at midnight UTC; null for any other text or no such day. */
function isoDateOfBirth(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  if (!m) return null
  const date = new Date(`${m[3]}-${m[2]}-${m[1]}`)
  if (Number.isNaN(date.getTime())) return null
  const iso = date.toISOString()
  // "31/02/2000" would read as another day
  return iso.startsWith(`${m[3]}-${m[2]}-${m[1]}`) ? iso : null
}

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
  updatePersonalDetails({ commit }, details: Record<string, unknown>) {
    const record = { ...details }
    const text = record.dateOfBirthText
    if (typeof text === 'string' && text !== '') {
      const iso = isoDateOfBirth(text)
      if (iso !== null) record.dateOfBirth = iso
    }
    commit('updatePersonalDetails', record)
  },

  pushNextUnconfirmedAddressToSendList({ state }, isResidential: boolean) {
    const copies = copiesOf(state)
    const kind = kindOf(isResidential)
    const next = nextUnconfirmed(copies, kind)
    if (!next) return undefined
    const list = listOf(changedModel(copies), kind)
    const entry = { ...structuredClone(next), addressIndex: list.length === 0 ? 0 : highestIndex(list) + 1 }
    changedModel(copies)[kind] = [...list, entry]
    return entry
  },

  /** Texts for the next address to confirm; nothing when none is left. */
  getNextResidentialAddressLabelText({ state }) {
    const next = nextUnconfirmed(copiesOf(state), 'residentialAddresses')
    if (!next) return undefined
    if (next.addressIndex === 0) {
      return { addressLabelText: 'Current address', titleLabelText: 'Do you still live here?', confirmButtonText: 'Yes', changeButtonText: "No, I've moved" }
    }
    return {
      addressLabelText: next.addressIndex > 1 ? `Previous address ${next.addressIndex}` : 'Previous address',
      titleLabelText: 'Where did you live before that?',
      confirmButtonText: 'Confirm',
      changeButtonText: 'Change address',
    }
  },

  getNextCompleteAddressText({ state }) {
    return nextUnconfirmed(copiesOf(state), 'residentialAddresses')
  },

  getLastSavedAddress({ state }) {
    const list = listOf(changedModel(copiesOf(state)), 'residentialAddresses')
    return list.length === 0 ? undefined : list.find((e) => e.addressIndex === highestIndex(list))
  },

  isSufficientTimeAtAddress({ state }, isResidential: boolean) {
    const kind = kindOf(isResidential)
    const months = listOf(changedModel(copiesOf(state)), kind)
      .reduce((sum, e) => sum + (Number(e.yearsAtAddress) || 0) * 12 + (Number(e.monthsAtAddress) || 0), 0)
    return months >= MIN_MONTHS[kind]
  },

  isAddressValidationComplete({ state }, isResidential: boolean) {
    const copies = copiesOf(state)
    const kind = kindOf(isResidential)
    const confirmed = new Set(listOf(changedModel(copies), kind).map((e) => e.addressIndex))
    return listOf(loadedModel(copies), kind).every((e) => confirmed.has(e.addressIndex))
  },

  getEmploymentTitleAndAddress({ state }, isNextAddressPosition: boolean) {
    const copies = copiesOf(state)
    const changed = listOf(changedModel(copies), 'workAddresses')
    const index = changed.length === 0 ? 0 : Math.min(...changed.map((e) => e.addressIndex))
    const from = isNextAddressPosition ? listOf(loadedModel(copies), 'workAddresses') : changed
    return from.find((e) => e.addressIndex === index)
  },

  getReapplyEmploymentQuestion({ state }) {
    return listOf(changedModel(copiesOf(state)), 'workAddresses').length === 0
      ? 'Next, let’s check your job details. Is this all correct?'
      : 'Are your previous employment details up to date?'
  },

  getReapplyCurrentEmploymentSituation({ state }) {
    const confirmed = listOf(changedModel(copiesOf(state)), 'workAddresses').length
    if (confirmed === 0) return 'Current employment situation'
    return confirmed > 1 ? `Previous employment situation ${confirmed}` : 'Previous employment situation'
  },
} satisfies ActionTree<ApplicationFormState, RootState>
