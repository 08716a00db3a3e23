import { application_status_type as t } from '@/const/application'

// Application states in which no advisor has the application yet.
const unallocatedStates: readonly number[] = [t.Duplicate, t.AwaitingDecision, t.Underwriting, t.MoreInfo, t.SF]

export function isAllocatedState(state: unknown): boolean {
  return !unallocatedStates.includes(Number(state))
}

/** An address at the test-mailbox domain (none when the setting is empty). */
export function isTestMailbox(email: unknown, domain: string): boolean {
  return domain !== '' && typeof email === 'string' && email.toLowerCase().includes(domain.toLowerCase())
}
