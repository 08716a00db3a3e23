import { nextTick } from 'vue'
import { vi, expect } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountWith } from './mount'
import { liveStore } from './store'
import type { useSandbox } from './sandbox'
import Transition from '@/pages/account/Transition.vue'

type Sandbox = ReturnType<typeof useSandbox>

export interface LinkRequest {
  email?: string
  kind?: 'new' | 'returning'
  submissionKey?: string
  aid?: number | string
}

/** A link the sandbox mints for a seeded customer, as the route the guard sends it to. */
export async function mintLink(sb: Sandbox, request: LinkRequest = {}): Promise<{ route: string; otpToken?: string }> {
  const r = await sb.sandbox().post('/__sandbox/account-link', { email: 'alex@example.com', ...request })
  const { link, otpToken } = (await r.json()) as { link: string; otpToken?: string }
  const path = request.kind === 'returning' ? '/login-returning-customer' : '/set-password'
  return { route: path + link.slice(1), otpToken }
}

/** Opens the first-login page at a route and waits until its screen has loaded. */
export async function openTransition(route: string) {
  const { store, router } = await liveStore(route)
  // the page shares its name with the built-in transition, which the test kit would stub
  const { wrapper, component } = mountWith(Transition, { plugins: [store, router], stubs: { transition: false, Transition: false } })
  await vi.waitFor(() => expect(document.querySelector('[data-test="set-password"], [data-test="existing-account"]')).not.toBeNull())
  await nextTick()
  return { store, router, wrapper, component: component as VueWrapper }
}
