/*
 * Drives the account module inside a full store against the sandbox, covering the idle flag and
 * e-mail verification. The store is rebuilt before each test, so the flag starts from its default,
 * and the requests recorded by the sandbox show what verification sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store as storeFactory, type AppStore } from '@/store'
import { useSandbox } from '@/test/sandbox'
import { demoLinks } from '@sandbox/account-tokens'

const sb = useSandbox()
let store: AppStore
beforeEach(() => {
  store = storeFactory()
})

describe('account', () => {
  it('marks the session idle and resets it', async () => {
    await store.dispatch('account/submitMessagingSessionEndCampaign', 'Alex@Example.com')
    await store.dispatch('account/onSessionIdle')
    expect(store.getters['account/isIdle']).toBe(true)
    await store.dispatch('account/resetState')
    expect(store.getters['account/isIdle']).toBe(false)
  })

  it('verifies an e-mail by token id, and fails when the server refuses it', async () => {
    expect(await store.dispatch('account/verify', demoLinks.verifyTokenId)).toMatchObject({ otpToken: expect.stringMatching(/^otp-/) })
    // The action logs a failure before rethrowing it, and the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.dispatch('account/verify', 'spent token')).rejects.toBe(404)
    const seen = sb.sent.filter((s) => s.path.startsWith('/api/member/v1/account/verify/')).map((s) => s.path)
    // The space in 'spent token' must travel as %20, which shows that the id is encoded as a path
    // segment.
    expect(seen).toEqual([`/api/member/v1/account/verify/${demoLinks.verifyTokenId}`, '/api/member/v1/account/verify/spent%20token'])
  })
})
