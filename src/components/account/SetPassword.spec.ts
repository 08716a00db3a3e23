/*
 * Opens the first-password screen from a freshly made customer link and follows its one-time token
 * until it is exchanged for a sign-in, either by the submit press or by a background timer. The
 * token waits in session storage, and setting the password needs the bearer token that the
 * exchange returns. The tests therefore count exchanges and password calls separately, to show
 * that a token is spent once and that a failed exchange can be repeated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Loading, QInput } from 'quasar'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { mintLink, openTransition } from '@/test/account-links'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { useSignInLifecycle } from '@/test/login-host'
import SetPassword, { BACKGROUND_SIGN_IN_MS } from './SetPassword.vue'

const sb = useSignInLifecycle()
const OTP_LOGIN = '/api/member/v1/authentication/otp/login'
const SET_PASSWORD = '/api/member/v1/account/set-password'
const DECRYPT = '/api/member/v1/decrypt'
const UNABLE = 'Unable to set your password, please get in touch.'

const requests = (path: string) => sb.sent.filter((s) => s.path === path)
const here = (router: Router) => router.currentRoute.value
/**
 * Gives each dialog's title, message and button label run together, hence expectations such as
 * "Error…OK". The order is that of the document, with the earliest opened first.
 */
const dialogs = () => [...document.querySelectorAll('.q-dialog')].map((d) => d.textContent ?? '')
const submit = () => document.querySelector<HTMLButtonElement>('[data-test="set-password-submit"]')!

let ga4: Ga4Record
beforeEach(() => {
  ga4 = recordGa4()
})
afterEach(() => {
  // Runs after failed tests too, so the fake clock of the background tests never carries over into
  // another test.
  vi.useRealTimers()
})

/** A new customer's link for Alex, opened once its e-mail answer has stored the token. */
async function openNewLink(request: Parameters<typeof mintLink>[1] = {}) {
  const { route, otpToken } = await mintLink(sb, request)
  const mounted = await openTransition(route)
  // The token is stored only once the link's e-mail has been answered. Pressing submit earlier
  // would test a screen with no token to exchange.
  await vi.waitFor(() => expect(sessionStorage.getItem('otpToken')).toBe(otpToken))
  const screen = mounted.wrapper.findComponent(SetPassword) as VueWrapper
  return { ...mounted, screen, otpToken: otpToken! }
}

/**
 * The copy defaults to the password, so one argument means two equal entries. Each entry gets its
 * own tick, so the second arrives after the screen has taken in the first.
 */
async function type(screen: VueWrapper, password: string, copy = password) {
  const [first, second] = screen.findAllComponents(QInput)
  first.vm.$emit('update:modelValue', password)
  await nextTick()
  second.vm.$emit('update:modelValue', copy)
  await nextTick()
}

async function closeDialogs() {
  // Goes from the last dialog to the first, so the one on top closes before those it covers.
  for (const ok of [...document.querySelectorAll<HTMLButtonElement>('.q-dialog .q-btn')].reverse()) ok.click()
  await vi.waitFor(() => expect(document.querySelector('.q-dialog')).toBeNull())
}

describe('the first password', () => {
  // Two empty entries are equal, yet get the mismatch message and not the one about length.
  it.each([
    ['two empty entries', '', '', 'Passwords do not match, please try again'],
    ['two different entries', 'abcdefgh', 'abcdefgX', 'Passwords do not match, please try again'],
    ['three equal characters', 'abc', 'abc', 'Password must be at least 8 characters long'],
  ])('refuses %s with its message, signing nobody in', async (_case, password, copy, message) => {
    const { screen } = await openNewLink()
    await type(screen, password, copy)
    submit().click()
    await vi.waitFor(() => expect(dialogs()).toEqual([`Error${message}OK`]))
    expect(ga4.calls()).toContainEqual(['transition_pasword_fail', { affiliateUserId: null }])
    // No exchange was made, so the one-time token is still there for a corrected entry.
    expect([requests(OTP_LOGIN), requests(SET_PASSWORD)]).toEqual([[], []])
  })

  it('with eight equal characters exchanges the token, sets the password with its bearer token and signs the customer in', async () => {
    const { screen, store, router } = await openNewLink({ aid: 2655 })
    // Exactly eight characters, the shortest password that is accepted.
    await type(screen, 'n3w-pass')
    submit().click()
    await vi.waitFor(() => expect(here(router).name).toBe('marketing-preferences'))

    expect(requests(OTP_LOGIN)).toHaveLength(1)
    const [set] = requests(SET_PASSWORD)
    expect(set.body).toEqual({ password: 'n3w-pass' })
    expect(set.authorization).toMatch(/^Bearer /)
    // Both the token and the record of its use have to be gone after a completed attempt.
    expect([sessionStorage.getItem('otpToken'), sessionStorage.getItem('otpTokenUsed')]).toEqual([null, null])
    expect([store.state.isAuthenticated, store.state.isSoftAuthenticated]).toEqual([true, true])
    // only the partner's id goes on
    expect(here(router).query).toEqual({ aid: '2655' })
    expect(Loading.isActive).toBe(false)
    // Checks only that these events are among those sent, not their order or number.
    expect(ga4.calls().map(([name]) => name)).toEqual(expect.arrayContaining(['transition_new', 'account_login', 'transition_pasword_set']))
    // Signs in afresh with the new password, which shows that the server really stored it.
    const login = await sb.sandbox().post('/api/member/v1/authentication/login', { userName: 'alex@example.com', password: 'n3w-pass' })
    expect(login.status).toBe(200)
  })

  it('after a failed exchange shows "Login Failed", then lets the next press exchange again and set the password', async () => {
    const { screen, router } = await openNewLink()
    // Set after the link was opened and before the press, so that it hits the exchange. It fails
    // one call only, which lets the second press succeed.
    await sb.fault(OTP_LOGIN, 500)
    await type(screen, 'n3w-pass1')
    submit().click()
    // One failure brings two dialogs: the sign-in reports its own, then the password step reports
    // that it could not go on.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(2))
    expect(dialogs()[0]).toContain('Login Failed')
    expect(dialogs()[1]).toContain(UNABLE)
    expect(requests(SET_PASSWORD)).toEqual([])
    expect(Loading.isActive).toBe(false)
    await closeDialogs()

    submit().click()
    await vi.waitFor(() => expect(here(router).name).toBe('marketing-preferences'))
    // Both counts cover the whole test: one failed and one successful exchange, but a single
    // password call, since the first press never got that far.
    expect(requests(OTP_LOGIN)).toHaveLength(2)
    expect(requests(SET_PASSWORD)).toHaveLength(1)
  })

  it('without a token pending or a customer token held tries no sign-in at all, and the button works again', async () => {
    // Opening the link makes two decrypt calls. Both must fail, or the screen would still get a
    // token.
    await sb.sandbox().post('/__sandbox/faults', { path: DECRYPT, status: 500, times: 2 })
    const { route } = await mintLink(sb)
    const { wrapper } = await openTransition(route)
    await vi.waitFor(() => expect(requests(DECRYPT)).toHaveLength(2))
    const screen = wrapper.findComponent(SetPassword) as VueWrapper
    expect(sessionStorage.getItem('otpToken')).toBeNull()

    await type(screen, 'n3w-pass1')
    submit().click()
    await vi.waitFor(() => expect(dialogs()).toEqual([`Error${UNABLE}OK`]))
    // Matches any authentication path, so a sign-in by another route would be noticed as well.
    expect(sb.sent.filter((s) => s.path.includes('/authentication/') || s.path === SET_PASSWORD)).toEqual([])
    expect([Loading.isActive, submit().disabled]).toEqual([false, false])
  })
})

describe('the background sign-in', () => {
  beforeEach(() => {
    // Only the timeouts are faked, and they also advance with real time, so short waits still
    // finish while the long background delay has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  })

  it('signs in once after 45 s, takes the spent token out of the address, and the press then only sets the password', async () => {
    const { screen, router } = await openNewLink({ submissionKey: 'SUB-7F3A-0001' })
    // Stops a second short of the delay, at 44 of 45 seconds. The margin is needed because the
    // fake clock also creeps forward by itself.
    await vi.advanceTimersByTimeAsync(BACKGROUND_SIGN_IN_MS - 1000)
    expect(requests(OTP_LOGIN)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(here(router).query.otp).toBeUndefined())
    expect(requests(OTP_LOGIN)).toHaveLength(1)
    expect(Object.keys(here(router).query).sort()).toEqual(['email', 'firstName', 'submissionKey'])
    expect(submit().disabled).toBe(false)

    await type(screen, 'n3w-pass2')
    submit().click()
    await vi.waitFor(() => expect(requests(SET_PASSWORD)).toHaveLength(1))
    // Still the one exchange made by the timer: the press found the customer signed in and went
    // straight to the password.
    expect(requests(OTP_LOGIN)).toHaveLength(1)
  })

  it('does nothing when the press signed in first', async () => {
    const { screen, router } = await openNewLink()
    await type(screen, 'n3w-pass3')
    submit().click()
    await vi.waitFor(() => expect(here(router).name).toBe('marketing-preferences'))
    // Advances by the full delay after the press, so a timer left running would have fired by now
    // and made a second exchange.
    await vi.advanceTimersByTimeAsync(BACKGROUND_SIGN_IN_MS)
    expect(requests(OTP_LOGIN)).toHaveLength(1)
  })

  it('never fires once the screen has gone', async () => {
    const { wrapper, otpToken } = await openNewLink()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(BACKGROUND_SIGN_IN_MS)
    // The token is still stored, so leaving the screen does not use it up.
    expect([requests(OTP_LOGIN), dialogs(), sessionStorage.getItem('otpToken')]).toEqual([[], [], otpToken])
  })
})
