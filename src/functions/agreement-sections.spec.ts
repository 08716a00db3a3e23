/*
 * Follows the agreement list from its making, built in or from the server's reply, to the last
 * section's completion. The functions change the given list in place, so the progress test works
 * on one list and its steps depend on those before them. Progress is compared as a compact string
 * of flags.
 */
import { describe, expect, it } from 'vitest'
import { e_sign_documents_constants as templates } from '@/const/e_sign_documents'
import { builtInSections, markCompleted, openNext, sectionButtonLabel, serverSections, toggleSection } from './agreement-sections'

/**
 * Three digits for a section, in the order active, started, completed: "110" is active and open
 * but not completed.
 */
const flags = (list: { active: boolean; started: boolean; completed: boolean }[]) =>
  list.map((s) => `${+s.active}${+s.started}${+s.completed}`).join(' ')

describe('the agreement list\'s sections', () => {
  it('start with the five built-in sections, the first active and open', () => {
    const list = builtInSections()
    expect(list.map((s) => s.sectionName)).toEqual([
      'Pre-Contract Explanation', 'Pre-Contract Information', 'Terms And Conditions', 'Hire Purchase Agreement', 'Direct Debit Mandate',
    ])
    expect(list[3].sectionContent).toBe(templates.HirePurchaseAgreement())
    expect(flags(list)).toBe('110 000 000 000 000')
  })

  it('take the server\'s in its order with fresh flags and its other fields, the first active but closed', () => {
    const list = serverSections([
      { documentSectionId: 7, sectionName: 'A', sectionContent: '<p>a</p>', completed: true, started: true, version: 3 },
      { documentSectionId: 8, sectionName: 'B', sectionContent: '<p>b</p>', active: true },
    ])!
    expect(list.map((s) => [s.documentSectionId, s.sectionName, s.version])).toEqual([[7, 'A', 3], [8, 'B', undefined]])
    // The flags sent by the server are dropped: A arrives completed and started yet reads "100",
    // and B arrives active yet reads "000".
    expect(flags(list)).toBe('100 000')
    // An empty list is still a list of sections, so it gives an empty result and not null.
    expect(serverSections([])).toEqual([])
  })

  it.each([null, {}, 'sections', [1, 2], [null]])('count a reply that is not a list of sections (%j) as none', (reply) => {
    expect(serverSections(reply)).toBeNull()
  })

  it('move forward only: a tick activates the next, "Next" opens it and closes this one', () => {
    const list = serverSections([{}, {}, {}])!
    // Section 1 is not active yet, so the toggle changes nothing.
    toggleSection(list, 1)
    expect(flags(list)).toBe('100 000 000')
    toggleSection(list, 0)
    expect(flags(list)).toBe('110 000 000')
    expect(list.map(sectionButtonLabel)).toEqual(['START', 'NEXT', 'NEXT'])
    markCompleted(list, 0)
    expect(openNext(list, 0)).toBe(true)
    expect(flags(list)).toBe('101 110 000')
    expect(list.map(sectionButtonLabel)).toEqual(['COMPLETED', 'START', 'NEXT'])
    markCompleted(list, 1)
    openNext(list, 1)
    markCompleted(list, 2)
    // the last tick activates nothing further, and there is no section after it to open
    expect(openNext(list, 2)).toBe(false)
    // The last section stays open, "111", because `openNext` returns before closing anything when
    // nothing follows.
    expect(flags(list)).toBe('101 101 111')
    // Completion does not lock a section: it is still active, so it can be closed.
    toggleSection(list, 2)
    expect(flags(list)).toBe('101 101 101')
  })
})
