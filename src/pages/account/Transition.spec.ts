/*
 * Follows a customer from an e-mailed link to the page where the transition ends. `mintLink` makes
 * the route and `openTransition` opens it; the tests then compare storage, the store, the recorded
 * requests and the analytics events. A new customer's link leads to `SetPassword` and a returning
 * one's to `ExistingAccount`, and each screen finishes with a step that picks the landing page by
 * the partner in the store. Answers come late, so whether a check stands before or after a wait is
 * part of what it proves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { QInput } from 'quasar'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { Affiliate } from '@/factories/affiliates_factory'
import { mintLink, openTransition } from '@/test/account-links'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { useSignInLifecycle } from '@/test/login-host'
import { customerToken } from '@/test/tokens'
import ExistingAccount from '@/components/account/ExistingAccount.vue'
import SetPassword from '@/components/account/SetPassword.vue'

const sb = useSignInLifecycle()
const DECRYPT = '/api/member/v1/decrypt'
const OTP_LOGIN = '/api/member/v1/authentication/otp/login'
const SET_PASSWORD = '/api/member/v1/account/set-password'

const requests = (path: string) => sb.sent.filter((s) => s.path === path)
const here = (router: Router) => router.currentRoute.value
const pageText = () => document.body.textContent ?? ''

let ga4: Ga4Record
beforeEach(() => {
  ga4 = recordGa4()
})

/** The sandbox's cipher of a text, as a link would carry it. */
async function enciphered(text: string): Promise<string> {
  const r = await sb.sandbox().post('/api/member/v1/encrypt', { data: text })
  return ((await r.json()) as { data: string }).data
}

describe('arriving from a new customer\'s link', () => {
  it('starts a fresh session, and stores the token only once the e-mail answer has come', async () => {
    // Leftovers of an earlier visit: a page to return to and a customer token good for another
    // hour. Arriving by a fresh link must drop both.
    sessionStorage.setItem('toPage', '/saved-cars')
    localStorage.setItem('customerToken', JSON.stringify(customerToken(3600)))
    // Holds back two decrypt answers by 300 ms, so that the checks right after opening run while
    // they are pending. It must be set before the link is opened.
    await sb.sandbox().post('/__sandbox/faults', { path: DECRYPT, delayMs: 300, times: 2 })
    const { route, otpToken } = await mintLink(sb, { aid: 2655, submissionKey: 'SUB-7F3A-0001' })
    const { store } = await openTransition(route)

    // Read without waiting: the old session is already gone, and the one-time token is not stored
    // yet because the e-mail answer is still held back.
    expect([sessionStorage.getItem('toPage'), localStorage.getItem('customerToken'), sessionStorage.getItem('otpToken')]).toEqual([null, null, null])
    expect(store.getters['affiliate/affiliate']).toMatchObject({ affiliateUserId: 2655 })
    expect(store.state.customer.isCompletedAppFormSession).toBe(true)
    expect(store.state.settings.transitionType).toBe('new')
    // Only the first two events and their order are fixed here; others may follow. The partner id
    // is a string in the events but a number in the store.
    expect(ga4.calls().slice(0, 2)).toEqual([['transition_start', { affiliateUserId: '2655' }], ['transition_new', { affiliateUserId: '2655' }]])

    // The stored token marks the moment the e-mail answer has come, so the customer's details can
    // be read next without a wait of their own.
    await vi.waitFor(() => expect(sessionStorage.getItem('otpToken')).toBe(otpToken))
    expect(store.state.customer.customerInfo).toMatchObject({ firstName: 'Alex', customerEmailAddress: 'alex@example.com' })
    // The vehicle result arrives separately and starts as an empty object, so it needs its own
    // wait.
    await vi.waitFor(() => expect(store.state.vehicle.vehicleSubmissionResult).not.toEqual({}))
  })

  it('upper-cases the first letter of the name, and takes a link without an e-mail (the verification path)', async () => {
    // The link has no e-mail parameter. An empty text is still sent to be decrypted, and the token
    // is stored after that as usual.
    const { store } = await openTransition(`/set-password?otp=otp-demo-alex&firstName=${await enciphered('alex')}`)
    await vi.waitFor(() => expect(sessionStorage.getItem('otpToken')).toBe('otp-demo-alex'))
    expect(store.state.customer.customerInfo).toMatchObject({ firstName: 'Alex', customerEmailAddress: '' })
    expect(requests(DECRYPT).map((s) => s.body)).toContainEqual({ data: '' })
  })

  it('keeps the session of a link whose token was already exchanged, and posts the password with its customer token', async () => {
    const { route, otpToken } = await mintLink(sb)
    // Exchanges the token ahead of the page, as an earlier visit would have done. This direct call
    // does not count among the recorded requests: the last check of the test expects no token
    // login there.
    await sb.sandbox().post(OTP_LOGIN, { otpToken }).then(async (r) => {
      localStorage.setItem('customerToken', JSON.stringify(await r.json()))
    })
    // The mark names the very token in the link, and that is what keeps the session. In the first
    // test, without such a mark, the customer token was removed.
    sessionStorage.setItem('otpTokenUsed', otpToken!)
    const { wrapper, router } = await openTransition(route)
    await vi.waitFor(() => expect(sessionStorage.getItem('otpToken')).toBe(otpToken))
    expect(localStorage.getItem('customerToken')).not.toBeNull()

    const screen = wrapper.findComponent(SetPassword) as VueWrapper
    // Every field gets the same text, so the password and its copy agree.
    for (const field of screen.findAllComponents(QInput)) field.vm.$emit('update:modelValue', 'again-n3w')
    await nextTick()
    await screen.find('[data-test="set-password-submit"]').trigger('click')
    await vi.waitFor(() => expect(here(router).name).toBe('marketing-preferences'))
    // The page reuses the stored customer token: it makes no token login of its own and posts the
    // password exactly once.
    expect([requests(OTP_LOGIN), requests(SET_PASSWORD).length]).toEqual([[], 1])
  })
})

describe("a returning customer's link", () => {
  it('greets the customer, signs in with the address filled in, and leaves both signed-in flags false', async () => {
    // A mark left by a different link must not carry over; it is gone as soon as this link opens.
    sessionStorage.setItem('otpTokenUsed', 'otp-older-link')
    const { route } = await mintLink(sb, { kind: 'returning', email: 'sam@example.com', aid: 2655 })
    const { wrapper, store, router } = await openTransition(route)
    expect(sessionStorage.getItem('otpTokenUsed')).toBeNull()
    await vi.waitFor(() => expect(wrapper.find('h1').text()).toBe('Hello again Sam'))
    expect(pageText()).toContain('To reactive your account and update your application, click the link')
    await vi.waitFor(() => expect(store.state.customer.customerInfo.customerEmailAddress).toBe('sam@example.com'))
    expect(store.state.settings.transitionType).toBe('existing')

    await wrapper.find('[data-test="existing-account-login"]').trigger('click')
    // The address must be filled in from the link before the password is typed; the test itself
    // never enters it.
    await vi.waitFor(() => expect(document.querySelector<HTMLInputElement>('input[aria-label="Email"]')?.value).toBe('sam@example.com'))
    // The second field is the password, after the e-mail address.
    const password = wrapper.findAllComponents(QInput)[1]
    password.vm.$emit('update:modelValue', 'demo1234')
    await nextTick()
    await wrapper.find('form').trigger('submit')

    await vi.waitFor(() => expect(here(router).name).toBe('marketing-preferences'))
    expect(here(router).query).toEqual({ aid: '2655' })
    // The sign-in leaves a customer token in storage, yet neither flag turns true.
    expect([store.state.isAuthenticated, store.state.isSoftAuthenticated]).toEqual([false, false])
    expect(localStorage.getItem('customerToken')).toContain('authenticationToken')
    // The whole list is compared, so an extra event or another order fails as well.
    expect(ga4.calls().map(([name]) => name)).toEqual(['transition_start', 'transition_existing', 'account_login', 'transition_login_existing'])
  })
})

describe('where the transition ends, by partner row', () => {
  // Builds a partner row with just the fields a case needs. `over` is spread last, so a case can
  // also replace the id 77 or the name.
  const other = (over: Partial<Affiliate>) => ({ affiliateUserId: 77, displayName: 'Other', ...over }) as Affiliate
  // The second value says how the partner gets into the store: null sets none, a number goes
  // through the action, and an object is committed as it is. The last two are the landing pages
  // for a new and a returning customer; they differ only for the partner without preferences,
  // where just the new customer goes home.
  it.each([
    ['no partner', null, 'marketing-preferences', 'marketing-preferences'],
    ['Tollemarsh', 21617, 'landing-classified-tollemarsh', 'landing-classified-tollemarsh'],
    ['another classified partner', other({ isClassifiedPartner: true, isAllowedSetPreferences: false, host: 'dunmere' }), 'landing-classified', 'landing-classified'],
    ['a partner without preferences', other({ isAllowedSetPreferences: false }), 'home-page', 'marketing-preferences'],
  ])('%s: a new customer goes to %s, a returning one to %s', async (_label, row, afterPassword, afterLogin) => {
    for (const [kind, screen, step, landing] of [
      ['new', SetPassword, 'afterPasswordCreate', afterPassword],
      ['returning', ExistingAccount, 'afterLogin', afterLogin],
    ] as const) {
      const { route } = await mintLink(sb, { kind })
      const { wrapper, store, router } = await openTransition(route)
      if (typeof row === 'number') await store.dispatch('affiliate/setAffiliate', row)
      else if (row) store.commit('affiliate/setAffiliate', row)
      // Drops the events of the arrival, so that only those of the finishing step are searched
      // below.
      ga4.clear()
      // Calls the screen's finishing step directly, so no form has to be filled in or sent to
      // reach the choice of landing page.
      await (wrapper.findComponent(screen).vm as unknown as Record<typeof step, () => Promise<void>>)[step]()
      expect(here(router).name, kind).toBe(landing)
      const completed = ga4.calls().find(([name]) => name.startsWith('transition_complete'))
      // Without a partner no completion event is expected. With one, the kind of customer picks
      // the event's name, while the payload is the same for each partner row.
      const expected = row === null ? undefined : [kind === 'new' ? 'transition_complete_new' : 'transition_complete_existing',
        { isAllowedSetPreferences: false, existing: true, affiliateUserId: null }]
      expect(completed, kind).toEqual(expected)
      // The page is removed before the second kind is opened, so two mounted pages never share the
      // document.
      wrapper.unmount()
    }
  })
})
