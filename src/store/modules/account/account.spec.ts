import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, useMswServer } from '../../../test/msw'
import { createModuleStore, type ModuleStore } from '../../../test/moduleStore'

const server = useMswServer()
let store: ModuleStore
beforeEach(() => {
  store = createModuleStore()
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
    const seen: string[] = []
    server.use(http.post(api('/account/verify/:id'), ({ params }) => {
      seen.push(String(params.id))
      return params.id === 'good token' ? HttpResponse.json({ otpToken: 'otp-1' }) : new HttpResponse(null, { status: 400 })
    }))
    expect(await store.dispatch('account/verify', 'good token')).toEqual({ otpToken: 'otp-1' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.dispatch('account/verify', 'spent')).rejects.toBe(400)
    expect(seen).toEqual(['good token', 'spent'])
  })
})
