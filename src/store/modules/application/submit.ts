import { settings } from '@/config/settings'
import type { SubmissionAddress, SubmissionInfo } from '@/types/submission'
import type { UtmParameters } from '@/types/utm'

// Preparing the body of a reapplication from the loaded model.

const MAX_MONTHS = 48
const CAMPAIGN_WINDOW_DAYS = 90

/** Whole local calendar months from the earlier application to now; the day plays no part. */
export function monthsSince(originalApplicationDate: string, now: Date): number {
  const then = new Date(originalApplicationDate)
  if (Number.isNaN(then.getTime())) return 0
  return now.getMonth() - then.getMonth() + 12 * (now.getFullYear() - then.getFullYear())
}

function age(entry: SubmissionAddress | undefined, months: number): void {
  if (!entry) return
  const total = (Number(entry.yearsAtAddress) || 0) * 12 + (Number(entry.monthsAtAddress) || 0) + months
  entry.yearsAtAddress = Math.floor(total / 12)
  entry.monthsAtAddress = total % 12
}

function renumber(list: SubmissionAddress[]): void {
  list.forEach((entry, i) => { entry.addressIndex = i })
}

/**
 * A copy of the loaded model with the current address and employment brought forward by the
 * months passed (at most 48), the entries renumbered 0, 1, 2, ... and the campaign tags
 * attached. The loaded model itself is left as it is, so a retry sends the same body.
 */
export function submissionBody(loaded: SubmissionInfo, utm: UtmParameters, now: Date): SubmissionInfo {
  const body = structuredClone(loaded) as SubmissionInfo
  const residential = Array.isArray(body.residentialAddresses) ? body.residentialAddresses : []
  const work = Array.isArray(body.workAddresses) ? body.workAddresses : []
  const months = monthsSince(body.originalApplicationDate, now)
  if (months > 0) {
    const passed = Math.min(months, MAX_MONTHS)
    age(residential[0], passed)
    age(work[0], passed)
  }
  renumber(residential)
  renumber(work)
  body.utmParameters = { ...utm }
  return body
}

/** The host of the partner edition's finance site (the host of its application form). */
export function partnerFinanceHost(): string {
  try {
    return new URL(settings.ravelstokeApplyPage).hostname
  } catch {
    return ''
  }
}

/** The campaign source to take over from the application info, or null to keep the current one. */
export function partnerCampaignSource(info: { utmSource?: string | null; applicationDate?: string } | undefined, now: Date): string | null {
  const host = partnerFinanceHost()
  const source = info?.utmSource
  if (!host || !source || source !== host) return null
  const until = new Date(info?.applicationDate ?? '')
  if (Number.isNaN(until.getTime())) return null
  // calendar days at the same clock time, so a change of summer time moves no one out early
  until.setDate(until.getDate() + CAMPAIGN_WINDOW_DAYS)
  return now.getTime() <= until.getTime() ? source : null
}
