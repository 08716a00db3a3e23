// The agreement list's sections and their progress: a section moves forward only, from
// inactive to active (it is the first, or the one before it was ticked) to completed; open
// or closed is apart from that.

import { e_sign_documents_constants as templates } from '@/const/e_sign_documents'
import type { AgreementSection, ServerAgreementSection } from '@/types/esign'

const BUILT_IN = [
  ['Pre-Contract Explanation', 'PreContractExplanation'],
  ['Pre-Contract Information', 'PreContractInformation'],
  ['Terms And Conditions', 'TermsAndConditions'],
  ['Hire Purchase Agreement', 'HirePurchaseAgreement'],
  ['Direct Debit Mandate', 'DirectDebitMandate'],
] as const

/** The built-in sections, in the list's order: the first one active and open. */
export function builtInSections(): AgreementSection[] {
  return BUILT_IN.map(([sectionName, template], i) => ({
    sectionName,
    sectionContent: templates[template](),
    active: i === 0,
    started: i === 0,
    completed: false,
  }))
}

const isRecord = (x: unknown): x is ServerAgreementSection => typeof x === 'object' && x !== null && !Array.isArray(x)

/**
 * The server's sections in its order, every other field kept, the list's flags false
 * whatever it sent under those names; the first one active but closed. Null when the
 * reply is not a list of sections.
 */
export function serverSections(reply: unknown): AgreementSection[] | null {
  if (!Array.isArray(reply) || !reply.every(isRecord)) return null
  return reply.map((s, i) => ({
    ...s,
    sectionName: typeof s.sectionName === 'string' ? s.sectionName : '',
    sectionContent: typeof s.sectionContent === 'string' ? s.sectionContent : '',
    active: i === 0,
    started: false,
    completed: false,
  }))
}

/** The section's button: what it reads; it works only while the section is active. */
export function sectionButtonLabel(section: AgreementSection): 'COMPLETED' | 'START' | 'NEXT' {
  if (section.completed) return 'COMPLETED'
  return section.active ? 'START' : 'NEXT'
}

/** Opens or closes an active section. */
export function toggleSection(sections: AgreementSection[], index: number): void {
  const section = sections[index]
  if (section?.active) section.started = !section.started
}

/** A tick confirms the section and lets the next one be opened; it can't be taken back. */
export function markCompleted(sections: AgreementSection[], index: number): void {
  const section = sections[index]
  if (!section) return
  section.completed = true
  const next = sections[index + 1]
  if (next) next.active = true
}

/** Closes the section and opens the one after it; false when there is none. */
export function openNext(sections: AgreementSection[], index: number): boolean {
  const next = sections[index + 1]
  if (!sections[index] || !next) return false
  sections[index].started = false
  next.started = true
  return true
}
