/*
 * Covers the screen that greets a remembered customer and asks for the password alone.
 * `openWelcomeBack` fills local storage first and mounts afterwards, because the screen decides on
 * arrival whether it knows an e-mail address and signs the device out in any case. The tests then
 * follow the ways on from there: signing in, switching account and resetting the password.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Loading, QInput } from 'quasar'
import type { Router } from 'vue-router'
import { persistedStoreKey } from '@/config/persistedStoreKey'
import { mountLoginHost, useSignInLifecycle } from '@/test/login-host'
import { customerToken } from '@/test/tokens'
import WelcomeBack from './WelcomeBack.vue'
import { recordGa4, type Ga4Record } from '@/test/analytics'

const sb = useSignInLifecycle()
const LOGIN = '/api/member/v1/authentication/login'
const alexLastLogin = { firstName: 'Alex', surName: 'Morgan', email: 'alex@example.com', datetime: 1_700_000_000 }

const pageText = () => document.body.textContent ?? ''
const here = (router: Router) => router.currentRoute.value.fullPath
/**
 * For showing that nothing happens: `vi.waitFor` can only wait for something to appear, so a fixed
 * time has to pass before the absence is checked.
 */
const pause = (ms = 60) => new Promise((r) => setTimeout(r, ms))

/** Opens the screen on a device that remembers `lastLogin` (or nothing) and holds a token expiring in `tokenIn` s. */
async function openWelcomeBack(lastLogin: object | null = alexLastLogin, tokenIn = -60) {
  // `isAuthenticated` is stored as true, so that a false value after arrival proves a sign-out.
  if (lastLogin) localStorage.setItem(persistedStoreKey, JSON.stringify({ lastLogin, isAuthenticated: true }))
  // By default the token ran out a minute ago; a test that needs a live one passes 3600.
  localStorage.setItem('customerToken', JSON.stringify(customerToken(tokenIn)))
  const mounted = await mountLoginHost(WelcomeBack, {}, '/welcome-back')
  await nextTick()
  return mounted
}

async function typePassword(wrapper: Awaited<ReturnType<typeof openWelcomeBack>>['wrapper'], password: string) {
  // The first input is the password, as the address is shown only as text.
  wrapper.findComponent(QInput).vm.$emit('update:modelValue', password)
  await nextTick()
}

let ga4: Ga4Record
beforeEach(() => {
  ga4 = recordGa4()
})

describe('arriving', () => {
  it('greets the remembered customer, masked from recordings, and signs the device out', async () => {
    const { wrapper, store } = await openWelcomeBack(alexLastLogin, 3600)
    const greeting = wrapper.find('h1')
    expect(greeting.text()).toBe('Welcome back, Alex')
    // Only the presence of the attribute matters here, not its value.
    expect(greeting.attributes()).toHaveProperty('data-cs-mask')
    const email = wrapper.find('[data-test="welcome-back-email"]')
    expect(email.text()).toBe('alex@example.com')
    expect(email.attributes()).toHaveProperty('data-cs-mask')
    // even a token that has not expired goes
    expect(localStorage.getItem('customerToken')).toBeNull()
    expect(store.state.isAuthenticated).toBe(false)
    // The address is already known, so the cursor starts in the password field.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Password')
  })

  // With null nothing is remembered at all. A first name without an e-mail address is not enough
  // either, because there would be nothing to sign in with.
  it.each([['no last login', null], ['a last login without an e-mail', { firstName: 'Alex' }]])(
    'with %s goes straight to the login screen without showing itself',
    async (_case, lastLogin) => {
      const { wrapper, router } = await openWelcomeBack(lastLogin)
      // Checked before the navigation is waited for, so the form must be missing even while the
      // route is still changing.
      expect(wrapper.find('form').exists()).toBe(false)
      await vi.waitFor(() => expect(here(router)).toBe('/login'))
      expect(localStorage.getItem('customerToken')).toBeNull()
    },
  )
})

describe('signing in with the password alone', () => {
  it('starts nothing while the password is empty', async () => {
    const { wrapper } = await openWelcomeBack()
    await wrapper.find('form').trigger('submit')
    await pause()
    // No request and no loading overlay: the empty password is stopped before the sign-in begins.
    expect(sb.sent).toEqual([])
    expect(Loading.isActive).toBe(false)
  })

  it('signs in with the remembered address and lands home', async () => {
    const { wrapper, router, store } = await openWelcomeBack()
    await typePassword(wrapper, 'demo1234')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(here(router)).toBe('/'))
    // The body is parsed, so the order of its keys does not matter. The address comes from the
    // remembered login; only the password was typed.
    expect(JSON.parse(sb.sent.find((s) => s.path === LOGIN)!.text)).toEqual({ password: 'demo1234', userName: 'alex@example.com' })
    expect(store.state.isAuthenticated).toBe(true)
  })

  it('a wrong password shows the dialog and the red line, with no retry', async () => {
    const { wrapper, router } = await openWelcomeBack()
    await typePassword(wrapper, 'wrong')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(pageText()).toContain('Please ensure your email address and password are correct and try again.'))
    expect(wrapper.find('[data-test="welcome-back-error"]').text()).toBe('Oops, your password is incorrect.')
    // Exactly one request, so the failed sign-in was not repeated on its own, and the customer
    // stays on this screen to try again.
    expect(sb.sent.filter((s) => s.path === LOGIN)).toHaveLength(1)
    expect(here(router)).toBe('/welcome-back')
  })
})

describe('the links', () => {
  it('"Switch account" forgets the customer, empties the session and goes to the login screen', async () => {
    const { wrapper, router, store } = await openWelcomeBack()
    // Both entries are written after the mount, since arriving already removes the customer token.
    // Set any earlier, its absence at the end would say nothing about the click.
    sessionStorage.setItem('toPage', '/search-cars')
    localStorage.setItem('customerToken', JSON.stringify(customerToken(3600)))
    await wrapper.find('[data-test="welcome-back-switch"]').trigger('click')
    await vi.waitFor(() => expect(here(router)).toBe('/login'))
    expect(store.state.lastLogin).toBeNull()
    expect(sessionStorage.length).toBe(0)
    expect(localStorage.getItem('customerToken')).toBeNull()
  })

  it('"Forgotten password?" opens the reset page, uncounted', async () => {
    const { wrapper, router } = await openWelcomeBack()
    // The button is found by its label, so a change of wording breaks this test.
    await wrapper.findAll('button').find((b) => b.text() === 'Forgotten password?')!.trigger('click')
    await vi.waitFor(() => expect(here(router)).toBe('/reset-password'))
    // Opening the reset page sends no analytics event.
    expect(ga4.calls()).toEqual([])
  })
})
