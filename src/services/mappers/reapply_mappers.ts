import type { SubmissionAddress } from '@/types/submission'

// Texts of the reapply summary, built from the form model. The model's fields were typed
// by the customer, so each is escaped before it is joined into the HTML.

const escapeHtml = (v: unknown): string =>
  String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

type Details = 'full' | 'short' | 'none'

const EMPLOYMENT: Readonly<Record<number, [string, Details]>> = Object.freeze({
  0: ['Unknown <br />', 'none'],
  1: ['Employed Full Time <br />', 'full'],
  2: ['Employed Part Time <br />', 'full'],
  3: ['Self Employed <br />', 'short'],
  4: ['Armed Forces <br />', 'short'],
  5: ['Not Employed <br />', 'none'],
  6: ['Retired <br />', 'none'],
  7: ['Agency Worker <br />', 'full'],
  8: ['Contrac tWorker <br />', 'full'],
  9: ['Sub Contractor <br />', 'full'],
  10: ['Disability <br />', 'none'],
  11: ['Housewife <br />', 'none'],
  12: ['Student <br />', 'none'],
  13: ['Carer <br />', 'none'],
  24: ['Non Professional Carer <br />', 'none'],
})

/** The employment's status line and, for some statuses, its job, employer and town (HTML). */
export function mapEmploymentDetails(work: SubmissionAddress): string {
  const row = EMPLOYMENT[work.statusId]
  if (!row) return ''
  const [line, details] = row
  if (details === 'full') return `${line}${escapeHtml(work.occupation)}<br />${escapeHtml(work.employer)}<br />${escapeHtml(work.town)}`
  if (details === 'short') return `${line}${escapeHtml(work.occupation)}<br />${escapeHtml(work.town)}`
  return line
}

function duration(opening: string, years: number, months: number): string {
  let text = opening
  if (years === 1) text += '1 year'
  else if (years > 1) text += `${years} years`
  if (years > 0 && months > 0) text += ' and '
  if (months === 1) text += '1 month'
  else if (months > 1) text += `${months}  months`
  return `${text}.`
}

export const mapTimeAtAddress = (years: number, months: number): string =>
  duration('You’ve lived there for ', Number(years) || 0, Number(months) || 0)

export const mapTimeInEmployment = (years: number, months: number): string =>
  duration('You’ve been in this employment situation for ', Number(years) || 0, Number(months) || 0)

const RESIDENTIAL: Readonly<Record<number, string>> = Object.freeze({
  0: '',
  1: 'You are a homeowner.',
  2: 'You are a private tenant.',
  3: 'You are a council tenant.',
  4: 'You are living with parents.',
})

/** No text for a status outside the table. */
export const mapResidentialStatus = (statusId: number): string | undefined => RESIDENTIAL[statusId]

export const reapply_mappers = { mapEmploymentDetails, mapTimeAtAddress, mapTimeInEmployment, mapResidentialStatus }
