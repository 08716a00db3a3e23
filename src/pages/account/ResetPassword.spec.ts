/*
 * Drives the reset page in both of its forms: asking for a link, shown when the address carries no
 * token in `t`, and choosing a new password, shown when it does. A test opens the page with
 * `openReset`, fills the fields with `type`, submits by button or by the enter key, and waits for
 * the dialog. Requests and analytics are read only after that dialog has appeared, because by then
 * the answer has come. Most flows end in `confirm`, which checks the landing on the login screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { QInput } from 'quasar'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { demoLinks } from '@sandbox/account-tokens'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { mountLoginHost, useSignInLifecycle } from '@/test/login-host'
import ResetPassword from './ResetPassword.vue'

const sb = useSignInLifecycle()
const FORGOT = '/api/member/v1/account/forgot-password'
const RESET = '/api/member/v1/account/reset-password'

const here = (router: Router) => router.currentRoute.value
/**
 * Quasar renders a dialog under the body, outside the mounted wrapper, so the whole document is
 * searched. Null while no dialog is open makes `toContain` fail, and `vi.waitFor` tries again.
 */
const dialogText = () => document.querySelector('.q-dialog')?.textContent ?? null
const button = (test: string) => document.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!

let ga4: Ga4Record
beforeEach(() => {
  ga4 = recordGa4()
})

async function openReset(query = '') {
  // Planted so that the check for empty session storage in `confirm` proves something; without an
  // entry the length could be zero from the start.
  sessionStorage.setItem('toPage', '/saved-cars')
  const mounted = await mountLoginHost(ResetPassword, {}, `/reset-password${query}`)
  // Either form counts as ready, so one helper serves both groups of tests.
  await vi.waitFor(() => expect(document.querySelector('[data-test="reset-request"], [data-test="set-reset-password"]')).not.toBeNull())
  return mounted
}

/** Types into the screen's fields, in order; null leaves a field alone. */
async function type(wrapper: VueWrapper, ...texts: (string | null)[]) {
  // Fields go by position: on the password form the first text is the new password and the second
  // its copy. Texts left off the end leave their fields alone, just as null does.
  const fields = wrapper.findAllComponents(QInput)
  for (const [i, text] of texts.entries()) if (text !== null) fields[i].vm.$emit('update:modelValue', text)
  await nextTick()
}

/** OK in the dialog, which signs out and opens the login screen. */
async function confirm(router: Router) {
  document.querySelector<HTMLButtonElement>('.q-dialog .q-btn')!.click()
  // The storage check has to come after the navigation, since the click only starts the sign-out.
  await vi.waitFor(() => expect(here(router).name).toBe('login'))
  expect(sessionStorage.length).toBe(0)
}

describe('asking for a reset link', () => {
  it('sends the address exactly as typed, blanks too, and ends on the login screen with session storage empty', async () => {
    // A `t` that is present but empty counts as no token, so the request form opens.
    const { wrapper, router } = await openReset('?t=')
    expect(button('reset-request-submit').disabled).toBe(true)
    await type(wrapper, '   ')
    expect(button('reset-request-submit').disabled).toBe(false)
    button('reset-request-submit').click()
    await vi.waitFor(() => expect(dialogText()).toContain('Password Reset'))
    expect(dialogText()).toContain('Your password reset link request has been received, please check your email.')
    // The raw body is compared, so trimming would show: three blanks typed must be three blanks
    // sent.
    expect(sb.lastSent(FORGOT)?.text).toBe('{"email":"   "}')
    expect(ga4.calls()).toContainEqual(['account_password_forgot', { success: true }])
    await confirm(router)
  })

  it('says so when the request fails', async () => {
    // The fault has to be set before the form is submitted. A failed request still leads to the
    // login screen once the dialog is confirmed.
    await sb.fault(FORGOT, 500)
    const { wrapper, router } = await openReset()
    await type(wrapper, 'alex@example.com')
    await wrapper.find('input[aria-label="Email"]').trigger('keyup.enter')
    await vi.waitFor(() => expect(dialogText()).toContain('Sorry, could not process request, please get in touch.'))
    expect(ga4.calls()).toContainEqual(['account_password_forgot', { success: false }])
    await confirm(router)
  })
})

describe('choosing a new password', () => {
  // The third value is compared with the button's `disabled`, so true means it cannot be pressed.
  // Seven equal characters match but are too short, eight equal ones pass, and a null copy stays
  // untouched and shows the length hint, not an error.
  it.each([
    // first, copy, button enabled, line under the copy, error state
    ['1234567', '1234567', true, 'Minimum 8 characters', false],
    ['12345678', '12345678', false, 'Looks good!', false],
    ['12345678', null, true, 'Minimum 8 characters', false],
    ['12345678', '1234567X', true, 'Passwords do not match', true],
  ])('%j and %j: disabled %s, "%s"', async (first, copy, disabled, line, error) => {
    const { wrapper } = await openReset('?t=reset-demo-alex')
    await type(wrapper, first, copy)
    expect(button('reset-submit').disabled).toBe(disabled)
    expect(wrapper.findAll('.q-field')[1].text()).toContain(line)
    // A mismatch marks both fields at once, so the count is two or none.
    expect(wrapper.findAll('.q-field--error')).toHaveLength(error ? 2 : 0)
  })

  it('keeps the copy but disables it while the first field is empty, and one eye shows both', async () => {
    const { wrapper } = await openReset('?t=reset-demo-alex')
    await type(wrapper, 'abcdefgh', 'abcdefgh')
    // Only the first field is emptied; the copy's text must survive although its field is now
    // disabled.
    await type(wrapper, '')
    expect([input('Confirm Password').disabled, input('Confirm Password').value, button('reset-submit').disabled]).toEqual([true, 'abcdefgh', true])
    await wrapper.find('[data-test="password-first-eye"]').trigger('click')
    expect([input('New Password').type, input('Confirm Password').type]).toEqual(['text', 'text'])
  })

  it('changes the password with the link\'s token, then asks for a sign-in', async () => {
    const { wrapper, router } = await openReset(`?t=${demoLinks.resetToken}`)
    // Taking the query away before submitting shows that the page holds on to its token: the form
    // stays up and the request below still carries it.
    await router.replace('/reset-password')
    await nextTick()
    // the token was read on arrival
    expect(wrapper.find('[data-test="set-reset-password"]').exists()).toBe(true)
    await type(wrapper, 'brand-new 1', 'brand-new 1')
    button('reset-submit').click()
    await vi.waitFor(() => expect(dialogText()).toContain('Password changed'))
    expect(sb.lastSent(RESET)?.text).toBe(JSON.stringify({ password: 'brand-new 1', passwordResetToken: demoLinks.resetToken }))
    expect(ga4.calls()).toContainEqual(['account_password_reset', { success: true }])
    await confirm(router)
    // Signing in directly at the sandbox proves that the password really changed there, beyond the
    // page saying so.
    const login = await sb.sandbox().post('/api/member/v1/authentication/login', { userName: 'alex@example.com', password: 'brand-new 1' })
    expect(login.status).toBe(200)
  })

  it('says so when the token is spent', async () => {
    // A spent token still opens the password form; it is refused only when the new password is
    // submitted.
    const { wrapper, router } = await openReset('?t=reset-spent-token')
    await type(wrapper, 'brand-new 1', 'brand-new 1')
    await wrapper.find('input[aria-label="Confirm Password"]').trigger('keyup.enter')
    await vi.waitFor(() => expect(dialogText()).toContain('Sorry, could not reset your password, please get in touch.'))
    expect(ga4.calls()).toContainEqual(['account_password_reset', { success: false }])
    await confirm(router)
  })
})
