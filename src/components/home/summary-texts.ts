import { formatPoundsUpToPence } from '@/functions/currency'
import type { SubmissionAddress, SubmissionInfo } from '@/types/submission'

// The texts of the reapply summaries, read from the last application's form model.

/** One row of a summary: its label and its value, one text per line. */
export interface SummaryRow {
  label: string
  lines: string[]
}

/** A field's value as text; nothing reads as the empty text. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The current entry of an address or employment list: the first with index 0. */
export const currentOf = (list: unknown): SubmissionAddress | undefined =>
  Array.isArray(list) ? (list as SubmissionAddress[]).find((e) => e?.addressIndex === 0) : undefined

/** "14 Canal Street, " / "Manchester, " / "M1 3HE": the address in three lines. */
export const addressLines = (a: SubmissionAddress): string[] => [
  `${text(a.buildingNumber)} ${text(a.streetName)}, `,
  `${text(a.town)}, `,
  text(a.postcode).toUpperCase(),
]

/**
 * The date of birth as a UK date (day/month/year), read from the date part of the stored
 * date so no time zone moves it to another day; the typed text, or the value as it is, otherwise.
 */
export function dateOfBirthText(model: Pick<SubmissionInfo, 'dateOfBirth' | 'dateOfBirthText'>): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(model.dateOfBirth))
  if (m) return `${m[3]}/${m[2]}/${m[1]}`
  return text(model.dateOfBirthText) || text(model.dateOfBirth)
}

const LICENCES: Readonly<Record<number, string>> = Object.freeze({
  1: 'Full UK Photo Card',
  2: 'Full UK driving licence',
  4: 'International licence',
  5: "I don't have a licence",
  6: 'Provisional driving licence',
  7: 'EU licence',
})

/** The record's licence text; by its licence id when it has none. */
export function licenceText(model: SubmissionInfo): string {
  const given = text(model.licenceType)
  if (given !== '') return given
  return LICENCES[Number(model.drivingLicenceId)] ?? 'Full UK driving licence'
}

/** The marital status's name (the record's own text, or its table's) rather than its number. */
export function maritalStatusText(model: SubmissionInfo): string {
  const named = text(model.maritalStatusText)
  if (named !== '') return named
  const listed = (model.maritalStatuses as Record<string, unknown> | undefined)?.[text(model.maritalStatus)]
  return typeof listed === 'string' && listed !== '' ? listed : text(model.maritalStatus)
}

/** The employment rows of a current job. */
export const employmentRows = (work: SubmissionAddress, monthlySalary: unknown): SummaryRow[] => [
  { label: 'Employment status', lines: ['Employed'] },
  { label: 'Monthly net income', lines: [formatPoundsUpToPence(typeof monthlySalary === 'number' ? monthlySalary : Number(monthlySalary))] },
  { label: 'Job title', lines: [text(work.occupation)] },
  { label: "Employer's name", lines: [text(work.employer)] },
  { label: "Employer's town", lines: [text(work.town)] },
]

export const row = (label: string, value: unknown): SummaryRow => ({ label, lines: [text(value)] })
