import { toRaw } from 'vue'
import type { SubmissionAddress, SubmissionInfo } from '@/types/submission'

// Beside its state the module keeps two working copies of the model: the loaded one (what a
// submit sends) and the changed one (the entries the customer has confirmed). They belong to
// one store, so each store built keeps its own.

export interface WorkingCopies {
  loaded?: SubmissionInfo
  changed?: SubmissionInfo
  /** the submit in flight, which a second submit joins */
  submitting?: Promise<void>
}

const byStore = new WeakMap<object, WorkingCopies>()

/** The working copies of the store whose module state this is. */
export function copiesOf(moduleState: object): WorkingCopies {
  const key = toRaw(moduleState)
  let copies = byStore.get(key)
  if (!copies) byStore.set(key, (copies = {}))
  return copies
}

export type AddressKind = 'residentialAddresses' | 'workAddresses'
export const kindOf = (isResidential: boolean): AddressKind => (isResidential ? 'residentialAddresses' : 'workAddresses')

/** The loaded model, or a failure naming what is missing. */
export function loadedModel(copies: WorkingCopies): SubmissionInfo {
  if (!copies.loaded) throw new Error('No reapplication details have been loaded')
  return copies.loaded
}

export function changedModel(copies: WorkingCopies): SubmissionInfo {
  if (!copies.changed) throw new Error('No reapplication details have been loaded')
  return copies.changed
}

export const listOf = (model: SubmissionInfo, kind: AddressKind): SubmissionAddress[] =>
  Array.isArray(model[kind]) ? model[kind] : []
