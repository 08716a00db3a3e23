/*
 * Checks the seeded customers through the app's own getStateData, so a change to either the seeds
 * or the status rules can fail here. It covers the spread of home-screen statuses, unique ids and
 * the reapply rule.
 */
import { describe, expect, it } from 'vitest'
import { getStateData } from '../../src/store/status'
import { seedCustomers, DEMO_PASSWORD } from './fixtures'

/**
 * A customer without an application is looked up as state -1, with no reason or date.
 */
const shown = (c: (typeof seedCustomers)[number]) =>
  getStateData(c.application?.state ?? -1, c.application?.stateReason, c.application?.applicationDate)

describe('seeded customers', () => {
  it('keep the first two demo sign-ins and give every home-screen status at least one customer', () => {
    expect(seedCustomers.slice(0, 2).map((c) => c.emailAddress)).toEqual(['alex@example.com', 'sam@example.com'])
    expect(seedCustomers.every((c) => c.password === DEMO_PASSWORD)).toBe(true)
    const states = new Set(seedCustomers.map((c) => shown(c).interfaceState))
    // Sorted by name, as the set is; a new status belongs in its alphabetical place.
    expect([...states].sort()).toEqual([
      'awaiting-decision', 'awaiting-val-call', 'dead', 'dealt', 'docs-out', 'docs-received', 'initial-contact',
      'more-info', 'payment-processing', 'pending-review', 'proceeding', 'unable-to-contact', 'underwriting',
    ])
  })

  it('are unique by e-mail, user id and application id', () => {
    for (const key of ['emailAddress', 'customerUserId', 'customerId'] as const) {
      expect(new Set(seedCustomers.map((c) => c[key])).size).toBe(seedCustomers.length)
    }
    // Customers without an application are left out.
    const apps = seedCustomers.flatMap((c) => (c.application ? [c.application.applicationId] : []))
    expect(new Set(apps).size).toBe(apps.length)
  })

  it('show both sides of the reapply rule for dead applications', () => {
    const byEmail = (e: string) => shown(seedCustomers.find((c) => c.emailAddress === e)!)
    // Rhea's application is 45 days old and Dev's 60, so age alone does not allow reapplying.
    expect(byEmail('reapply@example.com')).toMatchObject({ ctaAction: 4, reason: 'NoContact' })
    expect(byEmail('dead@example.com')).toMatchObject({ ctaText: 'Pick a time for a call', reason: 'BadCredit' })
  })
})
