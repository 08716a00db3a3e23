/*
 * Checks the constants that the rest of the app imports through the index module: the exact set of
 * exported names, the fallback opening hours, the filter display names, the reason ids, and the
 * state numbers with the health derived from them. The lookups are tested from both sides, with
 * inputs that must resolve and inputs that must throw. The health tests lean on the numbering
 * test: it proves that -1, 0 and 46 belong to no state, so those numbers can stand for special
 * cases.
 */
import { describe, expect, it } from 'vitest'
import * as constants from './index'
import { application_status_type, filters_friendly_name, loan_status, loan_status_reason, opening_hours } from './index'
import { is_healthy_application_id } from './loan_status'

/**
 * Reverse lookup from number to key. It returns the first match, so the answer is unique only
 * while the table has no duplicate values, and it gives undefined when no key holds the number.
 */
const nameOf = (table: Record<string, number>, value: number) => Object.entries(table).find(([, v]) => v === value)?.[0]

describe('constants module', () => {
  it('exports exactly the agreed names', () => {
    // Types leave no key at run time, so only exported values count here. Adding or removing one
    // in the index fails this test until the list is changed too; the list must stay in sort()
    // order, where capitals come before small letters.
    expect(Object.keys(constants).sort()).toEqual([
      'appIdentity', 'application_status_type', 'booked_call_source_type', 'branding', 'car_search_constants', 'cta_action', 'cta_text',
      'customer_requirement_proof_type', 'customer_requirement_type', 'document_home_status', 'document_status', 'e_sign_documents_constants',
      'event_constants', 'filters_friendly_name', 'finance_document_navigation_type', 'interface_state', 'loan_status', 'loan_status_reason',
      'login_type', 'opening_hours', 'submission_type', 'unified_vehicle', 'upload_id_type', 'vehicle_search_sort',
    ])
    expect(constants.appIdentity).toMatchObject({ name: 'Quenbury Customer App', version: '2.0.527' })
    expect(constants.appIdentity.bundleIdentifier).toMatch(/^[a-z]+(\.[a-z]+)+$/)
    expect(constants.car_search_constants.NationwideDistance()).toBe(2 ** 31 - 1)
  })

  it('gives today then tomorrow from the fallback opening hours, and refuses other days', () => {
    // Characters 11 to 15 of the timestamp are the hour and minute, so "2000-01-01T17:45:00" gives
    // "17:45".
    const hours = (a: number, b: number) => opening_hours.fetchHours(a, b).map((h) => `${h.dayString} ${h.openTime.slice(11, 16)}-${h.closeTime.slice(11, 16)}`)
    expect(hours(6, 0)).toEqual(['Saturday 10:00-17:45', 'Sunday 10:00-18:45'])
    expect(hours(0, 1)).toEqual(['Sunday 10:00-18:45', 'Monday 10:00-18:45'])
    expect(opening_hours.fetchHours(5, 6)[1]).toMatchObject({ day: 6, closeHour: 17, closeMinute: 45, date: 0, id: 0 })
    // The pairs fail in turn on the first day, on the second day, and on a fraction that equals no
    // weekday number.
    for (const [a, b] of [[7, 1], [1, -1], [1.5, 2]]) expect(() => opening_hours.fetchHours(a, b)).toThrow('Opening hours failed')
  })

  it('finds a filter display name by the exact field name only', () => {
    expect(filters_friendly_name.fetchNames('trans')).toEqual({ value: 'trans', friendlyName: 'Transmission' })
    expect(filters_friendly_name.fetchNames('NationwideDistance').friendlyName).toBe('Nationwide Distance')
    for (const bad of ['Transmission', 'Trans', 'vehicle', '']) expect(() => filters_friendly_name.fetchNames(bad)).toThrow('Filter failed')
  })

  it('maps every reason id back to one name', () => {
    const values = Object.values(loan_status_reason)
    expect(values).toHaveLength(33)
    // A set drops repeats, so a size equal to the array's length proves the ids distinct, which
    // the reverse lookups below rely on.
    expect(new Set(values).size).toBe(33)
    expect(nameOf(loan_status_reason, 159)).toBe('CalvornOption')
    expect(nameOf(loan_status_reason, 170)).toBeUndefined()
  })
})

describe('application states and health', () => {
  const members = Object.entries(loan_status)

  it('numbers every state distinctly, never -1, 0 or 46, agreeing with the allocation codes', () => {
    const values = members.map(([, v]) => v)
    expect(new Set(values).size).toBe(values.length)
    expect(values).not.toContain(-1)
    expect(values).not.toContain(0)
    expect(values).not.toContain(46)
    // A name absent from loan_status reads as undefined and fails too, so this checks the names as
    // well as the numbers.
    for (const [name, value] of Object.entries(application_status_type)) expect(loan_status[name as keyof typeof loan_status]).toBe(value)
  })

  it.each([
    ['Dead', 3], ['Duplicate', 3], ['Underwriting', 1], ['AwaitingDecision', 1], ['InitialContact', 1], ['DocsOut', 1],
    ['Dealt', 2], ['CalvornPaidOut', 2], ['PaymentProcessing', 2], ['Payout', 2],
  ] as const)('%s has health %i', (name, health) => {
    expect(is_healthy_application_id(loan_status[name])).toBe(health)
  })

  it('counts no application (0) as dead, a state not known yet (46) as neither, any other number as dead', () => {
    expect(is_healthy_application_id(0)).toBe(3)
    // 46 shares its result with states such as Dealt and Payout, while an unlisted number like 999
    // falls to 3, so 46 needs handling of its own.
    expect(is_healthy_application_id(46)).toBe(2)
    expect(is_healthy_application_id(-1)).toBe(3)
    expect(is_healthy_application_id(999)).toBe(3)
  })
})
