/*
 * Checks the page behind an e-mail verification link. Confirming posts the id taken from the path,
 * and the answer decides where the customer goes: to the first password, with or without a
 * one-time token, or to the login screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import type { Router } from 'vue-router'
import { demoLinks } from '@sandbox/account-tokens'
import { mountLoginHost, useSignInLifecycle } from '@/test/login-host'
import { api } from '@/test/msw'
import Verify from './Verify.vue'

const sb = useSignInLifecycle()
const here = (router: Router) => router.currentRoute.value
/**
 * Matched by prefix, because the link's id is the last part of the path.
 */
const verifyCalls = () => sb.sent.filter((s) => s.path.startsWith('/api/member/v1/account/verify/'))

async function openVerify(tokenId: string) {
  const mounted = await mountLoginHost(Verify, {}, `/verify/${tokenId}`)
  const confirm = mounted.wrapper.find('[data-test="verify-confirm"]')
  return { ...mounted, confirm }
}

describe('confirming an e-mail address', () => {
  it('hands the customer on to the first password with the fresh one-time token, however often the button is tapped', async () => {
    const { confirm, router } = await openVerify(demoLinks.verifyTokenId)
    await confirm.trigger('click')
    // The second tap comes before the test waits for any answer; the single recorded call shows
    // that it sends nothing more.
    await confirm.trigger('click')
    await vi.waitFor(() => expect(here(router).name).toBe('set-password'))
    expect(here(router).query.otp).toMatch(/^otp-/)
    expect(verifyCalls()).toHaveLength(1)
    // The id travels in the path alone, so the body stays empty.
    expect(verifyCalls()[0].text).toBe('')
  })

  it('without a token in the answer opens the first password without one', async () => {
    // Overrides the sandbox's answer and so must be in place before the tap. With no token in it,
    // the query has to be empty, not carry a blank `otp`.
    sb.server.use(http.post(api('/account/verify/:id'), () => HttpResponse.json({ verified: true })))
    const { confirm, router } = await openVerify(demoLinks.verifyTokenId)
    await confirm.trigger('click')
    await vi.waitFor(() => expect(here(router).name).toBe('set-password'))
    expect(here(router).query).toEqual({})
  })

  it('sends an unknown link to the login screen', async () => {
    const { confirm, router } = await openVerify('no-such-link')
    await confirm.trigger('click')
    await vi.waitFor(() => expect(here(router).name).toBe('login'))
    // The customer is sent on silently, with no dialog to close.
    expect(document.querySelector('.q-dialog')).toBeNull()
  })
})
