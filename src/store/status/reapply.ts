// When a dead application may be reapplied for.
import { loan_status } from '@/const/loan_status'
import { loan_status_reason as r } from '@/const/application'

const DAY_MS = 86_400_000

const after30Days: readonly number[] = [r.NoContact, r.NTU, r.VehicleOutsideLenderReq, r.IncorrectContactDetails, r.CustomerOutsideLenderReq]

export type ApplicationDate = string | Date | null | undefined

export function isAllowedReapplyAfter30Days(reason: number | null | undefined): boolean {
  return reason != null && after30Days.includes(reason)
}

export function isAllowedReapplyAfter90Days(reason: number | null | undefined): boolean {
  return reason != null && reason !== 0
}

/** whole days (rounded up) between now and the date, either way; NaN for a missing or unreadable date */
function daysFromNow(date: ApplicationDate): number {
  if (date == null || date === '') return NaN
  const ms = new Date(date).getTime()
  return Math.ceil(Math.abs(Date.now() - ms) / DAY_MS)
}

export function isEligibleForReapply(applicationDate: ApplicationDate, state: number, stateReason: number | null | undefined): boolean {
  if (state !== loan_status.Dead) return false
  const days = daysFromNow(applicationDate)
  return (days > 30 && isAllowedReapplyAfter30Days(stateReason)) || (days > 90 && isAllowedReapplyAfter90Days(stateReason))
}
