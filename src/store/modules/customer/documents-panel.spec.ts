/*
 * Checks which panel name the documentsPanel getter gives for a signed-in customer. Each case
 * builds a fresh store from an application and its proposals, then reads the getter once; web
 * storage is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loan_status_reason as r } from '@/const/application'
import { loan_status as s } from '@/const/loan_status'
import { proposal } from '@/test/fixtures'
import { signedInStore } from '@/test/store'
import { clearWebStorage } from '@/test/tokens'

afterEach(clearWebStorage)

describe('the documents home\'s panel for the application', () => {
  // Dead rows come with and without a proposal because the getter tests for a dead state first;
  // only the other states look at hasActiveProposal.
  it.each([
    ['dead for bad credit', s.Dead, r.BadCredit, true, 'DocDeadBadCredit'],
    ['dead for weak credit, no proposal', s.Dead, r.WeakCredit, false, 'DocDeadBadCredit'],
    ['dead for no contact', s.Dead, r.NoContact, true, 'DocDead'],
    ['dead for another reason, no proposal', s.Dead, r.ChangedMind, false, 'DocDead'],
    ['underwriting, no proposal yet', s.Underwriting, 0, false, 'DocEmpty'],
    ['asked for documents, with a proposal', s.DocsOut, 0, true, null],
  ])('%s', async (_, state, stateReason, proposed, panel) => {
    const { store } = await signedInStore({ application: { state, stateReason }, proposals: proposed ? [proposal()] : [] })
    expect(store.getters.documentsPanel).toBe(panel)
  })

  // An empty status record would give DocEmpty, so DocDead needs the record made for id -1.
  it('no application at all reads as a dead one', async () => {
    const { store } = await signedInStore({ application: null, applicationId: -1 })
    expect(store.getters.documentsPanel).toBe('DocDead')
  })
})
