/*
 * Drives the real login screen through a host that also hands back its store and router, and
 * checks where the customer ends up, what was sent and which events were counted. Web storage has
 * to be filled before the screen is mounted, because what it holds decides whether the customer
 * stays, goes home or goes to the welcome-back screen. Fields, button and dialogs are looked up in
 * the whole document, since dialogs render outside the mounted wrapper. Expected navigations and
 * requests are waited for, while their absence is checked after a fixed pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Loading, QInput } from 'quasar'
import type { Router } from 'vue-router'
import { persistedStoreKey } from '@/config/persistedStoreKey'
import { settings } from '@/config/settings'
import { setInAppBrowser } from '@/platform/in-app-browser'
import { mountLoginHost, useSignInLifecycle } from '@/test/login-host'
import { clearWebStorage, customerToken } from '@/test/tokens'
import { demoLinks } from '@sandbox/account-tokens'
import Login from './Login.vue'
import { recordGa4, type Ga4Record } from '@/test/analytics'

/**
 * The tests take the first matching entry of its request log as their own call, so the log has to
 * start each test empty.
 */
const sb = useSignInLifecycle()
const LOGIN = '/api/member/v1/authentication/login'
const SSO_LOGIN = '/api/member/v1/authentication/customer/sso-login'
const SSO_FAILED = 'Unfortunately we could not find an application linked to this account. '
  + 'Please try again or login using your username and password.'
const alexLastLogin = { firstName: 'Alex', surName: 'Morgan', email: 'alex@example.com', datetime: 1_700_000_000 }

/**
 * Searches the document rather than the wrapper, so the element can be compared with the focused
 * one. A missing field is not caught here but fails at the first use of the result.
 */
const field = (name: 'Email' | 'Password') => document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!
const loginButton = () => document.querySelector<HTMLButtonElement>('[data-test="login-submit"]')!
const pageText = () => document.body.textContent ?? ''
/**
 * Matches the whole path and keeps the sending order, so index 0 is the first call made to that
 * address.
 */
const requests = (path: string) => sb.sent.filter((s) => s.path === path)
/**
 * The full path includes the query, which lets a test see whether sign-on parameters are still in
 * the address.
 */
const here = (router: Router) => router.currentRoute.value.fullPath
/**
 * For checks that nothing happened: waiting for a condition that already holds would pass at once,
 * so an unwanted call or navigation gets this long to show itself.
 */
const pause = (ms = 60) => new Promise((r) => setTimeout(r, ms))

/** Closes the open dialog the way the customer does, so it lets go of the focus. */
async function closeDialog() {
  document.querySelector<HTMLButtonElement>('.q-dialog .q-btn')!.click()
  // The dialog leaves the document only some time after the press, so later checks must wait for
  // it to be gone.
  await vi.waitFor(() => expect(document.querySelector('.q-dialog')).toBeNull())
}

/** What this device remembers before the screen opens: persisted store fields and a stored token. */
function remember({ lastLogin, signedIn, tokenIn }: { lastLogin?: object; signedIn?: boolean; tokenIn?: number }) {
  // Replaces the whole persisted entry. A field not given is left out rather than stored as
  // undefined, so with only a token given the entry is an empty object.
  localStorage.setItem(persistedStoreKey, JSON.stringify({ ...(lastLogin && { lastLogin }), ...(signedIn && { isAuthenticated: true }) }))
  // Compared with undefined so that 0 would still store a token. A negative number gives one that
  // has already expired, as -60 does below.
  if (tokenIn !== undefined) localStorage.setItem('customerToken', JSON.stringify(customerToken(tokenIn)))
}

/**
 * The extra tick lets changes made while mounting reach the page before a test reads focus or
 * button state.
 */
async function openLogin(path = '/login', props: Record<string, unknown> = {}) {
  const mounted = await mountLoginHost(Login, props, path)
  await nextTick()
  return mounted
}

/**
 * Finds the inputs by position, e-mail first and password second, so another input placed before
 * them would break this. Emitting the model event hands the text over exactly as given, blanks
 * included, and the tick lets the button's state follow.
 */
async function typeIn(wrapper: Awaited<ReturnType<typeof openLogin>>['wrapper'], email: string, password: string) {
  const [emailField, passwordField] = wrapper.findAllComponents(QInput)
  emailField.vm.$emit('update:modelValue', email)
  passwordField.vm.$emit('update:modelValue', password)
  await nextTick()
}

let ga4: Ga4Record
beforeEach(() => {
  // A new recorder for each test, so the exact comparisons of event lists see only that test's
  // events.
  ga4 = recordGa4()
})

describe('the form', () => {
  it('keeps the e-mail without blanks and lets "Login" be pressed only with both fields filled and no sign-in running', async () => {
    const { wrapper, store, vm } = await openLogin()
    expect(document.activeElement).toBe(field('Email'))
    expect(loginButton().disabled).toBe(true)

    // Leading spaces and the trailing space and tab are all dropped, and the button stays off
    // because the password is still empty.
    await typeIn(wrapper, '  alex@example.com \t', '')
    expect((vm as unknown as { username: string }).username).toBe('alex@example.com')
    expect(loginButton().disabled).toBe(true)

    await typeIn(wrapper, 'alex@example.com', ' pass ')
    expect(loginButton().disabled).toBe(false)

    // Both fields are filled here, so only the store's flag can be what turns the button off.
    await store.dispatch('settings/setLoginDisable', true)
    expect(loginButton().disabled).toBe(true)
    // submitting the form (Enter in a field) starts nothing either while the button is off
    await wrapper.find('form').trigger('submit')
    // Gives a request started by mistake time to reach the log before it is checked.
    await pause()
    expect(requests(LOGIN)).toEqual([])
  })

  it('shows and hides the password with the eye', async () => {
    const { wrapper } = await openLogin()
    const eye = wrapper.find('[data-test="login-password-toggle"]')
    expect(field('Password').type).toBe('password')
    expect(eye.attributes('aria-label')).toBe('Show password')
    await eye.trigger('click')
    expect(field('Password').type).toBe('text')
    expect(eye.attributes('aria-label')).toBe('Hide password')
    await eye.trigger('click')
    expect(field('Password').type).toBe('password')
  })

  it('signs in with the typed address and password and lands home', async () => {
    const { wrapper, router, store } = await openLogin()
    await typeIn(wrapper, ' alex@example.com ', 'demo1234')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(here(router)).toBe('/'))
    // The address was typed with a blank on each side and must be sent without them.
    expect(JSON.parse(requests(LOGIN)[0].text)).toEqual({ password: 'demo1234', userName: 'alex@example.com' })
    expect(store.state.isAuthenticated).toBe(true)
    expect(wrapper.find('[data-test="login-error"]').exists()).toBe(false)
  })

  it('after a wrong password shows the dialog and the red line, and the button can be pressed again', async () => {
    const { wrapper, router } = await openLogin()
    await typeIn(wrapper, 'alex@example.com', 'wrong')
    await wrapper.find('form').trigger('submit')
    // The dialog's text is looked for in the page and the red line in the wrapper, because only
    // the latter is inside the mounted component.
    await vi.waitFor(() => expect(pageText()).toContain('Login Failed'))
    expect(pageText()).toContain('Please ensure your email address and password are correct and try again.')
    expect(wrapper.find('[data-test="login-error"]').text()).toBe('Oops, your email or password is incorrect.')
    expect(wrapper.find('[data-test="login-error"]').attributes('role')).toBe('alert')
    expect(here(router)).toBe('/login')
    await closeDialog()
    expect(loginButton().disabled).toBe(false)
  })

  it('"Forgotten password?" is counted and opens the reset page', async () => {
    const { wrapper, router } = await openLogin()
    await wrapper.find('[data-test="login-forgot"]').trigger('click')
    await vi.waitFor(() => expect(here(router)).toBe('/reset-password'))
    // Equality with the whole list shows that the press is counted once and brings no other event.
    expect(ga4.calls()).toEqual([['account_password_forgot_click']])
  })

  it('on the returning-customer transition starts with the address filled and the password focused, and never switches to welcome-back', async () => {
    // A remembered customer with an expired token is exactly what sends the plain login address to
    // welcome-back, so staying put here is due to the transition.
    remember({ lastLogin: alexLastLogin, tokenIn: -60 })
    // The address passed in differs from the remembered one, so the field shows which of them is
    // used.
    const { router } = await openLogin('/login-returning-customer', { email: 'sam@example.com' })
    expect(field('Email').value).toBe('sam@example.com')
    expect(document.activeElement).toBe(field('Password'))
    await pause()
    expect(here(router)).toBe('/login-returning-customer')
  })
})

describe('the block for new customers', () => {
  // These globals outlive the component. Left in place, they would make later tests run as if
  // inside the app.
  afterEach(() => {
    setInAppBrowser(undefined)
    delete (window as { cordova?: unknown }).cordova
    delete (window as { device?: unknown }).device
  })

  it('is not shown on the web', async () => {
    const { wrapper } = await openLogin()
    expect(wrapper.find('[data-test="login-apply"]').exists()).toBe(false)
  })

  it.each([['Android', 'android_app'], ['iOS', 'ios_app']])('in the app on %s opens the application form in the in-app browser', async (platform, medium) => {
    // Set before mounting, so that the screen finds itself in the app from its first render. The
    // platform name decides the campaign medium: "iOS" must give utm_medium=ios_app.
    Object.assign(window, { cordova: {}, device: { platform } })
    const open = vi.fn(async () => {})
    setInAppBrowser({ isHostBrowser: true, open })
    const { wrapper } = await openLogin()
    const block = wrapper.find('[data-test="login-apply"]')
    expect(block.text()).toContain("Don't have an account?")
    expect(block.text()).toContain('Rates from 9.9% APR. Representative APR 19.9%')
    expect(block.text()).toContain('Quenbury is a credit broker not a lender')

    await block.find('button').trigger('click')
    // the in-app browser's code comes with the press
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(`${settings.brokerApplyPage}?utm_source=direct&utm_medium=${medium}`))
    expect(ga4.calls()).toEqual([['apply_click', { source: 'login' }]])
  })
})

describe('on arrival', () => {
  it('a remembered customer whose token has expired goes to the welcome-back screen; without a stored token stays', async () => {
    remember({ lastLogin: alexLastLogin, tokenIn: -60 })
    const first = await openLogin()
    await vi.waitFor(() => expect(here(first.router)).toBe('/welcome-back'))
    // Removes the first screen before the second opens, as both would otherwise answer the
    // document-wide lookups.
    first.wrapper.unmount()

    // Leaving out tokenIn does not remove a token stored earlier, so storage has to be emptied for
    // the case without one.
    clearWebStorage()
    remember({ lastLogin: alexLastLogin })
    const second = await openLogin()
    await pause()
    expect(here(second.router)).toBe('/login')
  })

  it('a signed-in customer goes home; one also sent to welcome-back is sent there only', async () => {
    remember({ signedIn: true, tokenIn: 3600 })
    const first = await openLogin()
    await vi.waitFor(() => expect(here(first.router)).toBe('/'))
    first.wrapper.unmount()

    clearWebStorage()
    // Meets both conditions at once: signed in, which alone leads home, and remembered with an
    // expired token, which leads to welcome-back.
    remember({ signedIn: true, lastLogin: alexLastLogin, tokenIn: -60 })
    const second = await openLogin()
    const entered: string[] = []
    // Records each navigation that completes from here on. A detour through the home page would
    // add "/" to the list even though the final address were right.
    second.router.afterEach((to) => { entered.push(to.fullPath) })
    await pause(150)
    expect(here(second.router)).toBe('/welcome-back')
    expect(entered).toEqual(['/welcome-back'])
  })

  // The last column says whether the failure dialog is expected: only a reported failure shows it,
  // while an incomplete or unknown return is dropped silently.
  it.each([
    ['"FAILED_ERROR"', 'login_status=FAILED_ERROR', true],
    ['"SUCCESS" without a provider', 'login_status=SUCCESS&token=sso-demo-alex', false],
    ['an unknown status', 'login_status=PENDING&token=sso-demo-alex&provider=google', false],
  ])('a sign-on return with %s makes no call, never switches to welcome-back and leaves the address clean', async (_case, query, dialog) => {
    // Would send the customer to welcome-back on a plain visit, so the test also shows that a
    // sign-on return, even an unusable one, holds that back.
    remember({ lastLogin: alexLastLogin, tokenIn: -60 })
    const { router } = await openLogin(`/login?${query}&aid=7`)
    await pause(150)
    // The sign-on parameters are gone, but the unrelated aid=7 has to survive.
    expect(here(router)).toBe('/login?aid=7')
    expect(sb.sent).toEqual([])
    expect(pageText().includes(SSO_FAILED)).toBe(dialog)
  })

  it('a successful sign-on return leaves the address before signing in, then lands on the remembered page', async () => {
    sessionStorage.setItem('toPage', '/search-cars')
    // Mounts directly instead of through openLogin, whose extra tick could let the first
    // navigation begin before the guard below is registered.
    const { router, store, vm } = await mountLoginHost(Login, {}, `/login?login_status=SUCCESS&token=${demoLinks.sso.token}&provider=${demoLinks.sso.provider}`)
    // where the address stood each time a navigation began, and how many sign-on calls had gone out
    const steps: [string, number][] = []
    router.beforeEach((to) => { steps.push([to.fullPath, requests(SSO_LOGIN).length]) })
    await vi.waitFor(() => expect(here(router)).toBe('/search-cars'))

    // The address is cleaned while no sign-on call has gone out, so the token no longer stands in
    // it during the call. The move to the remembered page begins only after that one call.
    expect(steps).toEqual([['/login', 0], ['/search-cars', 1]])
    expect(JSON.parse(requests(SSO_LOGIN)[0].text)).toEqual({ provider: 'google', token: 'sso-demo-alex', clientId: 'Quenbury.Web.Members' })
    expect(store.state.isAuthenticated).toBe(true)
    expect(store.state.lastLogin).toMatchObject({ firstName: 'Alex', email: 'alex@example.com' })
    expect((vm as unknown as { isLoginSuccess: boolean | null }).isLoginSuccess).toBe(true)
    // no sign-in event and no records loaded here: the header's polling brings them
    expect(ga4.calls()).toEqual([])
    expect(sb.sent.map((s) => s.path)).toEqual([SSO_LOGIN])
  })

  it('a sign-on the server refuses shows the dialog and stays on the form', async () => {
    // The return is complete in form, so unlike the ignored ones above it does reach the server,
    // which then turns the token down.
    const { router, store, vm } = await openLogin('/login?login_status=SUCCESS&token=forged&provider=google')
    await vi.waitFor(() => expect(pageText()).toContain(SSO_FAILED))
    expect(here(router)).toBe('/login')
    expect(store.state.isAuthenticated).toBe(false)
    // A refusal leaves the flag at null rather than false, whereas a successful sign-on sets it to
    // true.
    expect((vm as unknown as { isLoginSuccess: boolean | null }).isLoginSuccess).toBeNull()
    expect(Loading.isActive).toBe(false)
  })
})
